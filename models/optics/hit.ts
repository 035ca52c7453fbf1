import { PARALLEL_TOLERANCE, RAY_EPSILON, SEGMENT_TOLERANCE, type Vec } from "./scene";
import { cross, sub } from "./vec";

export interface SegmentHit {
  /** Distance along the ray, in units of its direction. */
  t: number;
  /** Position on the segment, 0 at A and 1 at B. */
  u: number;
}

/** Where a ray meets the segment AB, or null when it misses or runs parallel to it. */
export function raySegmentHit(origin: Vec, direction: Vec, A: Vec, B: Vec): SegmentHit | null {
  const e = sub(B, A);
  const denom = cross(direction, e);
  if (Math.abs(denom) < PARALLEL_TOLERANCE) return null;
  const w = sub(A, origin);
  const t = cross(w, e) / denom;
  const u = cross(w, direction) / denom;
  // Written so that NaN fails every comparison and counts as a miss.
  if (t > RAY_EPSILON && u >= -SEGMENT_TOLERANCE && u <= 1 + SEGMENT_TOLERANCE) return { t, u };
  return null;
}
