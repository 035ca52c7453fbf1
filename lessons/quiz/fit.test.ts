/*
 * Runs fittingScale against height formulas instead of a page, which works because the search only
 * asks a callback whether a scale overflows. The cases cover the scale found, how many measures it
 * takes, and that the starting point does not change the outcome.
 */
import { describe, expect, it } from "vitest";
import { fittingScale, MIN_QUIZ_SCALE } from "./fit";

// Content whose height grows with the scale, in a box of 300: it fits while `height(scale)` ≤ 300.
const box = (height: (scale: number) => number) => (scale: number) => height(scale) > 300;

describe("fittingScale", () => {
  it.each([
    ["content that fits at full size keeps it", (s: number) => 200 * s, 1],
    ["content a third too tall shrinks to three quarters", (s: number) => 400 * s, 0.75],
    ["a fixed part that does not shrink is allowed for", (s: number) => 100 + 300 * s, 2 / 3],
    ["content that overflows even at the smallest readable size stays there", (s: number) => 1000 * s, MIN_QUIZ_SCALE],
  ])("%s", (_, height, expected) => {
    const scale = fittingScale(box(height));
    // The limit is 300 except where even the smallest scale overflows: 1000 * 0.5 = 500 is then
    // accepted.
    expect(height(scale)).toBeLessThanOrEqual(Math.max(300, height(MIN_QUIZ_SCALE)));
    expect(scale).toBeGreaterThanOrEqual(expected - 0.01);
    expect(scale).toBeLessThanOrEqual(expected);
  });

  it.each([
    ["from scratch", 1, 9],
    ["next to the scale found before the last keystroke", 0.76, 2],
  ])("measures a handful of times %s", (_, near, most) => {
    let measured = 0;
    // Starting at 0.76, 304 overflows, then one step down at 0.75 gives 300, which fits: two
    // measures.
    const scale = fittingScale((s) => (measured++, 400 * s > 300), near);
    expect(scale).toBeGreaterThanOrEqual(0.74);
    expect(scale).toBeLessThanOrEqual(0.75);
    expect(measured).toBeLessThanOrEqual(most);
  });

  // The starts take in both ends of the range and the exact answer, so the search is entered from
  // below, from above and on the spot.
  it.each([0.5, 0.6, 0.74, 0.75, 0.9, 1])("finds the same scale starting near %d", (near) => {
    for (const [height, expected] of [[(s: number) => 400 * s, 0.75], [(s: number) => 200 * s, 1], [(s: number) => 1000 * s, MIN_QUIZ_SCALE]] as const) {
      const scale = fittingScale(box(height), near);
      expect(scale).toBeGreaterThanOrEqual(expected - 0.01);
      expect(scale).toBeLessThanOrEqual(expected);
    }
  });
});
