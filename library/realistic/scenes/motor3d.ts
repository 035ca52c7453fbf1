// The direct-current motor: a loop with its commutator turning between two poles.
import { BoxGeometry, Group } from "three";
import { makeSceneHandle, numParam, type RealisticFrameInput, type RealisticSceneHandle } from "../handle";
import { darkMetalMaterial } from "../materials";
import { addMesh } from "../meshes";
import { addFloorAndBackdrop, addLabTable } from "../room";
import { addRotorStand } from "../rotor-stand";

const PREVIEW: RealisticFrameInput = { t: 0.4, params: { I: 2, B: 0.5 } };

export function buildMotor3dScene(): RealisticSceneHandle {
  const root = new Group();
  root.name = "motor3d-realistic";
  addFloorAndBackdrop(root);
  addLabTable(root, 1.7, 0.9, 0.72);
  const rotor = addRotorStand(root, { pole: [0.16, 0.26, 0.12], poleX: 0.3, centreY: 1, loopRadius: 0.14, axle: 0.38 });
  // Added to the rotor, not to root, so it turns with the loop and needs no pose of its own.
  addMesh(rotor, new BoxGeometry(0.03, 0.03, 0.22), darkMetalMaterial(), { position: [0, -0.15, 0] });

  const apply = (input: RealisticFrameInput) => {
    const t = Number.isFinite(input.t) ? input.t : 0;
    // A negative current counts as 0, which holds the loop still; the field is kept at 0.05 or
    // more, so any positive current still turns it.
    const I = Math.max(0, numParam(input.params, "I", 2));
    const B = Math.max(0.05, numParam(input.params, "B", 0.5));
    // The angle follows from t alone, so frames may come in any order. With I = 2 and B = 0.5, t =
    // 0.4 gives 1.28 rad.
    rotor.rotation.y = (3.2 * I * B * t) % (2 * Math.PI);
  };

  return makeSceneHandle(root, apply, { view: { position: [0.45, 1.3, 1.85], target: [0, 1, 0] }, preview: PREVIEW });
}
