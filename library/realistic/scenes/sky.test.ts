/*
 * Checks directions in the sky scenes by posing them and reading world positions from the object
 * tree. `movedBetween` compares two nearby times to find which meshes travel and which way they
 * go. `nightHalves` finds the dark hemispheres by material and geometry, and the later cases
 * compare where they face with the Sun's place or the viewer's.
 */
import { Mesh, MeshBasicMaterial, SphereGeometry, Vector3, type Object3D } from "three";
import { describe, expect, it } from "vitest";
import type { RealisticSceneHandle } from "../handle";
import { buildEclipseScene, buildMoonPhasesScene, buildSeasonsScene, buildSolarSystemScene } from "./sky";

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
  // Pairing by index relies on both walks meeting the same meshes in the same order. Bodies at
  // rest, or spinning about their own centre, drop out here.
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
      // The step is short, so the straight line between the two places still shows the sense of
      // the orbit.
      const moved = movedBetween(handle, t, t + 0.05, params);
      // Counts meshes, not planets. It also guards the loop below, which would pass on an empty
      // list.
      expect(moved.length).toBe(bodies);
      // A body at z = 1, x = 0 has to move towards +x: 1 · Δx > 0. Positions are not taken
      // relative to the Sun, so it must stand on the y axis.
      for (const [p, q] of moved) expect(p.z * (q.x - p.x) - p.x * (q.z - p.z)).toBeGreaterThan(0);
    }
    handle.dispose();
  });
});

/** Each night half of a scene: the centre of its body and the direction its middle faces. */
function nightHalves(handle: RealisticSceneHandle): { centre: Vector3; facing: Vector3 }[] {
  // `localToWorld` below uses the stored world matrices, which are out of date after `apply` until
  // refreshed.
  handle.root.updateMatrixWorld(true);
  const out: { centre: Vector3; facing: Vector3 }[] = [];
  handle.root.traverse((n: Object3D) => {
    // The colour and the unlit material identify a night half, so a scene that changes either must
    // change this test too.
    if (!(n instanceof Mesh) || !(n.material instanceof MeshBasicMaterial) || n.material.color.getHex() !== 0x262b38 || !n.parent) return;
    if (!(n.geometry instanceof SphereGeometry)) return;
    const centre = n.parent.getWorldPosition(new Vector3());
    // The direction is the parent's local +x, so the dark hemisphere has to be mounted with its
    // middle on that axis.
    out.push({ centre, facing: n.parent.localToWorld(new Vector3(1, 0, 0)).sub(centre).normalize() });
  });
  return out;
}

describe("the Sun lights the sky scenes", () => {
  it.each([0, 90, 180, 270])("eclipse with the Moon at %f°: the Earth's and the Moon's night halves face away from the Sun", (angle) => {
    const handle = buildEclipseScene();
    handle.apply({ t: 0, params: { angle } });
    const halves = nightHalves(handle);
    expect(halves).toHaveLength(2);
    // Compared in all three dimensions, so the halves must also tilt with the Sun's height; −1
    // means exactly opposite.
    for (const { centre, facing } of halves) expect(facing.dot(new Vector3(-1.35, 0.95, 0).sub(centre).normalize())).toBeCloseTo(-1, 6);
    handle.dispose();
  });

  it.each<[number, "left" | "right" | "viewer" | "away"]>([
    [0, "viewer"],
    [29.53 / 4, "left"],
    [29.53 / 2, "away"],
    [(3 * 29.53) / 4, "right"],
  ])("moon-phases on day %f: the Moon of the sky has its night half towards the %s, as seen from Việt Nam; the orbiting Moon's faces away from the Sun", (day, night) => {
    const handle = buildMoonPhasesScene();
    handle.apply({ t: 0, params: { day } });
    const camera = new Vector3(...handle.suggestedView!.position);
    // Taken by order of traversal, so the scene must add the Earth, the orbiting Moon and the Moon
    // of the sky in this order.
    const [earth, orbiting, sky] = nightHalves(handle);
    const sun = new Vector3(-1.25, 1.0, 0);
    // The Sun's direction is flattened first, so its height does not count; reaching −1 still
    // requires the night half to face horizontally.
    for (const { centre, facing } of [earth, orbiting]) expect(facing.dot(sun.clone().sub(centre).setY(0).normalize())).toBeCloseTo(-1, 6);
    const toViewer = camera.clone().sub(sky.centre).setY(0).normalize();
    // The viewer's right: with the camera towards +z, `toViewer` is (0, 0, 1) and this gives (1,
    // 0, 0).
    const right = new Vector3(toViewer.z, 0, -toViewer.x);
    // `negate` changes a vector in place, so copies are negated to keep `toViewer` and `right`
    // intact for the other entries.
    const expected = { viewer: toViewer, away: toViewer.clone().negate(), left: right.clone().negate(), right }[night];
    expect(sky.facing.dot(expected)).toBeCloseTo(1, 6);
    handle.dispose();
  });
});
