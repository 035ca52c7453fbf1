import { Mesh, type MeshPhysicalMaterial } from "three";
import { describe, expect, it } from "vitest";
import { remainingNuclei } from "../../../models/laws/decay";
import { buildRadioactiveDecayScene } from "./radioactive-decay";

describe("radioactive-decay realistic scene", () => {
  it.each([
    [{ N0: 400, T: 5 }, [0, 5, 12.5, 60]],
    [{ N0: 120, T: 1.5 }, [0, 1, 4.5]],
  ])("shows one ball for each nucleus of %o, as many gold as the readings count", (params, times) => {
    const handle = buildRadioactiveDecayScene();
    for (const t of times) {
      handle.apply({ t, params });
      const shown: Mesh[] = [];
      handle.root.traverse((n) => {
        if (n instanceof Mesh && n.visible && n.geometry.type === "SphereGeometry") shown.push(n);
      });
      expect(shown).toHaveLength(params.N0);
      const gold = shown.filter((b) => (b.material as MeshPhysicalMaterial).color.getHex() === 0xe8c14a && b.scale.x === 1);
      expect(gold).toHaveLength(remainingNuclei(t, params.N0, params.T));
      // Every ball rests on the case's floor (0,74) or on the layer under it.
      expect(Math.min(...shown.map((b) => b.position.y - 0.032))).toBeCloseTo(0.743, 3);
    }
    handle.dispose();
  });
});
