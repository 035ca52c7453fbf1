import type { MechanicsScene } from "../../models/mechanics/scene";
import { isPlainObject } from "../../shell/document/plain";
import { MAX_PX_PER_NEWTON, MIN_PX_PER_NEWTON, WEIGHT_ARROW_PX } from "./theme";

/**
 * Pixels per newton for the force arrows of a scene: the heaviest movable
 * body's weight gets an arrow of 80 px, within 3.6 to 400 px/N.
 */
export function forceScale(scene: MechanicsScene): number {
  const g = typeof scene.g === "number" && Number.isFinite(scene.g) ? scene.g : 9.8;
  let heaviest = 0;
  for (const body of Array.isArray(scene.bodies) ? (scene.bodies as unknown[]) : []) {
    if (!isPlainObject(body) || body.fixed === true) continue;
    const mass = typeof body.mass === "number" && Number.isFinite(body.mass) ? body.mass : 1;
    heaviest = Math.max(heaviest, mass * g);
  }
  if (!(heaviest > 0) || !Number.isFinite(heaviest)) return MIN_PX_PER_NEWTON;
  return Math.min(MAX_PX_PER_NEWTON, Math.max(MIN_PX_PER_NEWTON, WEIGHT_ARROW_PX / heaviest));
}
