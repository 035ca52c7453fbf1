// Tools find bodies and pulleys where the scene stores them, not where a
// paused run has drawn them, so a click acts on the setup being edited.
import type { MechBody, MechPulley, MechanicsScene } from "../../../models/mechanics/scene";

/** Small bodies still catch a click within this many metres of their centre. */
const LEAST_BODY_REACH = 0.12;
const LEAST_PULLEY_REACH = 0.15;

export function bodyAt(scene: MechanicsScene, x: number, y: number): MechBody | null {
  for (const b of scene.bodies) {
    if (!b) continue;
    if (Math.abs(b.x - x) <= Math.max(b.w / 2, LEAST_BODY_REACH) && Math.abs(b.y - y) <= Math.max(b.h / 2, LEAST_BODY_REACH)) return b;
  }
  return null;
}

export function pulleyAt(scene: MechanicsScene, x: number, y: number): MechPulley | null {
  for (const p of scene.pulleys) {
    if (!p) continue;
    if (Math.hypot(p.x - x, p.y - y) <= Math.max(p.r, LEAST_PULLEY_REACH)) return p;
  }
  return null;
}
