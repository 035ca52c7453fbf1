import { Mesh, Vector3, type Object3D } from "three";
import { describe, expect, it } from "vitest";
import type { RealisticSceneHandle } from "../handle";
import { buildSeasonsScene, buildSolarSystemScene } from "./sky";

/** World positions of the meshes that a pose moves, in traversal order. */
function movedBetween(handle: RealisticSceneHandle, t1: number, t2: number, params: Record<string, number>): [Vector3, Vector3][] {
  const at = (t: number) => {
    handle.apply({ t, params });
    handle.root.updateMatrixWorld(true);
    const out: Vector3[] = [];
    handle.root.traverse((n: Object3D) => {
      if (n instanceof Mesh) out.push(n.getWorldPosition(new Vector3()));
    });
    return out;
  };
  const a = at(t1);
  const b = at(t2);
  return a.map((p, i) => [p, b[i]] as [Vector3, Vector3]).filter(([p, q]) => p.distanceTo(q) > 1e-9);
}

describe("orbits of the sky scenes", () => {
  // Seen from above the north pole (y up), anticlockwise means r × v points up: z·vₓ − x·v_z > 0 about the Sun.
  it.each<[string, () => RealisticSceneHandle, Record<string, number>, number]>([
    ["seasons", buildSeasonsScene, { tilt: 23, orbit: 0 }, 2],
    ["solar-system", buildSolarSystemScene, { speed: 60 }, 8],
  ])("%s goes round anticlockwise seen from above the north pole", (_id, build, params, bodies) => {
    const handle = build();
    for (const t of [0, 3.3, 7.9]) {
      const moved = movedBetween(handle, t, t + 0.05, params);
      expect(moved.length).toBe(bodies);
      for (const [p, q] of moved) expect(p.z * (q.x - p.x) - p.x * (q.z - p.z)).toBeGreaterThan(0);
    }
    handle.dispose();
  });
});
