/*
 * Holds the cheap box test against the exact hit test: random strokes and points look for a hit
 * that the box would rule out, and a fixed line shows that it does rule out distant points.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import type { InkStroke } from "../document";
import { mayHitInkStroke } from "./ink-bounds";
import { inkStrokeHit } from "./ink-hit";

const coordinate = fc.double({ min: -500, max: 500, noNaN: true });
const point = fc.tuple(coordinate, coordinate);

const stroke = fc.record({
  id: fc.constant("ink-x"),
  tool: fc.constantFrom("pen", "highlighter", "text") as fc.Arbitrary<InkStroke["tool"]>,
  color: fc.constant("#d9433b"),
  width: fc.double({ min: 0, max: 40, noNaN: true }),
  points: fc.array(point, { minLength: 1, maxLength: 8 }),
  text: fc.option(fc.string({ maxLength: 12 }), { nil: undefined }),
});

describe("mayHitInkStroke", () => {
  it("never rules out a point that inkStrokeHit reports", () => {
    fc.assert(
      fc.property(stroke, point, fc.double({ min: 0, max: 30, noNaN: true }), (s, [x, y], tolerance) => {
        // Checked in one direction only, because the box may say true where the stroke itself is
        // missed.
        if (inkStrokeHit(s, x, y, tolerance)) expect(mayHitInkStroke(s, x, y, tolerance)).toBe(true);
      }),
      { numRuns: 2000 },
    );
  });

  it("rules out a point far from every segment", () => {
    const line: InkStroke = { id: "ink-a", tool: "pen", color: "#000", width: 4, points: [[0, 0], [100, 0]] };
    // The reach is 8 + 4 / 2 = 10 plus a tiny margin, so y = 11 falls outside and y = 9 inside.
    expect(mayHitInkStroke(line, 50, 11, 8)).toBe(false);
    expect(mayHitInkStroke(line, 50, 9, 8)).toBe(true);
  });
});
