/*
 * Checks the crossing of a ray with one fixed upright segment at x = 5. Rows pair an origin and
 * direction with the expected t and u, or with null for a miss.
 */
import { describe, expect, it } from "vitest";
import { raySegmentHit } from "./hit";
import type { Vec } from "./scene";

describe("raySegmentHit", () => {
  // A is the lower end, so a crossing at height y has u = (y + 1) / 2, and y = 0 gives 0.5.
  const A: Vec = [5, -1];
  const B: Vec = [5, 1];

  it.each<[string, Vec, Vec, { t: number; u: number } | null]>([
    ["straight on, at the middle", [0, 0], [1, 0], { t: 5, u: 0.5 }],
    ["a longer direction scales t", [0, 0], [2, 0], { t: 2.5, u: 0.5 }],
    ["at the end A", [0, -1], [1, 0], { t: 5, u: 0 }],
    ["just past B within 1e-9", [0, 1 + 1e-10], [1, 0], { t: 5, u: 1 + 5e-11 }],
    ["beyond B", [0, 1.001], [1, 0], null],
    ["behind the origin", [6, 0], [1, 0], null],
    ["parallel to the segment", [0, 0], [0, 1], null],
    ["from the segment itself", [5, 0], [1, 0], null],
    ["with a direction that is not a number", [0, 0], [NaN, 0], null],
  ])("%s", (_, origin, direction, expected) => {
    const hit = raySegmentHit(origin, direction, A, B);
    if (expected === null) expect(hit).toBeNull();
    else {
      expect(hit!.t).toBeCloseTo(expected.t, 12);
      expect(hit!.u).toBeCloseTo(expected.u, 12);
    }
  });
});
