// Small scenes for the editing tests.
import { emptyMechanicsScene, type MechBody, type MechanicsScene } from "../../../models/mechanics/scene";
import type { MechBoardLike } from "./selection";

/**
 * Gives a movable block without friction; `extra` is spread last, so its fields replace these
 * defaults, even `id` and `label`.
 */
export function body(id: string, x: number, y: number, extra: Partial<MechBody> = {}): MechBody {
  return { id, label: id, color: "#2b5fd9", kind: "block", mass: 1, w: 0.6, h: 0.4, x, y, vx: 0, vy: 0, mu: 0, muS: 0, restitution: 0, fixed: false, ...extra };
}

/**
 * The merge is shallow: a list in `scene` replaces the empty one whole.
 */
export function board(scene: Partial<MechanicsScene> = {}, rest: Partial<MechBoardLike> = {}): MechBoardLike {
  return { scene: { ...emptyMechanicsScene(), rods: [], ...scene }, sensors: [], trails: [], flash: [], ...rest };
}
