import { describe, expect, it } from "vitest";
import { firstLawState } from "../../models/laws/first-law";
import { firstLawThermoModel } from "./first-law-thermo";

const metrics = (t: number, params: Record<string, number>) =>
  Object.fromEntries(firstLawThermoModel.frame(t, params).metrics.map((m) => [m.label, m.value]));
const defaults = { Q: 300, A: -100, n: 0.5, T0: 300 };

describe("first-law-thermo", () => {
  it.each([
    // ΔU = x·(A + Q) with x = min(1, (t mod 6) / 4), and T = T₀ + ΔU / (1,5·n·R), R = 8,314.
    [4, defaults, 200, 332.07],
    [2, defaults, 100, 316.04],
    [5.5, defaults, 200, 332.07],
    [6, defaults, 0, 300],
    [4, { Q: -500, A: 500, n: 0.5, T0: 250 }, 0, 250],
    [4, { Q: 500, A: 500, n: 2, T0: 250 }, 1000, 290.09],
  ])("at t = %f s with %o: ΔU = %f J, T = %f K", (t, params, dU, T) => {
    const m = metrics(t, params);
    expect(m["Độ biến thiên nội năng"]).toBeCloseTo(dU, 1);
    expect(m["Nhiệt độ khí"]).toBeCloseTo(T, 2);
  });

  it("expands the gas when it does work and compresses it when work is done on it", () => {
    expect(firstLawState(4, 300, -100, 0.5, 300).h).toBeCloseTo(0.33, 12);
    expect(firstLawState(4, 0, 500, 0.5, 300).h).toBeCloseTo(0.15, 12);
    expect(firstLawState(0, 0, 500, 0.5, 300).h).toBeCloseTo(0.3, 12);
    // n below 0,1 mol is held there, so a stored 0 never divides by zero.
    expect(Number.isFinite(firstLawState(4, 300, 0, 0, 300).T)).toBe(true);
  });
});
