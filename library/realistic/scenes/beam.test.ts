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
  it("leaves the plates at the defaults: the trail reaches 1,45 plate lengths past the entry", () => {
    const handle = buildUniformEfieldScene();
    const dots = trail(handle.root);
    expect(dots).toHaveLength(40);
    expect(dots[39].x).toBeCloseTo(-0.35 + 0.8 * 1.45, 9);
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
