/*
 * Checks the shape of the electron beam scene without drawing it: each test builds the scene, may
 * apply parameters, then reads positions from the object tree. Parts are found by geometry type,
 * size or place. The expected numbers are written out in scene units, so a change to the bulb, the
 * plates or the dots in the scene must be repeated here.
 */
import { Box3, Vector3, type Mesh, type Object3D, type TorusGeometry } from "three";
import { describe, expect, it } from "vitest";
import { buildUniformEfieldScene } from "./beam";

/** The beam's trail dots (spheres of radius 0,008), in the order the scene made them. */
function trail(root: Object3D): Vector3[] {
  const out: Vector3[] = [];
  // Children are visited in the order they were added, so the last entry is the beam's end.
  // Positions are cloned because a later apply would move the dots.
  root.traverse((o) => {
    const g = (o as Mesh).geometry as { type?: string; parameters?: { radius?: number } } | undefined;
    if (g?.type === "SphereGeometry" && g.parameters?.radius === 0.008) out.push(o.position.clone());
  });
  return out;
}

describe("uniform-efield scene", () => {
  it.each([
    { U: 100, d: 2, v0: 15 },
    { U: 10, d: 10, v0: 30 },
    { U: 200, d: 10, v0: 10 },
  ])("leaves the plates for %o and ends at the far end of the glass, every dot inside the bulb", (params) => {
    const handle = buildUniformEfieldScene();
    handle.apply({ t: 0, params });
    const dots = trail(handle.root);
    expect(dots).toHaveLength(40);
    // The bulb: an ellipsoid about (0,1; 1,12; 0) with half-axes 0,672, 0,315 and 0,315.
    for (const p of dots) expect(((p.x - 0.1) / 0.672) ** 2 + ((p.y - 1.12) / 0.315) ** 2 + (p.z / 0.315) ** 2).toBeLessThan(1);
    // The flight is cut where -0.35 + 0.8·X / PLATE_LENGTH equals 0.68, so the last dot lands
    // there whatever the parameters, unless the beam hits a plate first.
    expect(dots[39].x).toBeCloseTo(0.68, 9);
  });

  it("bends the beam towards the upper, positive plate at the defaults", () => {
    // Nothing is applied here, so the test reads the pose that building the scene leaves behind.
    const handle = buildUniformEfieldScene();
    const dots = trail(handle.root);
    // Bent towards the upper, positive plate.
    expect(dots[39].y).toBeGreaterThan(1.12);
  });

  it("ends the path on the upper plate at 500 V, 1 cm and 5·10⁶ m/s", () => {
    const handle = buildUniformEfieldScene();
    handle.apply({ t: 0, params: { U: 500, d: 1, v0: 5 } });
    const dots = trail(handle.root);
    // The gap between the plates for d = 1, by the scene's own formula: 0.085.
    const g = 0.06 + 0.025;
    expect(dots[39].x).toBeLessThan(-0.35 + 0.8);
    // The beam stops 0.01 short of the plate's centre plane, at 1.12 + 0.0425 - 0.01 = 1.1525.
    expect(dots[39].y).toBeCloseTo(1.12 + g / 2 - 0.01, 9);
  });

  it("holds the bulb in two half-ring cradles that touch the glass along their length, each on a post down to the base plank", () => {
    const handle = buildUniformEfieldScene();
    handle.root.updateMatrixWorld(true);
    const rings: Mesh[] = [];
    handle.root.traverse((o) => {
      if ((o as Mesh).geometry?.type === "TorusGeometry") rings.push(o as Mesh);
    });
    expect(rings).toHaveLength(2);
    for (const ring of rings) {
      const { radius, tube } = (ring.geometry as TorusGeometry).parameters;
      // The scene adds the band's half-thickness to the bulb's radius at that x, so taking it off
      // again must give the glass itself.
      const inner = radius - tube;
      // Every point of the ring's inner edge lies on the ellipsoid about (0,1; 1,12; 0), half-axes 0,672, 0,315, 0,315.
      for (const angle of [0, 1, 2, 3, 4, 5]) {
        const y = 1.12 + inner * Math.cos(angle);
        const z = inner * Math.sin(angle);
        expect(((ring.position.x - 0.1) / 0.672) ** 2 + ((y - 1.12) / 0.315) ** 2 + (z / 0.315) ** 2).toBeCloseTo(1, 9);
      }
      const ringBox = new Box3().setFromObject(ring);
      // The post under the ring: a box whose top ends inside the ring's band.
      const posts: Box3[] = [];
      handle.root.traverse((o) => {
        const box = (o as Mesh).geometry?.type === "BoxGeometry" ? new Box3().setFromObject(o) : null;
        // A post shares its ring's x, -0.15 or 0.35. The plank, the plates, the gun's post and the
        // table have other centres and drop out.
        if (box && Math.abs((box.min.x + box.max.x) / 2 - ring.position.x) < 1e-9) posts.push(box);
      });
      expect(posts).toHaveLength(1);
      expect(posts[0].max.y).toBeGreaterThan(ringBox.min.y);
      // The band is two tube radii thick at its lowest point, and the post should end midway
      // through it, leaving no gap and not reaching the glass.
      expect(posts[0].max.y).toBeLessThan(ringBox.min.y + 2 * tube);
      // The plank is centred at 0.73 and 0.02 thick, so its top is at 0.74.
      expect(posts[0].min.y).toBeCloseTo(0.74, 6);
    }
    handle.dispose();
  });
});
