// Whole-system readings for the board: centre of mass and total momentum.
import { readBody } from "./read";
import type { MechanicsScene, MechBody, Point } from "./scene";
import type { WorldSnapshot } from "./world";

/** Scene bodies by id that count for the system: movable, with a mass above 0. */
function systemBodies(scene: MechanicsScene): Map<string, MechBody> {
  const map = new Map<string, MechBody>();
  const list: unknown = scene && (scene as { bodies?: unknown }).bodies;
  if (!Array.isArray(list)) return map;
  for (const raw of list) {
    if (typeof raw !== "object" || raw === null || Array.isArray(raw)) continue;
    const body = readBody(raw as Record<string, unknown>);
    // The first body with an id wins. Filtering waits until the whole list is read, so a fixed
    // body listed first also keeps a movable duplicate of its id out.
    if (!map.has(body.id)) map.set(body.id, body);
  }
  for (const [id, body] of map) if (body.fixed || !(body.mass > 0)) map.delete(id);
  return map;
}

/**
 * Masses come from the scene and positions from the snapshot, joined by id. With no match m stays
 * 0, and null is returned instead of 0/0.
 */
export function centreOfMass(scene: MechanicsScene, snapshot: WorldSnapshot): Point | null {
  const bodies = systemBodies(scene);
  let m = 0;
  let mx = 0;
  let my = 0;
  for (const b of snapshot.bodies) {
    const body = bodies.get(b.id);
    if (!body) continue;
    m += body.mass;
    mx += body.mass * b.x;
    my += body.mass * b.y;
  }
  return m > 0 ? [mx / m, my / m] : null;
}

/**
 * Velocities come from the snapshot, masses from the scene. An empty system needs no null here:
 * the sum over nothing is [0, 0].
 */
export function systemMomentum(scene: MechanicsScene, snapshot: WorldSnapshot): Point {
  const bodies = systemBodies(scene);
  let px = 0;
  let py = 0;
  for (const b of snapshot.bodies) {
    const body = bodies.get(b.id);
    if (!body) continue;
    px += body.mass * b.vx;
    py += body.mass * b.vy;
  }
  return [px, py];
}
