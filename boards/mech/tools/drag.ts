// Dragging a body, surface, lever or pulley. Every move places the object at
// its position at the press plus the pointer's travel, so no rounding piles
// up over a long drag.
import type { MechanicsScene, Point } from "../../../models/mechanics/scene";
import type { MechSelection } from "./selection";
import { snapToSurface, standingHeight } from "./snap";

export type DragKind = "body" | "surface" | "pulley" | "rod";

export interface MechDrag {
  kind: DragKind;
  id: string;
  press: Point;
  /** The object's stored x and y at the press. */
  origin: Point;
}

/** A shorter travel than this is a click, not a drag. */
export const DRAG_THRESHOLD = 0.02;
/** A dragged body snaps only to a surface whose resting height is this close to the pointer. */
const DRAG_SNAP_REACH = 0.3;

function stored(scene: MechanicsScene, kind: DragKind, id: string): { x: number; y: number } | undefined {
  const list: readonly ({ id: string; x: number; y: number } | null | undefined)[] =
    kind === "body" ? scene.bodies : kind === "surface" ? scene.surfaces : kind === "pulley" ? scene.pulleys : (scene.rods ?? []);
  return list.find((o) => o?.id === id) ?? undefined;
}

/** The drag that a press on the object starts, or null for objects that do not move by hand. */
export function startDrag(scene: MechanicsScene, sel: MechSelection, press: Point): MechDrag | null {
  if (sel.kind !== "body" && sel.kind !== "surface" && sel.kind !== "pulley" && sel.kind !== "rod") return null;
  const o = stored(scene, sel.kind, sel.id);
  if (!o || !Number.isFinite(o.x) || !Number.isFinite(o.y)) return null;
  return { kind: sel.kind, id: sel.id, press, origin: [o.x, o.y] };
}

/** The scene with the dragged object moved for the pointer at `to`, or null while the travel is below the threshold. */
export function dragMove(scene: MechanicsScene, drag: MechDrag, to: Point): MechanicsScene | null {
  const dx = to[0] - drag.press[0];
  const dy = to[1] - drag.press[1];
  if (Math.hypot(dx, dy) < DRAG_THRESHOLD) return null;
  const x = drag.origin[0] + dx;
  const y = drag.origin[1] + dy;
  const { id } = drag;
  switch (drag.kind) {
    case "body": {
      const body = scene.bodies.find((b) => b?.id === id);
      if (!body) return null;
      const snapped = snapToSurface(scene, x, y, standingHeight(body), { w: body.w, boxH: body.h, except: body.id });
      const [nx, ny] = snapped && Math.abs(snapped[1] - y) <= DRAG_SNAP_REACH ? snapped : [x, y];
      const mx = nx - body.x;
      const my = ny - body.y;
      return {
        ...scene,
        bodies: scene.bodies.map((b) => (b === body ? { ...b, x: nx, y: ny } : b)),
        // Pulleys hung on the body keep their offset from it.
        pulleys: scene.pulleys.map((p) => (p?.body === id ? { ...p, x: p.x + mx, y: p.y + my } : p)),
      };
    }
    case "surface":
      return { ...scene, surfaces: scene.surfaces.map((s) => (s?.id === id ? { ...s, x, y } : s)) };
    case "pulley":
      return { ...scene, pulleys: scene.pulleys.map((p) => (p?.id === id ? { ...p, x, y } : p)) };
    case "rod":
      return { ...scene, rods: (scene.rods ?? []).map((r) => (r?.id === id ? { ...r, x, y } : r)) };
  }
}
