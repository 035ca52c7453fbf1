// Deleting an object takes with it everything that cannot stand without it,
// in one change, so that one undo brings the whole group back.
import { ropePath, type MechanicsScene } from "../../../models/mechanics/scene";
import type { MechBoardLike, MechSelection } from "./selection";

function hangsOnBody(end: unknown, ids: ReadonlySet<string>): boolean {
  return typeof end === "object" && end !== null && "body" in end && ids.has((end as { body: unknown }).body as string);
}

function withoutDependants(scene: MechanicsScene, sel: MechSelection): MechanicsScene {
  const bodies = new Set<string>();
  const pulleys = new Set<string>();
  if (sel.kind === "body") {
    bodies.add(sel.id);
    for (const p of scene.pulleys) if (p?.body === sel.id) pulleys.add(p.id);
  }
  if (sel.kind === "pulley") pulleys.add(sel.id);
  const ropes = scene.ropes.filter((r) => {
    if (!r) return true;
    if (sel.kind === "rope" && r.id === sel.id) return false;
    return !ropePath(r).some((n) => (n && "body" in n && bodies.has(n.body)) || (n && "pulley" in n && pulleys.has(n.pulley)));
  });
  const drop = <T extends { id: string } | null | undefined>(list: T[], kind: MechSelection["kind"]) =>
    sel.kind === kind ? list.filter((o) => o?.id !== sel.id) : list;
  return {
    ...scene,
    bodies: scene.bodies.filter((b) => !bodies.has(b?.id)),
    pulleys: scene.pulleys.filter((p) => !pulleys.has(p?.id)),
    springs: drop(scene.springs, "spring").filter((s) => !hangsOnBody(s?.a, bodies) && !hangsOnBody(s?.b, bodies)),
    forces: drop(scene.forces, "force").filter((f) => !bodies.has(f?.body)),
    surfaces: drop(scene.surfaces, "surface"),
    rods: drop(scene.rods ?? [], "rod"),
    ropes,
  };
}

/** The board without the selected object and what depends on it. `trails` and `flash` keep the id; their readers skip it. */
export function deleteMechSelection<B extends MechBoardLike>(board: B, sel: MechSelection): B {
  if (sel.kind === "sensor") return { ...board, sensors: board.sensors.filter((m) => m?.id !== sel.id) };
  const scene = withoutDependants(board.scene, sel);
  const sensors = sel.kind === "body" ? board.sensors.filter((m) => m?.body !== sel.id) : board.sensors;
  return { ...board, scene, sensors };
}
