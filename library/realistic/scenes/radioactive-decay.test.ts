/*
 * Reads the instanced mesh back after each pose and compares it with the decay law. The balls are
 * found by the mesh's name, and their place, size and colour are decoded from the instance
 * buffers.
 */
import { Color, InstancedMesh, Matrix4, Vector3 } from "three";
import { describe, expect, it } from "vitest";
import { remainingNuclei } from "../../../models/laws/decay";
import { buildRadioactiveDecayScene } from "./radioactive-decay";

describe("radioactive-decay realistic scene", () => {
  it.each([
    [{ N0: 400, T: 5 }, [0, 5, 12.5, 60]],
    [{ N0: 120, T: 1.5 }, [0, 1, 4.5]],
  ])("shows one ball for each nucleus of %o, as many gold as the readings count", (params, times) => {
    const handle = buildRadioactiveDecayScene();
    const nuclei = handle.root.getObjectByName("decay-nuclei") as InstancedMesh;
    const matrix = new Matrix4();
    const colour = new Color();
    for (const t of times) {
      handle.apply({ t, params });
      expect(nuclei.count).toBe(params.N0);
      const balls = Array.from({ length: nuclei.count }, (_, g) => {
        nuclei.getMatrixAt(g, matrix);
        nuclei.getColorAt(g, colour);
        // The index is a drawing slot, not a nucleus number, so the checks below look at totals
        // and not at particular balls.
        return { position: new Vector3().setFromMatrixPosition(matrix), scale: new Vector3().setFromMatrixScale(matrix).x, hex: colour.getHex() };
      });
      // An undecayed ball must have both marks, gold and full size; decayed ones are grey and
      // shrunk to 0.55.
      const gold = balls.filter((b) => b.hex === 0xe8c14a && Math.abs(b.scale - 1) < 1e-9);
      expect(gold).toHaveLength(remainingNuclei(t, params.N0, params.T));
      // Every ball rests on the case's floor (0,74) or on the layer under it.
      expect(Math.min(...balls.map((b) => b.position.y - 0.032))).toBeCloseTo(0.743, 3);
    }
    handle.dispose();
  });
});
