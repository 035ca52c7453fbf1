// Beads on a string clamped at both ends, vibrating in the chosen mode, slowed
// by the same round factor as the 2D figure so that the loops can be followed.
import { BoxGeometry, Group } from "three";
import { standingString } from "../../../models/waves/standing-string";
import { makeSceneHandle, numParam, type RealisticFrameInput, type RealisticSceneHandle } from "../handle";
import { steelMaterial } from "../materials";
import { addMesh } from "../meshes";
import { addFloorAndBackdrop, addLabTable } from "../room";
import { addBeadString } from "./bead-string";

const BEADS = 29;

export function standingBeadHeight(k: number, t: number, params: RealisticFrameInput["params"]): number {
  const L = Math.max(0.4, numParam(params, "L", 1.2));
  const n = Math.max(1, numParam(params, "n", 3));
  const v = Math.max(1, numParam(params, "v", 24));
  const s = standingString(t, L, n, v);
  const u = k / (BEADS - 1);
  return 0.92 + 0.16 * Math.sin(s.loops * Math.PI * u) * s.phase;
}

export function buildStandingWaveScene(): RealisticSceneHandle {
  const root = new Group();
  root.name = "standing-wave-realistic";
  addFloorAndBackdrop(root);
  addLabTable(root, 2.3, 0.7);
  // Clamps on posts standing on the table.
  for (const x of [-1, 1]) {
    addMesh(root, new BoxGeometry(0.04, 0.12, 0.08), steelMaterial(), { position: [x, 0.86, 0] });
    addMesh(root, new BoxGeometry(0.03, 0.08, 0.05), steelMaterial(), { position: [x, 0.76, 0] });
  }
  const beads = addBeadString(root, BEADS, 0.03, false);
  const apply = (input: RealisticFrameInput) => {
    beads.forEach((bead, k) => bead.position.set(-0.95 + (1.9 * k) / (BEADS - 1), standingBeadHeight(k, input.t, input.params), 0));
  };
  return makeSceneHandle(root, apply, {
    view: { position: [0.2, 1.3, 2.2], target: [0, 0.95, 0] },
    preview: { t: 0.15, params: { L: 1.2, n: 3, v: 24 } },
  });
}
