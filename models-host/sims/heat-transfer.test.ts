/*
 * Checks the receiver's warming curve and time constant for the three modes, then the order of the
 * four rod materials.
 */
import { describe, expect, it } from "vitest";
import { heatTransferModel } from "./heat-transfer";

const metrics = (t: number, params: Record<string, number>) =>
  Object.fromEntries(heatTransferModel.frame(t, params).metrics.map((m) => [m.label, m.value]));

describe("heat-transfer", () => {
  it.each([
    // T = 25 + 75·(1 − e^(−t/τ)), worked by hand: τ = 4 s through copper, 60 s through glass, 10 s by convection, 20 s by radiation.
    [4, { mode: 0, material: 0 }, 4, 72.41],
    [0, { mode: 0, material: 0 }, 4, 25],
    [60, { mode: 0, material: 3 }, 60, 72.41],
    [10, { mode: 1, material: 0 }, 10, 72.41],
    [10, { mode: 2, material: 2 }, 20, 54.51],
    [5, { mode: 0, material: 2 }, 15, 46.26],
  ])("after %f s with %o: τ = %f s and the receiver at %f °C", (t, params, tau, T) => {
    const m = metrics(t, params);
    // Compared exactly, since τ should come out as a whole number of seconds; the temperature
    // beside it is rounded by hand and needs a tolerance.
    expect(m["Hằng số thời gian"]).toBe(tau);
    expect(m["Nhiệt độ vật nhận nhiệt"]).toBeCloseTo(T, 1);
  });

  it("conducts fastest through copper and slowest through glass", () => {
    // All four rods are read at the same 5 s, so a hotter receiver means a smaller τ.
    const at = (material: number) => metrics(5, { mode: 0, material })["Nhiệt độ vật nhận nhiệt"]!;
    expect(at(0)).toBeGreaterThan(at(1));
    expect(at(1)).toBeGreaterThan(at(2));
    expect(at(2)).toBeGreaterThan(at(3));
  });
});
