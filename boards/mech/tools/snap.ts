// Bodies set down on the board land on the surface under them, so a teacher
// never has to aim at a line to make a block rest on it.
import { surfaceSegments, type MechanicsScene, type Point } from "../../../models/mechanics/scene";

const VERTICAL_EPS = 1e-6;
/** How far above the pointer a surface may lie and still catch the body. */
const REACH_ABOVE = 0.4;
/** How far below the pointer a surface catches the body. */
const REACH_BELOW = 2.5;

/** The centre that sets a body of height h on the highest surface near below (or just above) the point, or null. */
export function snapToSurface(scene: MechanicsScene, x: number, y: number, h: number): Point | null {
  let best: Point | null = null;
  for (const surface of scene.surfaces) {
    for (const [[x0, y0], [x1, y1]] of surfaceSegments(surface)) {
      if (Math.abs(x1 - x0) < VERTICAL_EPS) continue;
      const s = (x - x0) / (x1 - x0);
      if (!(s >= 0 && s <= 1)) continue;
      const u = y0 + s * (y1 - y0);
      if (u - y > REACH_ABOVE || y - u > REACH_BELOW) continue;
      const d = Math.atan2(y1 - y0, x1 - x0);
      const candidate: Point = [x - (h / 2) * Math.sin(d), u + (h / 2) * Math.cos(d)];
      if (!best || candidate[1] > best[1]) best = candidate;
    }
  }
  return best;
}
