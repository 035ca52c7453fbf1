/*
 * Checks the drag arithmetic in slide units, without rendering anything. Snapping and the dead
 * zone come first, then the move and resize rules built on snapping, and last the place of the
 * resize handle near the slide's edges.
 */
import { describe, expect, it } from "vitest";
import { handleOffset, leavesDeadZone, movedBox, resizedBox, snap } from "./geometry";

describe("snap", () => {
  it.each([
    [0, 0],
    [1.9, 0],
    [2, 4],
    [5.9, 4],
    [6, 8],
    [-2, 0],
    [-2.1, -4],
    [-6, -4],
    [941, 940],
  ])("%s lands on %s", (v, snapped) => {
    // toBe tells -0 from 0, and adding 0 turns a -0 into 0.
    expect(snap(v) + 0).toBe(snapped);
  });
});

describe("the dead zone", () => {
  // The distance is measured diagonally: (2.1, 2.1) is about 2.97 units long, (2.2, 2.2) about
  // 3.11.
  it.each([
    [2.9, 0, false],
    [3, 0, true],
    [2.1, 2.1, false],
    [2.2, 2.2, true],
  ])("an offset of (%s, %s) leaves it: %s", (dx, dy, leaves) => {
    expect(leavesDeadZone(dx, dy)).toBe(leaves);
  });
});

describe("movedBox", () => {
  const box = { x: 100, y: 100, w: 200, h: 100 };
  it.each([
    ["far to the left, 20 units of the width stay", -5000, 0, { x: -180, y: 100 }],
    ["far to the right, its left edge stops at 940", 5000, 0, { x: 940, y: 100 }],
    ["far down, its top stops at 524", 0, 5000, { x: 100, y: 524 }],
    ["far up, 16 units of the height stay", 0, -5000, { x: 100, y: -84 }],
    ["a small move snaps to 4", 7.3, 3.1, { x: 108, y: 104 }],
  ])("%s", (_, dx, dy, expected) => {
    expect(movedBox(box, dx, dy)).toEqual(expected);
  });

  it("clamps before snapping, so a clamp that is no multiple of 4 snaps afterwards", () => {
    // The clamp gives -203 + 20 = -183, which snaps to -184, so 19 units stay visible instead of
    // 20.
    expect(movedBox({ x: 0, y: 0, w: 203, h: 100 }, -5000, 0)).toEqual({ x: -184, y: 0 });
  });
});

describe("resizedBox", () => {
  const box = { x: 0, y: 0, w: 200, h: 100 };
  it.each([
    ["below the smallest box it stops at 40 x 24", -5000, -5000, { w: 40, h: 24 }],
    ["it has no upper bound", 5000, 3000, { w: 5200, h: 3100 }],
    ["it snaps", 5, -1, { w: 204, h: 100 }],
  ])("%s", (_, dx, dy, expected) => {
    // In the last case 205 snaps down to 204 and 99 up to 100.
    expect(resizedBox(box, dx, dy)).toEqual(expected);
  });
});

describe("the resize handle", () => {
  it.each([
    ["sits centred on the corner of a box on the slide", { x: 100, y: 100, w: 200, h: 100 }, { left: 194, top: 94 }],
    ["stays just inside the right edge for a box dragged past it", { x: 900, y: 100, w: 200, h: 100 }, { left: 48, top: 94 }],
    ["stays just inside the bottom edge for a box dragged below it", { x: 100, y: 500, w: 200, h: 100 }, { left: 194, top: 28 }],
    ["stays in the slide's corner for a box past both", { x: 940, y: 524, w: 200, h: 100 }, { left: 8, top: 4 }],
  ])("%s", (_, box, offset) => {
    // For the box at x 900 the edge leaves 960 - 900 - 6 = 54 units for the handle's centre, so
    // its left is 54 - 6 = 48.
    expect(handleOffset(box)).toEqual(offset);
    // The whole handle, 12 units, lies within the 960 x 540 slide.
    expect(box.x + offset.left + 12).toBeLessThanOrEqual(960);
    expect(box.y + offset.top + 12).toBeLessThanOrEqual(540);
  });
});
