/*
 * Checks the axis range by worked cases, then the ticks laid over it. Ranges made by niceRange
 * feed ticksOf for the normal cases, while hand-built ones try its guards.
 */
import { describe, expect, it } from "vitest";
import { dataRange, niceRange, ticksOf } from "./nice-range";

describe("niceRange", () => {
  // For (0, 3.3) a fifth of the span is 0.66, which is 6.6 times 0.1; above 5 the step becomes 10
  // × 0.1 = 1, and 3.3 rounds up to 4.
  it.each([
    [0, 1, { lo: 0, hi: 1, step: 0.2 }],
    [0, 3.3, { lo: 0, hi: 4, step: 1 }],
    [-2.5, 7, { lo: -4, hi: 8, step: 2 }],
    [0, 12, { lo: 0, hi: 15, step: 5 }],
    [0, 1000, { lo: 0, hi: 1000, step: 200 }],
    // an empty span widens by 1 each way
    [2, 2, { lo: 1, hi: 3, step: 0.5 }],
  ])("(%s, %s) gives %j", (lo, hi, want) => {
    const got = niceRange(lo, hi);
    expect(got.lo).toBeCloseTo(want.lo, 12);
    expect(got.hi).toBeCloseTo(want.hi, 12);
    expect(got.step).toBeCloseTo(want.step, 12);
  });

  it("always holds 0 and 1, also for an empty or all-negative list, and skips values that are not finite", () => {
    expect(dataRange([])).toEqual(niceRange(0, 1));
    expect(dataRange([-5, -3])).toEqual(niceRange(-5, 1));
    expect(dataRange([NaN, Infinity, -Infinity, 0.5])).toEqual(niceRange(0, 1));
  });
});

describe("ticksOf", () => {
  it("runs from lo to hi by the step, rounded to 10 digits", () => {
    expect(ticksOf(niceRange(0, 1))).toEqual([0, 0.2, 0.4, 0.6, 0.8, 1]);
    // 3 × 0.05 is 0.15000000000000002 in floating point, so without the rounding this equality
    // would fail.
    expect(ticksOf(niceRange(0, 0.25))).toEqual([0, 0.05, 0.1, 0.15, 0.2, 0.25]);
  });

  it.each([
    { lo: 0, hi: Infinity, step: 1 },
    { lo: NaN, hi: 1, step: 0.2 },
    { lo: 0, hi: 1, step: 0 },
  ])("ends for a range %j that no finite data gives", (range) => {
    expect(ticksOf(range)).toEqual([]);
  });
});
