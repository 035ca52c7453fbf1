// An upright iron core in a copper coil lifting paper clips from the table.
import { BoxGeometry, CylinderGeometry, Group, TorusGeometry } from "three";
import { makeSceneHandle, numParam, type RealisticFrameInput, type RealisticSceneHandle } from "../handle";
import { copperMaterial, darkMetalMaterial, paintMaterial, steelMaterial } from "../materials";
import { addMesh } from "../meshes";
import { addFloorAndBackdrop, addLabTable } from "../room";

const CORE_BOTTOM = 0.86;
const PREVIEW: RealisticFrameInput = { t: 0, params: { N: 200, I: 1 } };

/** Whole number nearest to x, halves upwards. */
const roundHalfUp = (x: number) => Math.floor(x + 0.5);

export function buildElectromagnetScene(): RealisticSceneHandle {
  const root = new Group();
  root.name = "electromagnet-realistic";
  addFloorAndBackdrop(root);
  addLabTable(root, 1.6, 0.85, 0.72);
  // The core hangs from a stand's arm, its lower end CORE_BOTTOM above the table, so that lifted clips can hang from it.
  addMesh(root, new CylinderGeometry(0.045, 0.045, 0.42, 32), darkMetalMaterial(), { position: [0, CORE_BOTTOM + 0.21, 0] });
  addMesh(root, new BoxGeometry(0.14, 0.02, 0.16), darkMetalMaterial(), { position: [-0.24, 0.73, 0] });
  addMesh(root, new CylinderGeometry(0.01, 0.01, 0.59, 16), steelMaterial(), { position: [-0.24, 0.735 + 0.295, 0] });
  addMesh(root, new BoxGeometry(0.25, 0.03, 0.03), steelMaterial(), { position: [-0.12, CORE_BOTTOM + 0.435, 0] });
  const ring = new TorusGeometry(0.07, 0.012, 10, 40);
  const copper = copperMaterial();
  const rings = Array.from({ length: 8 }, (_, k) => addMesh(root, ring, copper, { position: [0, CORE_BOTTOM + 0.06 + 0.04 * k, 0], rotation: [Math.PI / 2, 0, 0] }));
  // Light clips, large enough to read on the table and against the dark backdrop.
  const clipGeometry = new BoxGeometry(0.016, 0.005, 0.05);
  const clips = Array.from({ length: 5 }, () => addMesh(root, clipGeometry, paintMaterial(0xd5dde4)));

  const apply = (input: RealisticFrameInput) => {
    const N = Math.max(10, numParam(input.params, "N", 200));
    const I = Math.max(0, numParam(input.params, "I", 1));
    const shown = Math.min(8, Math.max(2, roundHalfUp(N / 70)));
    rings.forEach((r, k) => (r.visible = k < shown));
    const lifted = Math.min(5, roundHalfUp((N * I) / 80));
    clips.forEach((clip, k) => {
      // A lifted clip hangs upright from the core's lower face, touching it; the others lie flat in front.
      if (k < lifted) {
        clip.position.set(-0.032 + 0.016 * k, CORE_BOTTOM - 0.025, 0);
        clip.rotation.set(Math.PI / 2, 0, 0);
      } else {
        clip.position.set((k - 2) * 0.06, 0.7225, 0.16);
        clip.rotation.set(0, 0, 0);
      }
    });
  };

  return makeSceneHandle(root, apply, { view: { position: [0.4, 1.25, 1.85], target: [0, 0.92, 0] }, preview: PREVIEW });
}
