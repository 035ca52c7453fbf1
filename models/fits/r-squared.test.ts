/*
 * Checks rSquared on data small enough to work by hand, and on constant data, where the ratio of
 * sums cannot be formed.
 */
import { describe, expect, it } from "vitest";
import { rSquared } from "./r-squared";

describe("rSquared", () => {
  it.each([
    { name: "a perfect fit", ys: [1, 3, 2, 5], fitted: [1, 3, 2, 5], r2: 1 },
    { name: "the mean", ys: [1, 3, 2, 6], fitted: [3, 3, 3, 3], r2: 0 },
    // SSres = 0.25·4 = 1, SStot = 1 + 1 + 1 + 1 = 4 (mean 2)
    { name: "a fit off by ½ everywhere", ys: [1, 3, 1, 3], fitted: [1.5, 2.5, 1.5, 2.5], r2: 0.75 },
    { name: "worse than the mean", ys: [1, 2, 3], fitted: [3, 2, 1], r2: -3 },
    { name: "constant data met exactly", ys: [4, 4, 4], fitted: [4, 4, 4], r2: 1 },
    { name: "constant data missed", ys: [4, 4, 4], fitted: [4, 4, 4.1], r2: 0 },
  ])("of $name is $r2", ({ ys, fitted, r2 }) => {
    // The value has no floor at 0: for 1, 2, 3 against 3, 2, 1 it is 1 - 8/2 = -3.
    expect(rSquared(ys, fitted)).toBeCloseTo(r2, 12);
  });
});
