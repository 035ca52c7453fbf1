import { describe, expect, it } from "vitest";
import type { MotionSample } from "../../models/mechanics/world";
import { FRESH_CURSOR, newGhosts, newTrailPiece, rebaseCursor, type MarkCursor } from "./marks";

const sample = (t: number, x: number, y = 0): MotionSample => ({ t, x, y, vx: 0, vy: 0, v: 0, a: 0, Wd: 0, Wt: 0 }) as MotionSample;
const moving = (n: number, from = 0) => Array.from({ length: n }, (_, i) => sample((from + i) / 30, (from + i) * 0.05));

/** Draws the list as it grows, `step` samples a frame, as the canvas does; the trail's segments and the ghosts. */
function drawGrowing(all: MotionSample[], step: number, scale = 90) {
  let trail = FRESH_CURSOR;
  let flash = FRESH_CURSOR;
  const segments: string[] = [];
  const ghosts: [number, number][] = [];
  for (let n = 1; n <= all.length; n += step) {
    const list = all.slice(0, n);
    const piece = newTrailPiece(list, rebaseCursor(trail, list)!);
    for (let i = 1; i < piece.points.length; i++) segments.push(`${piece.points[i - 1]}>${piece.points[i]}`);
    trail = piece.cursor;
    const g = newGhosts(list, rebaseCursor(flash, list)!, scale);
    ghosts.push(...g.spots);
    flash = g.cursor;
  }
  return { segments, ghosts };
}

describe("marks drawn piece by piece", () => {
  it.each([1, 3, 17])("join every pair of neighbouring samples exactly once, %i new samples a frame", (step) => {
    const all = moving(121);
    const { segments } = drawGrowing(all, step);
    const whole = all.slice(1).map((s, i) => `${all[i].x},${all[i].y}>${s.x},${s.y}`);
    // the list seen last may stop short of the end by less than a step
    expect(segments).toEqual(whole.slice(0, segments.length));
    expect(whole.length - segments.length).toBeLessThan(step);
  });

  it("leave one flash image per eighth sample, never the newest, and one for a body at rest", () => {
    const all = moving(61);
    const ghosts = newGhosts(all, FRESH_CURSOR, 90).spots;
    // 61 samples: indices 0, 8, …, 56
    expect(ghosts.map(([x]) => Math.round(x / 0.05))).toEqual([0, 8, 16, 24, 32, 40, 48, 56]);
    expect(drawGrowing(all, 5).ghosts).toEqual(ghosts);
    const resting = Array.from({ length: 61 }, (_, i) => sample(i / 30, 1, 1));
    expect(newGhosts(resting, FRESH_CURSOR, 90).spots).toHaveLength(1);
  });

  it("go on after the oldest samples give way, and start again for a list that does not continue", () => {
    const first = moving(100);
    const drawn: MarkCursor = newTrailPiece(first, FRESH_CURSOR).cursor;
    // ten samples dropped at the front, five added at the end
    const later = moving(95, 10);
    const moved = rebaseCursor(drawn, later)!;
    expect(moved.seen).toBe(90);
    expect(newTrailPiece(later, moved).points[0]).toEqual([first[99].x, first[99].y]);
    // a new run from the start: the last drawn time is nowhere in it
    expect(rebaseCursor(drawn, moving(3))).toBeNull();
  });
});
