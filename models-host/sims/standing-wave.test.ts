/*
 * Checks frequency, wavelength, node count and slow-motion factor as the model reports them,
 * including a mode number that is not whole.
 */
import { describe, expect, it } from "vitest";
import { standingWaveModel } from "./standing-wave";

const at = (t: number, p: { L: number; n: number; v: number }) =>
  Object.fromEntries(standingWaveModel.frame(t, p).metrics.map((m) => [m.label, m.value]));

describe("standing-wave", () => {
  // λ = 2ℓ/n, f = v/λ = nv/(2ℓ), by hand.
  it.each([
    [{ L: 1.2, n: 3, v: 24 }, 30, 0.8, 4],
    [{ L: 2, n: 1, v: 10 }, 2.5, 4, 2],
    [{ L: 0.5, n: 6, v: 100 }, 600, 0.1667, 7],
    [{ L: 1.2, n: 2.5, v: 24 }, 30, 0.8, 4], // 2,5 rounds up to 3 loops
  ])("%j: f = %f Hz, λ = %f m, %f nodes", (p, f, lambda, nodes) => {
    // None of the values read here change with time, so t = 0 serves.
    const m = at(0, p);
    expect(m["Tần số"]).toBeCloseTo(f, 2);
    expect(m["Bước sóng"]).toBeCloseTo(lambda, 3);
    expect(m["Số nút"]).toBe(nodes);
  });

  it("states the slow-motion factor that makes one cycle last at least a second", () => {
    // At 30 Hz a cycle slowed 50 times lasts 50 / 30 = 1,67 s; at 2,5 Hz, slowed 5 times, it lasts
    // 2 s.
    expect(at(0, { L: 1.2, n: 3, v: 24 })["Hệ số làm chậm"]).toBe(50);
    expect(at(0, { L: 2, n: 1, v: 10 })["Hệ số làm chậm"]).toBe(5);
  });
});
