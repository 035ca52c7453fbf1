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
  it.each([
    // at resonance 0,08·ω₀²/(2bω₀) = 0,08·6,283/0,6 = 0,84 → the cap 0,28
    [1, 0.3, 0.28],
    // f = 3 Hz, b = 0,3: D = √(315,83² + 11,31²) = 316,03 → 0,08·39,478/316,03 = 0,0100
    [3, 0.3, 0.01],
    // f = 0,5 Hz, b = 0,3: D = √(29,61² + 1,885²) = 29,67 → 0,1064
    [0.5, 0.3, 0.1064],
  ])("f = %f Hz, b = %f: swings by %f", (f, b, a) => {
    expect(swing(f, b)).toBeCloseTo(a, 3);
  });
});
