// A coil of two rings turning between two magnet poles: red (north) on the left, blue on the right.
import { BoxGeometry, Group, TorusGeometry } from "three";
import { makeSceneHandle, numParam, type RealisticFrameInput, type RealisticSceneHandle } from "../handle";
import { copperMaterial, darkMetalMaterial, paintMaterial } from "../materials";
import { addMesh } from "../meshes";
import { addFloorAndBackdrop, addLabTable } from "../room";
import { POLE_BLUE, POLE_RED } from "../rotor-stand";

const PREVIEW: RealisticFrameInput = { t: 0.4, params: { N: 50, B: 0.4, omega: 10 } };

export function buildInductionScene(): RealisticSceneHandle {
  const root = new Group();
  root.name = "induction-realistic";
  addFloorAndBackdrop(root);
  addLabTable(root, 1.7, 0.9, 0.72);
  addMesh(root, new BoxGeometry(0.86, 0.06, 0.24), darkMetalMaterial(), { position: [0, 0.75, 0] });
  addMesh(root, new BoxGeometry(0.16, 0.35, 0.22), paintMaterial(POLE_RED), { position: [-0.32, 0.98, 0] });
  addMesh(root, new BoxGeometry(0.16, 0.35, 0.22), paintMaterial(POLE_BLUE), { position: [0.32, 0.98, 0] });
  const coil = new Group();
  coil.position.set(0, 0.98, 0);
  root.add(coil);
  addMesh(coil, new TorusGeometry(0.13, 0.01, 12, 48), copperMaterial());
  addMesh(coil, new TorusGeometry(0.1, 0.01, 12, 48), copperMaterial());

  const apply = (input: RealisticFrameInput) => {
    const t = Number.isFinite(input.t) ? input.t : 0;
    const omega = Math.max(0.1, numParam(input.params, "omega", 10));
    const N = Math.max(1, numParam(input.params, "N", 20));
    // Turned about the vertical from facing the poles (the ring's own normal is +z, hence the quarter turn), slowed four
    // times as in the 2D figure; the angle is reduced to one turn so late times pose as exactly as early ones.
    coil.rotation.y = (Math.PI / 2 + 0.25 * omega * t) % (2 * Math.PI);
    coil.scale.setScalar(0.85 + Math.min(0.35, N / 200));
  };

  return makeSceneHandle(root, apply, { view: { position: [0.55, 1.3, 1.95], target: [0, 0.95, 0] }, preview: PREVIEW });
}
