// How a board copy fills its slide box: worked out from the stored scene,
// not the live state, so the picture holds still while the world moves.
import type { WorldScene } from "../../models/mechanics/read";
import { surfaceSegments } from "../../models/mechanics/scene";
import type { StageView } from "../../boards/shared/coords";
import {
  EMPTY_FIT_MARGIN, EMPTY_FIT_SCALE, FIT_BOTTOM, FIT_LEAST_SPAN, FIT_SIDE_MARGIN, FIT_VERTICAL_ROOM,
  LEVER_FIT_ABOVE, LEVER_FIT_BELOW,
} from "./theme";

export function boardFit(scene: WorldScene, w: number, h: number): StageView {
  const xs: number[] = [];
  const ys: number[] = [];
  const add = (x: number, y: number) => {
    // One NaN or infinite coordinate would spoil every min and max below. Points are dropped as
    // pairs, so xs and ys are empty together.
    if (Number.isFinite(x) && Number.isFinite(y)) {
      xs.push(x);
      ys.push(y);
    }
  };
  for (const surface of scene.surfaces) for (const [a, b] of surfaceSegments(surface)) add(a[0], a[1]), add(b[0], b[1]);
  for (const b of scene.bodies) add(b.x - b.w, b.y - b.h), add(b.x + b.w, b.y + b.h);
  for (const p of scene.pulleys) add(p.x, p.y);
  // The pivot is a fraction of the length from the left end: 0.25 of a 4 m rod reaches 1 m left
  // and 3 m right.
  for (const r of scene.rods) add(r.x - r.pivot * r.length, r.y - LEVER_FIT_BELOW), add(r.x + (1 - r.pivot) * r.length, r.y + LEVER_FIT_ABOVE);
  if (xs.length === 0) return { scale: EMPTY_FIT_SCALE, ox: EMPTY_FIT_MARGIN, oy: h - EMPTY_FIT_MARGIN };
  const xmin = Math.min(...xs);
  const xmax = Math.max(...xs);
  const ymin = Math.min(...ys);
  const ymax = Math.max(...ys);
  // The tighter direction wins; the least span also prevents division by zero when there is a
  // single point.
  const scale = Math.min((w - 2 * FIT_SIDE_MARGIN) / Math.max(FIT_LEAST_SPAN, xmax - xmin), (h - FIT_VERTICAL_ROOM) / Math.max(FIT_LEAST_SPAN, ymax - ymin));
  const ox = FIT_SIDE_MARGIN - xmin * scale + (w - 2 * FIT_SIDE_MARGIN - (xmax - xmin) * scale) / 2;
  // Screen y grows downwards, so adding ymin * scale puts the lowest point exactly FIT_BOTTOM
  // above the bottom edge.
  const oy = h - FIT_BOTTOM + ymin * scale;
  return { scale, ox, oy };
}
