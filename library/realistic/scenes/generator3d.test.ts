import type { Mesh, MeshStandardMaterial } from "three";
import { describe, expect, it } from "vitest";
import { buildGenerator3dScene } from "./generator3d";

/** The lamp's bulb: the sphere of radius 0,07, its body colour and glow. */
function lamp(t: number) {
  const handle = buildGenerator3dScene();
  handle.apply({ t, params: { N: 100, omega: 4 } });
  let bulb: MeshStandardMaterial | undefined;
  handle.root.traverse((o) => {
    const g = (o as Mesh).geometry as { type?: string; parameters?: { radius?: number } } | undefined;
    if (g?.type === "SphereGeometry" && g.parameters?.radius === 0.07) bulb = (o as Mesh).material as MeshStandardMaterial;
  });
  return bulb!;
}

describe("generator3d scene", () => {
  it.each([
    // e = 0 at t = 0: dark, cream glass as the 2D figure's #fff7e0; |sin ωt| = 1 at ωt = π/2 (t = π/8 s): lit orange, #ffc35a.
    [0, 0xfff7e0, 0],
    [Math.PI / 8, 0xffc35a, 0.3],
  ])("at t = %f s the lamp is the 2D figure's colour", (t, colour, glow) => {
    const bulb = lamp(t);
    expect(bulb.color.getHex()).toBe(colour);
    expect(bulb.emissiveIntensity).toBeCloseTo(glow, 9);
  });
});
