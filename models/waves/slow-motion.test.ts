import { describe, expect, it } from "vitest";
import { slowFactor } from "./slow-motion";

describe("slowFactor", () => {
  it.each([
    [0.2, 2, 10], // echo in air at 34 m: 0,2 s → 2 s
    [1.176, 2, 2], // 2,35 s shown
    [1 / 30, 1, 50], // a 30 Hz string shown at 0,6 Hz
    [3, 2, 1], // slow enough already
    [1 / 600, 1, 1000],
    [0, 2, 1],
    [Number.NaN, 2, 1],
  ])("period %f s, at least %f s shown: factor %f", (period, shown, factor) => {
    expect(slowFactor(period, shown)).toBe(factor);
  });
});
