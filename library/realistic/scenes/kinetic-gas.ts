// A clear box of gas molecules on the lab table, bouncing off its walls.
import { BoxGeometry, Group, SphereGeometry } from "three";
import { MOLECULES, moleculePosition, shownMolecules } from "../../../models/laws/kinetic-gas";
import { makeSceneHandle, numParam, type RealisticFrameInput, type RealisticSceneHandle } from "../handle";
import { darkMetalMaterial, paintMaterial } from "../materials";
import { addClearBox } from "./clear-box";
import { addMesh } from "../meshes";
import { addFloorAndBackdrop, addLabTable } from "../room";

export function buildKineticGasScene(): RealisticSceneHandle {
  const root = new Group();
  root.name = "kinetic-gas-realistic";
  addFloorAndBackdrop(root);
  addLabTable(root, 1.4, 0.9);
  addClearBox(root, [0.7, 0.5, 0.5], [0, 1.05, 0]);
  // Four feet carry the box above the table top.
  for (const [x, z] of [[-0.3, -0.2], [0.3, -0.2], [-0.3, 0.2], [0.3, 0.2]]) {
    // Centred at 0.76 and 0.08 tall, a foot spans 0.72 to 0.80, which is the box's underside at
    // 1.05 − 0.25.
    addMesh(root, new BoxGeometry(0.04, 0.08, 0.04), darkMetalMaterial(), { position: [x, 0.76, z] });
  }
  const ball = new SphereGeometry(0.018, 14, 10);
  const gold = paintMaterial(0xe8c14a);
  // The full set of meshes is made once on one shared geometry and material, so a new N needs no
  // rebuilding, and recolouring the material would change all of them.
  const molecules = Array.from({ length: MOLECULES }, () => addMesh(root, ball, gold));
  const apply = (input: RealisticFrameInput) => {
    const T = Math.max(100, numParam(input.params, "T", 300));
    const n = shownMolecules(numParam(input.params, "N", 40));
    molecules.forEach((molecule, k) => {
      // The pose follows from index, time and T alone, with nothing kept between calls. Positions
      // are relative to the box's centre, hence the 1.05 added to y.
      const [x, y, z] = moleculePosition(k, input.t, T);
      molecule.position.set(x, 1.05 + y, z);
      // With n = 40 the molecules 0 to 39 show; the rest are still moved but hidden.
      molecule.visible = k < n;
    });
  };
  return makeSceneHandle(root, apply, {
    view: { position: [0.7, 1.35, 1.7], target: [0, 1.05, 0] },
    preview: { t: 0.45, params: { T: 300, N: 40 } },
  });
}
