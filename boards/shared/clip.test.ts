/*
 * Checks which parts of a polyline survive clipping to a box of 100 × 100, including segments that
 * end outside it.
 */
import { describe, expect, it } from "vitest";
import { visibleRuns } from "./clip";

const box = { left: 0, top: 0, right: 100, bottom: 100 };

describe("visibleRuns", () => {
  it("keeps a polyline wholly inside as one run", () => {
    expect(visibleRuns([[10, 10], [20, 20], [30, 10]], box)).toEqual([[[10, 10], [20, 20], [30, 10]]]);
  });

  it("keeps the segments that leave and re-enter the box, with their outside ends, and drops the far part", () => {
    // Only the first and last segments touch the box. The three between lie wholly below y = 100,
    // so they end the first run and a second starts at [60, 120].
    const pts: [number, number][] = [[50, 50], [50, 150], [50, 1e6], [50, 2e6], [60, 120], [60, 60]];
    expect(visibleRuns(pts, box)).toEqual([
      [[50, 50], [50, 150]],
      [[60, 120], [60, 60]],
    ]);
  });

  it("keeps a segment that crosses the box with both ends outside", () => {
    expect(visibleRuns([[-10, 50], [200, 50]], box)).toEqual([[[-10, 50], [200, 50]]]);
  });

  it("gives nothing for fewer than two points or a path wholly outside", () => {
    expect(visibleRuns([[5, 5]], box)).toEqual([]);
    expect(visibleRuns([[500, 500], [600, 600]], box)).toEqual([]);
  });
});
