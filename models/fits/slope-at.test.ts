/*
 * Checks which segment slopeAt chooses for positions before, on, between and beyond the data
 * points.
 */
import { describe, expect, it } from "vitest";
import { slopeAt } from "./slope-at";

describe("slopeAt", () => {
  // The segments have slopes 2, 1 and 2; the last is (7 - 3) / (4 - 2).
  const xs = [0, 1, 2, 4];
  const ys = [0, 2, 3, 7];
  it.each([
    { name: "beyond the last x: the last segment", x0: 9, slope: 2 },
    { name: "at the last x: the last segment", x0: 4, slope: 2 },
    { name: "inside a segment: that segment", x0: 1.5, slope: 1 },
    { name: "at an inner point: the segment ending there", x0: 1, slope: 2 },
    { name: "at the first x: the first segment", x0: 0, slope: 2 },
    { name: "before the first x: the first segment", x0: -3, slope: 2 },
  ])("$name", ({ x0, slope }) => {
    expect(slopeAt(xs, ys, x0)).toBeCloseTo(slope, 12);
  });

  it("is 0 with fewer than two points", () => {
    expect(slopeAt([1], [5], 1)).toBe(0);
    // A single point forms no segment, so there is no slope to take.
    expect(slopeAt([], [], 0)).toBe(0);
  });
});
