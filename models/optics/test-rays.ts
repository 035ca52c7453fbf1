// What the optics tests read off traced rays.
import type { TracedRay, Vec } from "./scene";

/** The crossing of the lines through the last segments of two rays (virtual images: their extensions). */
export function meet(r1: TracedRay, r2: TracedRay): Vec {
  const [a, b] = r1.points.slice(-2);
  const [c, d] = r2.points.slice(-2);
  const u: Vec = [b[0] - a[0], b[1] - a[1]];
  const v: Vec = [d[0] - c[0], d[1] - c[1]];
  const t = ((c[0] - a[0]) * v[1] - (c[1] - a[1]) * v[0]) / (u[0] * v[1] - u[1] * v[0]);
  return [a[0] + u[0] * t, a[1] + u[1] * t];
}
