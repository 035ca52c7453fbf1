import type { InkStroke } from "../document";

export interface InkBounds {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

const cache = new WeakMap<InkStroke, InkBounds>();

/**
 * The box of a stroke's points, kept per stroke: strokes are never changed in
 * place, so the eraser can pass over most of a full board without measuring
 * a single segment.
 */
export function inkStrokeBounds(stroke: InkStroke): InkBounds {
  let box = cache.get(stroke);
  if (!box) {
    box = { left: Infinity, top: Infinity, right: -Infinity, bottom: -Infinity };
    for (const [x, y] of stroke.points) {
      if (x < box.left) box.left = x;
      if (x > box.right) box.right = x;
      if (y < box.top) box.top = y;
      if (y > box.bottom) box.bottom = y;
    }
    cache.set(stroke, box);
  }
  return box;
}

/** False only when the point is surely too far from the stroke for inkStrokeHit to report it. */
export function mayHitInkStroke(stroke: InkStroke, x: number, y: number, tolerance: number): boolean {
  // A text stroke's box is cheap already and hangs off its first point only.
  if (stroke.tool === "text") return true;
  const box = inkStrokeBounds(stroke);
  // The margin covers rounding in the segment distance, so the check never rules out a hit.
  const reach = tolerance + stroke.width / 2 + 1e-6;
  return x >= box.left - reach && x <= box.right + reach && y >= box.top - reach && y <= box.bottom + reach;
}
