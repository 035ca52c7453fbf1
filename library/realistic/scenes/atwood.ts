// Two blocks hung over a pulley at the head of a post: the heavier one goes down.
import { BoxGeometry, CylinderGeometry, Group, TorusGeometry } from "three";
import { atwoodRun } from "../../../models/scene-motion/atwood-run";
import { makeSceneHandle, numParam, type RealisticFrameInput } from "../handle";
import { brassMaterial, darkMetalMaterial, paintMaterial, steelMaterial } from "../materials";
import { addMesh, stretchBetween } from "../meshes";
import { addFloorAndBackdrop, addLabTable } from "../room";
import { MOTION_COLORS } from "./motion-parts";

const PULLEY = { y: 1.82, r: 0.09 };
// Centred low enough that the rising block stops under the pulley and the falling one above the table.
const MID = 1.22;

export function buildAtwoodScene() {
  const root = new Group();
  root.name = "atwood-realistic";
  addFloorAndBackdrop(root);
  addLabTable(root, 1.5, 0.85);
  const dark = darkMetalMaterial();
  addMesh(root, new BoxGeometry(0.05, 1.14, 0.05), dark, { position: [0, 1.29, -0.22] });
  addMesh(root, new BoxGeometry(0.12, 0.06, 0.08), dark, { position: [0, 1.86, -0.22] });
  const axle = addMesh(root, new CylinderGeometry(0.01, 0.01, 1, 12), steelMaterial());
  stretchBetween(axle, [0, PULLEY.y, -0.22], [0, PULLEY.y, 0.02]);
  // Upright in the x–y plane, so both wires leave its rim straight down.
  addMesh(root, new TorusGeometry(PULLEY.r, 0.018, 16, 48), brassMaterial(), { position: [0, PULLEY.y, 0] });
  const cube = new BoxGeometry(0.12, 0.12, 0.12);
  const block1 = addMesh(root, cube, paintMaterial(MOTION_COLORS.blue));
  const block2 = addMesh(root, cube.clone(), paintMaterial(MOTION_COLORS.rust));
  // Light cord, so that it shows against the dark post and backdrop.
  const cord = paintMaterial(0xe8e2d0);
  const wire1 = addMesh(root, new CylinderGeometry(0.004, 0.004, 1, 8), cord);
  const wire2 = addMesh(root, new CylinderGeometry(0.004, 0.004, 1, 8), cord);
  const apply = (input: RealisticFrameInput) => {
    const m1 = Math.max(0.1, numParam(input.params, "m1", 1.2));
    const m2 = Math.max(0.1, numParam(input.params, "m2", 1.8));
    // The same run as the 2D figure's, slowed down alike.
    const { s } = atwoodRun(input.t, m1, m2);
    for (const [block, wire, x, m, y] of [[block1, wire1, -PULLEY.r, m1, MID + s], [block2, wire2, PULLEY.r, m2, MID - s]] as const) {
      const scale = Math.min(1.15, 0.7 + (0.45 * m) / 5);
      block.scale.setScalar(scale);
      block.position.set(x, y, 0);
      stretchBetween(wire, [x, PULLEY.y, 0], [x, y + 0.06 * scale, 0]);
    }
  };
  return makeSceneHandle(root, apply, {
    view: { position: [0.45, 1.45, 2.35], target: [0, 1.25, 0] },
    preview: { t: 0.3, params: { m1: 1.2, m2: 1.8 } },
  });
}
