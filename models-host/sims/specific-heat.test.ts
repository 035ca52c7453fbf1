/*
 * Checks the heating run at several playback times, powers, masses and substances, then the
 * specific heat worked back from the results and the restart of the cycle.
 */
import { describe, expect, it } from "vitest";
import { specificHeatModel } from "./specific-heat";

const metrics = (t: number, params: Record<string, number>) =>
  Object.fromEntries(specificHeatModel.frame(t, params).metrics.map((m) => [m.label, m.value]));

describe("specific-heat", () => {
  it.each([
    // Δt = P·τ / (m·c) with τ = 10 × the playback time within its 12 s cycle, from 25 °C.
    [6, { P: 500, m: 1, sub: 0 }, 60, 7.14, 32.14, 30],
    [11.9, { P: 500, m: 1, sub: 0 }, 119, 14.17, 39.17, 59.5],
    [6, { P: 500, m: 1, sub: 1 }, 60, 34.09, 59.09, 30],
    [3, { P: 1000, m: 0.2, sub: 2 }, 30, 394.74, 419.74, 30],
    [15, { P: 1000, m: 0.2, sub: 2 }, 30, 394.74, 419.74, 30],
  ])("at t = %f s with %o: τ = %f s, Δt = %f K, %f °C, Q = %f kJ", (t, params, tau, rise, T, Q) => {
    // In the last row, 15 s is 3 s into the second cycle, so it must equal the row above it: 1000
    // · 30 / (0.2 · 380) = 394.74 K.
    const m = metrics(t, params);
    expect(m["Thời gian đun"]).toBeCloseTo(tau, 6);
    expect(m["Độ tăng nhiệt độ"]).toBeCloseTo(rise, 2);
    expect(m["Nhiệt độ"]).toBeCloseTo(T, 2);
    expect(m["Nhiệt lượng"]).toBeCloseTo(Q, 2);
  });

  it("computes back the table's specific heat, and nothing before the heating starts", () => {
    // These compare exactly, so the reported value must be free of floating-point residue.
    expect(metrics(6, { P: 500, m: 1, sub: 0 })["Nhiệt dung riêng tính được"]).toBe(4200);
    expect(metrics(6, { P: 700, m: 1.5, sub: 1 })["Nhiệt dung riêng tính được"]).toBe(880);
    expect(metrics(0, { P: 500, m: 1, sub: 0 })["Nhiệt dung riêng tính được"]).toBeNull();
    // At 12 s a new cycle begins, so the rise is back to zero.
    expect(metrics(12, { P: 500, m: 1, sub: 0 })["Độ tăng nhiệt độ"]).toBe(0);
  });
});
