// An upright iron core in a copper coil lifting paper clips from the table.
import { BoxGeometry, CylinderGeometry, Group, TorusGeometry } from "three";
import { makeSceneHandle, numParam, type RealisticFrameInput, type RealisticSceneHandle } from "../handle";
import { copperMaterial, darkMetalMaterial } from "../materials";
import { addMesh } from "../meshes";
import { addFloorAndBackdrop, addLabTable } from "../room";

const PREVIEW: RealisticFrameInput = { t: 0, params: { N: 200, I: 1 } };

/** Whole number nearest to x, halves upwards. */
const roundHalfUp = (x: number) => Math.floor(x + 0.5);

export function buildElectromagnetScene(): RealisticSceneHandle {
  const root = new Group();
  root.name = "electromagnet-realistic";
  addFloorAndBackdrop(root);
  addLabTable(root, 1.6, 0.85, 0.72);
  addMesh(root, new CylinderGeometry(0.045, 0.045, 0.42, 32), darkMetalMaterial(), { position: [0, 0.98, 0] });
  const ring = new TorusGeometry(0.07, 0.012, 10, 40);
  const copper = copperMaterial();
  const rings = Array.from({ length: 8 }, (_, k) => addMesh(root, ring, copper, { position: [0, 0.86 + 0.035 * k, 0], rotation: [Math.PI / 2, 0, 0] }));
  const clipGeometry = new BoxGeometry(0.012, 0.006, 0.04);
  const clips = Array.from({ length: 5 }, (_, k) => addMesh(root, clipGeometry, darkMetalMaterial(), { position: [(k - 2) * 0.055, 0.73, 0.12] }));

  const apply = (input: RealisticFrameInput) => {
    const N = Math.max(10, numParam(input.params, "N", 200));
    const I = Math.max(0, numParam(input.params, "I", 1));
    const shown = Math.min(8, Math.max(2, roundHalfUp(N / 70)));
    rings.forEach((r, k) => (r.visible = k < shown));
    const lifted = Math.min(5, roundHalfUp((N * I) / 80));
    clips.forEach((clip, k) => {
      const up = k < lifted;
      clip.position.y = up ? 0.75 : 0.73;
      clip.rotation.set(0, 0, up ? 0.4 : 0);
    });
  };

  return makeSceneHandle(root, apply, { view: { position: [0.4, 1.25, 1.85], target: [0, 0.92, 0] }, preview: PREVIEW });
}
