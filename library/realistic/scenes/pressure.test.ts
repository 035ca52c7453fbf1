import { Mesh, type Material } from "three";
import { describe, expect, it } from "vitest";
import { buildPressureScene } from "./pressure";
import { STATICS_COLORS } from "./statics-theme";

const materialOf = (mesh: Mesh) => mesh.material as Material & { color: { getHex(): number }; opacity: number };

describe("pressure scene", () => {
  it.each([
    { rho: 700, h: 0.1 },
    { rho: 1000, h: 2 },
    { rho: 1400, h: 5 },
  ])("draws the red probe over the see-through glass and liquid in front of it at %o", (params) => {
    const scene = buildPressureScene();
    scene.apply({ t: 0, params });
    const meshes: Mesh[] = [];
    scene.root.traverse((o) => {
      if (o instanceof Mesh) meshes.push(o);
    });
    const probe = meshes.filter((m) => materialOf(m).color.getHex() === STATICS_COLORS.probe);
    const clear = meshes.filter((m) => !probe.includes(m) && materialOf(m).transparent);
    expect(probe.length).toBeGreaterThan(0);
    // The tank's glass and its liquid.
    expect(clear.length).toBeGreaterThanOrEqual(2);
    for (const p of probe) {
      // Drawn after every see-through part, none of which keeps it from the depth test,
      // and only lightly veiled: the liquid no longer turns its red to grey.
      expect(materialOf(p).opacity).toBeGreaterThanOrEqual(0.8);
      for (const c of clear) {
        expect(p.renderOrder).toBeGreaterThan(c.renderOrder);
        expect(materialOf(c).depthWrite).toBe(false);
      }
    }
    scene.dispose();
  });
});
