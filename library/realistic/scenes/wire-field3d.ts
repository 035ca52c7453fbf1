// An upright copper wire with flat field rings around it; the rings spread with the probe distance.
import { CylinderGeometry, Group, TorusGeometry } from "three";
import { makeSceneHandle, numParam, type RealisticFrameInput, type RealisticSceneHandle } from "../handle";
import { copperMaterial, paintMaterial } from "../materials";
import { addMesh, setGlow } from "../meshes";
import { addFloorAndBackdrop, addLabTable } from "../room";

const PREVIEW: RealisticFrameInput = { t: 0, params: { I: 5, r: 0.05 } };

export function buildWireField3dScene(): RealisticSceneHandle {
  const root = new Group();
  root.name = "wire-field3d-realistic";
  addFloorAndBackdrop(root);
  addLabTable(root, 1.4, 0.9, 0.72);
  addMesh(root, new CylinderGeometry(0.025, 0.025, 0.7, 24), copperMaterial(), { position: [0, 1.12, 0] });
  // The wire's foot: a block on the table so that the wire stands rather than floats.
  addMesh(root, new CylinderGeometry(0.07, 0.08, 0.05, 24), paintMaterial(0x2b2f36), { position: [0, 0.745, 0] });
  addMesh(root, new CylinderGeometry(0.012, 0.012, 0.02, 12), copperMaterial(), { position: [0, 0.78, 0] });
  const ringGeometry = new TorusGeometry(0.2, 0.008, 10, 64);
  const rings = Array.from({ length: 4 }, () => {
    // Blue, the colour of B's field lines in every figure, lit a little so that they read on the dark backdrop.
    const ring = addMesh(root, ringGeometry, paintMaterial(0x2b5fd9), { position: [0, 1.12, 0], rotation: [Math.PI / 2, 0, 0], cast: false });
    setGlow(ring, 0x2b5fd9, 0.6);
    return ring;
  });

  const apply = (input: RealisticFrameInput) => {
    const I = Math.max(0.5, numParam(input.params, "I", 5));
    const r = Math.max(0.01, numParam(input.params, "r", 0.05));
    const c = 0.12 + ((Math.min(r, 0.2) - 0.01) / 0.19) * 0.22;
    const n = Math.min(4, Math.max(1, Math.floor(I / 5 + 0.5)));
    rings.forEach((ring, k) => {
      ring.scale.setScalar((c * (0.7 + 0.35 * k)) / 0.2);
      ring.visible = k < Math.min(4, n + 1);
    });
  };

  return makeSceneHandle(root, apply, { view: { position: [0.85, 1.4, 1.75], target: [0, 1.12, 0] }, preview: PREVIEW });
}
