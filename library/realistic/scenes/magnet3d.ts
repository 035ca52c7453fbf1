// A bar magnet on a block, red (north) half on the right, and a probe on a stem along its axis.
import { BoxGeometry, CylinderGeometry, Group, SphereGeometry } from "three";
import { makeSceneHandle, numParam, type RealisticFrameInput, type RealisticSceneHandle } from "../handle";
import { darkMetalMaterial, paintMaterial, woodMaterial } from "../materials";
import { addMesh } from "../meshes";
import { addFloorAndBackdrop, addLabTable } from "../room";
import { POLE_BLUE, POLE_RED } from "../rotor-stand";

const PREVIEW: RealisticFrameInput = { t: 0, params: { moment: 4, r: 2 } };
const Y = 0.9;

export function buildMagnet3dScene(): RealisticSceneHandle {
  const root = new Group();
  root.name = "magnet3d-realistic";
  addFloorAndBackdrop(root);
  addLabTable(root, 2, 0.8, 0.72);
  // One unit long, so the x scale set in apply is the length of a half directly. Both halves share
  // this geometry and differ only in material and place.
  const half = new BoxGeometry(1, 0.1, 0.1);
  const south = addMesh(root, half, paintMaterial(POLE_BLUE));
  const north = addMesh(root, half, paintMaterial(POLE_RED));
  // Wooden block under the magnet and a stem under the probe, so that nothing floats.
  addMesh(root, new BoxGeometry(0.16, Y - 0.05 - 0.72, 0.12), woodMaterial(), { position: [0, (Y - 0.05 + 0.72) / 2, 0] });
  // The stem is exactly as long as the gap between table top and probe centre, 0.18; apply places
  // it, as it does the foot and probe.
  const stem = addMesh(root, new CylinderGeometry(0.008, 0.008, Y - 0.72, 12), darkMetalMaterial());
  const foot = addMesh(root, new CylinderGeometry(0.04, 0.05, 0.015, 20), darkMetalMaterial());
  const probe = addMesh(root, new SphereGeometry(0.05, 24, 16), darkMetalMaterial());

  const apply = (input: RealisticFrameInput) => {
    const moment = Math.max(1, numParam(input.params, "moment", 4));
    const r = Math.max(1, numParam(input.params, "r", 2));
    // Half the length of one magnet half. A moment of 4 gives 0.188; from 10 on it stays at 0.26.
    const h = 0.14 + 0.012 * Math.min(moment, 10);
    for (const [mesh, sign] of [[south, -1], [north, 1]] as const) {
      // Each half is 2h long and centred h from the middle, so the two meet at x = 0 for every
      // moment.
      mesh.scale.set(2 * h, 1, 1);
      mesh.position.set(sign * h, Y, 0);
    }
    const x = h + 0.18 + ((Math.min(r, 3) - 1) / 2) * 0.45;
    // Probe, stem and foot take the same x, so they move as one piece.
    probe.position.set(x, Y, 0);
    stem.position.set(x, (Y + 0.72) / 2, 0);
    // The foot is 0.015 thick, so this centre puts its underside on the table top at 0.72.
    foot.position.set(x, 0.7275, 0);
  };

  return makeSceneHandle(root, apply, { view: { position: [0.35, 1.25, 1.95], target: [0.15, 0.9, 0] }, preview: PREVIEW });
}
