// Bodies set down on the board land on the surface under them, or on the top
// of a body under them, so a teacher never has to aim at a line to make a
// block rest on it, and a block set over another stands on it.
import { readMechanicsScene } from "../../../models/mechanics/read";
import { surfaceSegments, type MechanicsScene, type MechBody, type Point } from "../../../models/mechanics/scene";

const VERTICAL_EPS = 1e-6;
/** How far above the pointer a surface may lie and still catch the body. */
const REACH_ABOVE = 0.4;
/** How far below the pointer a surface catches the body. */
const REACH_BELOW = 2.5;

export interface SnapBody {
  /** Width of the body set down: it stands on a body under any part of it. */
  w?: number;
  /**
   * The body's height as bodies meet it, when that differs from h: bodies
   * meet as boxes of w by h, while a polygon meets a surface with its outline.
   */
  boxH?: number;
  /** A body that is not under it: the one being dragged. */
  except?: string;
}

/**
 * The height to set a body down by: twice the drop from its centre to its
 * lowest point, which for a polygon is a corner of its outline rather than
 * the bottom of its box.
 */
export function standingHeight(body: MechBody): number {
  const v = body.kind === "polygon" && Array.isArray(body.vertices) ? body.vertices.filter((p) => Array.isArray(p) && Number.isFinite(p[1])) : [];
  return v.length > 0 ? -2 * Math.min(...v.map((p) => p[1])) : body.h;
}

/**
 * The centre that sets a body of height h on the highest surface or body top
 * near below (or just above) the point, or null.
 */
export function snapToSurface(scene: MechanicsScene, x: number, y: number, h: number, body: SnapBody = {}): Point | null {
  let best: Point | null = null;
  const offer = (candidate: Point) => {
    if (!best || candidate[1] > best[1]) best = candidate;
  };
  for (const surface of scene.surfaces) {
    for (const [[x0, y0], [x1, y1]] of surfaceSegments(surface)) {
      if (Math.abs(x1 - x0) < VERTICAL_EPS) continue;
      const s = (x - x0) / (x1 - x0);
      if (!(s >= 0 && s <= 1)) continue;
      const u = y0 + s * (y1 - y0);
      if (u - y > REACH_ABOVE || y - u > REACH_BELOW) continue;
      const d = Math.atan2(y1 - y0, x1 - x0);
      offer([x - (h / 2) * Math.sin(d), u + (h / 2) * Math.cos(d)]);
    }
  }
  // Bodies meet as boxes of their w by h, so a body's top is flat at y + h/2.
  const half = (body.w ?? 0) / 2;
  for (const other of readMechanicsScene(scene).bodies) {
    if (other.id === body.except && body.except !== undefined) continue;
    if (Math.abs(x - other.x) > other.w / 2 + half) continue;
    const top = other.y + other.h / 2;
    if (top - y > REACH_ABOVE || y - top > REACH_BELOW) continue;
    offer([x, top + (body.boxH ?? h) / 2]);
  }
  return best;
}
