// What a run adds to the trails and flash images since they were last
// drawn. Samples only grow at their end while a world runs (the oldest give
// way once a body holds the most it keeps), so each frame paints just the new
// piece. A new world or a changed view starts the marks again from the first sample.
import type { MotionSample } from "../../models/mechanics/world";

/** Every eighth sample leaves a flash image. */
export const FLASH_EVERY = 8;
/** Less than this many pixels apart, two images of a body would cover each other. */
export const SAME_SPOT_PX = 0.5;

export interface MarkCursor {
  /** Samples already drawn, counted in the list as it was then. */
  seen: number;
  /** The time of the last sample drawn, by which a list that lost its front finds its place again. */
  lastT: number;
  /** The next sample index that may leave a flash image. */
  flashNext: number;
  /** World position of the last flash image drawn. */
  lastGhost: [number, number] | null;
}

export const FRESH_CURSOR: MarkCursor = Object.freeze({ seen: 0, lastT: NaN, flashNext: 0, lastGhost: null });

/**
 * The cursor moved to a newer list of the same world: indexes drop by the
 * samples that gave way at the front. Null when the list does not go on from
 * what was drawn, and the marks must start again.
 */
export function rebaseCursor(cursor: MarkCursor, samples: readonly MotionSample[]): MarkCursor | null {
  if (cursor.seen === 0) return cursor;
  for (let j = Math.min(cursor.seen, samples.length) - 1; j >= 0; j--) {
    if (Object.is(samples[j].t, cursor.lastT)) {
      const dropped = cursor.seen - 1 - j;
      return dropped === 0 ? cursor : { ...cursor, seen: cursor.seen - dropped, flashNext: Math.max(0, cursor.flashNext - dropped) };
    }
  }
  return null;
}

const finite = (s: MotionSample) => Number.isFinite(s.x) && Number.isFinite(s.y);

function seenAll(cursor: MarkCursor, samples: readonly MotionSample[]): Pick<MarkCursor, "seen" | "lastT"> {
  return { seen: samples.length, lastT: samples.length > 0 ? samples[samples.length - 1].t : NaN };
}

/**
 * The trail's new piece: world points from the last drawn sample to the
 * newest, the drawn one first so the piece meets the trail drawn before.
 */
export function newTrailPiece(samples: readonly MotionSample[], cursor: MarkCursor): { points: [number, number][]; cursor: MarkCursor } {
  const points: [number, number][] = [];
  for (let i = Math.max(0, cursor.seen - 1); i < samples.length; i++) {
    const s = samples[i];
    if (finite(s)) points.push([s.x, s.y]);
  }
  return { points: points.length >= 2 ? points : [], cursor: { ...cursor, ...seenAll(cursor, samples) } };
}

/**
 * The new flash images, in world positions: one per eighth sample, never the
 * newest (the body covers it), and once per spot for a body at rest, whose
 * hundreds of images would look like one and cost as many to paint.
 */
export function newGhosts(samples: readonly MotionSample[], cursor: MarkCursor, scale: number): { spots: [number, number][]; cursor: MarkCursor } {
  const spots: [number, number][] = [];
  let last = cursor.lastGhost;
  let i = cursor.flashNext;
  for (; i < samples.length - 1; i += FLASH_EVERY) {
    const s = samples[i];
    if (!finite(s)) continue;
    if (last && Math.hypot(s.x - last[0], s.y - last[1]) * scale < SAME_SPOT_PX) continue;
    last = [s.x, s.y];
    spots.push(last);
  }
  return { spots, cursor: { ...cursor, ...seenAll(cursor, samples), flashNext: i, lastGhost: last } };
}
