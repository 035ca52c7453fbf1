import type { InkStroke } from "../document";

function distanceToSegment(x: number, y: number, ax: number, ay: number, bx: number, by: number): number {
  const dx = bx - ax;
  const dy = by - ay;
  const lengthSquared = dx * dx + dy * dy;
  const t = lengthSquared === 0 ? 0 : Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / lengthSquared));
  return Math.hypot(x - (ax + t * dx), y - (ay + t * dy));
}

/** Whether the point, in surface pixels, touches the stroke; a text stroke answers for its box and ignores the tolerance. */
export function inkStrokeHit(stroke: Pick<InkStroke, "tool" | "width" | "points" | "text">, x: number, y: number, tolerance: number): boolean {
  const points = stroke.points;
  if (points.length === 0) return false;
  const w = stroke.width;
  if (stroke.tool === "text") {
    const [x0, y0] = points[0];
    // Glyphs are taken as 0.6 of the font size wide: a cheap box that covers handwriting fonts.
    const n = stroke.text ? stroke.text.length : 1;
    return x >= x0 - 4 && x <= x0 + n * w * 0.6 + 4 && y >= y0 - w - 4 && y <= y0 + 6;
  }
  const reach = tolerance + w / 2;
  for (let i = 0; i < points.length; i++) {
    const [ax, ay] = points[i];
    const [bx, by] = i + 1 < points.length ? points[i + 1] : points[i];
    if (distanceToSegment(x, y, ax, ay, bx, by) <= reach) return true;
  }
  return false;
}
