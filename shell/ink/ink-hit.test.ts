/*
 * Pins the edges of inkStrokeHit, with points just inside and just outside its reach. Pen strokes
 * are measured by distance to their segments, text strokes by a box built from the first point,
 * the width and the text length.
 */
import { describe, expect, it } from "vitest";
import type { InkStroke } from "../document";
import { inkStrokeHit } from "./ink-hit";

const pen = (points: [number, number][], width = 4): InkStroke => ({ id: "ink-a", tool: "pen", color: "#d9433b", width, points });
const text = (value: string | undefined, width = 22): InkStroke => ({ id: "ink-t", tool: "text", color: "#d9433b", width, points: [[100, 200]], text: value });

describe("inkStrokeHit", () => {
  // A horizontal segment from (0, 0) to (100, 0), width 4: the reach is tolerance 8 + 2 = 10.
  const line = pen([
    [0, 0],
    [100, 0],
  ]);

  // Past an end the distance is taken to the end point: (108, 6) lies hypot(8, 6) = 10 away and
  // hits, while (108, 7) lies about 10.6 away and misses.
  it.each([
    ["on the segment", 50, 0, true],
    ["exactly at the reach", 50, 10, true],
    ["just past the reach", 50, 10.01, false],
    ["beyond the end, measured to the end point", 108, 6, true],
    ["beyond the end, out of reach", 108, 7, false],
    ["before the start", -6, -8, true],
  ])("a pen segment, %s", (_name, x, y, hit) => {
    expect(inkStrokeHit(line, x, y, 8)).toBe(hit);
  });

  it("measures a stroke of one stored point to that point", () => {
    const dot = pen([[20, 20]], 6);
    // Half the width of 6 plus the tolerance of 8 gives a reach of 11.
    expect(inkStrokeHit(dot, 20 + 11, 20, 8)).toBe(true);
    expect(inkStrokeHit(dot, 20 + 11.1, 20, 8)).toBe(false);
  });

  // Repeated points make segments of length zero, where the projection would divide zero by zero;
  // the code uses the start point instead.
  it("treats repeated points as the point itself", () => {
    const still = pen([
      [5, 5],
      [5, 5],
      [5, 5],
    ]);
    expect(inkStrokeHit(still, 5, 14, 8)).toBe(true);
    expect(inkStrokeHit(still, 5, 18, 8)).toBe(false);
  });

  it("never hits a stroke without points", () => {
    expect(inkStrokeHit(pen([]), 0, 0, 1000)).toBe(false);
    // A text stroke reads its first point for the box, so the empty check has to come before that.
    expect(inkStrokeHit({ ...text("abc"), points: [] }, 100, 200, 8)).toBe(false);
  });

  it.each([
    // Five characters at width 22 from (100, 200): x 96 .. 170, y 174 .. 206.
    ["inside near the right edge", "ABCDE", 169, 190, true],
    ["right of the box", "ABCDE", 175, 190, false],
    ["the left edge", "ABCDE", 96, 190, true],
    ["left of the box", "ABCDE", 95.9, 190, false],
    ["the top edge", "ABCDE", 120, 174, true],
    ["above the box", "ABCDE", 120, 173.9, false],
    ["the bottom edge", "ABCDE", 120, 206, true],
    ["below the box", "ABCDE", 120, 206.1, false],
    // No text counts as one character: 100 + 13.2 + 4.
    ["no text, inside", undefined, 117, 190, true],
    ["no text, outside", undefined, 117.3, 190, false],
  ])("a text stroke, %s", (_name, value, x, y, hit) => {
    expect(inkStrokeHit(text(value), x, y, 8)).toBe(hit);
  });

  it("ignores the tolerance for text", () => {
    // The box ends at x = 170, so 175 misses whatever the tolerance.
    expect(inkStrokeHit(text("ABCDE"), 175, 190, 1000)).toBe(false);
  });
});
