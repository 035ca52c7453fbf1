import { describe, expect, it } from "vitest";
import { forcedMassHeight } from "./damped-forced";

const swing = (f: number, b: number) => {
  let hi = -Infinity, lo = Infinity;
  for (let i = 0; i < 400; i++) {
    const y = forcedMassHeight((i / 400) / f, { f, b });
    hi = Math.max(hi, y);
    lo = Math.min(lo, y);
  }
  return (hi - lo) / 2;
};

describe("damped-forced scene", () => {
  // Swing 0,28 m · A/A_max with A = ω₀²/√((ω₀² − ω²)² + (2bω)²), A_max = ω₀²/(2b√(ω₀² − b²)), ω₀ = 2π.
  it.each([
    // at resonance A = 2π/0,6 = 10,472, A_max = 39,478/(0,6·6,2760) = 10,4845
    [1, 0.3, 0.2797],
    // f = 3 Hz: D = √(315,83² + 11,31²) = 316,03, A = 0,12492
    [3, 0.3, 0.003336],
    // f = 0,5 Hz: D = √(29,61² + 1,885²) = 29,67, A = 1,3306
    [0.5, 0.3, 0.03554],
  ])("f = %f Hz, b = %f: swings by %f m", (f, b, a) => {
    expect(swing(f, b)).toBeCloseTo(a, 4);
  });

  it("is lowest a quarter period after the force at resonance (lag 90°), as the 2D mass is", () => {
    expect(forcedMassHeight(0.25, { f: 1, b: 0.3 })).toBeCloseTo(1.35 - 0.2797, 4);
    expect(forcedMassHeight(0, { f: 1, b: 0.3 })).toBeCloseTo(1.35, 9);
    // Far below resonance the mass follows the force (lag ≈ 0): lowest at t = 0 when the force pulls down.
    expect(forcedMassHeight(0, { f: 0.2, b: 0.05 })).toBeLessThan(forcedMassHeight(0.5, { f: 0.2, b: 0.05 }));
  });
});
