import { Vector3, type Mesh, type Object3D } from "three";
import { describe, expect, it } from "vitest";
import { buildUniformEfieldScene } from "./beam";

/** The beam's trail dots (spheres of radius 0,008), in the order the scene made them. */
function trail(root: Object3D): Vector3[] {
  const out: Vector3[] = [];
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
    // The bulb: an ellipsoid about (0,1; 1,05; 0) with half-axes 0,672, 0,315 and 0,315.
    for (const p of dots) expect(((p.x - 0.1) / 0.672) ** 2 + ((p.y - 1.05) / 0.315) ** 2 + (p.z / 0.315) ** 2).toBeLessThan(1);
    expect(dots[39].x).toBeCloseTo(0.68, 9);
  });

  it("bends the beam towards the upper, positive plate at the defaults", () => {
    const handle = buildUniformEfieldScene();
    const dots = trail(handle.root);
    // Bent towards the upper, positive plate.
    expect(dots[39].y).toBeGreaterThan(1.05);
  });

  it("ends the path on the upper plate at 500 V, 1 cm and 5·10⁶ m/s", () => {
    const handle = buildUniformEfieldScene();
    handle.apply({ t: 0, params: { U: 500, d: 1, v0: 5 } });
    const dots = trail(handle.root);
    const g = 0.06 + 0.025;
    expect(dots[39].x).toBeLessThan(-0.35 + 0.8);
    expect(dots[39].y).toBeCloseTo(1.05 + g / 2 - 0.01, 9);
  });
});
