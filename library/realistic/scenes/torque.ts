// A wrench on a nut whose bolt sticks out of an upright board towards the
// viewer, and the force's arrow at the wrench's end at the angle α to it: the
// wrench and the force lie in the board's plane and the bolt stands at right
// angles to it, so the force turns the nut about the bolt as in the 2D figure.
import { BoxGeometry, CylinderGeometry, Group } from "three";
import { addArrow, addFloorAndBackdrop, addLabTable, addMesh, darkMetalMaterial, makeSceneHandle, numParam, steelMaterial, woodMaterial, type RealisticFrameInput, type RealisticSceneHandle } from "../kit";
import { DEG, STATICS_COLORS } from "./statics-theme";

const AXIS_X = -0.15;
const BAR_Y = 1.0;
const BOARD_Z = -0.06;

export function buildTorqueScene(): RealisticSceneHandle {
  const root = new Group();
  root.name = "torque-realistic";
  addFloorAndBackdrop(root);
  addLabTable(root, 1.9, 0.9);
  // The board stands on the table behind the wrench, in the plane x–y.
  addMesh(root, new BoxGeometry(1.4, 0.62, 0.03), woodMaterial(), { position: [0.3, 0.72 + 0.31, BOARD_Z] });
  const alongZ: [number, number, number] = [Math.PI / 2, 0, 0];
  addMesh(root, new CylinderGeometry(0.012, 0.012, 0.12, 12), steelMaterial(), { position: [AXIS_X, BAR_Y, BOARD_Z + 0.06], rotation: alongZ });
  addMesh(root, new CylinderGeometry(0.05, 0.05, 0.04, 6), darkMetalMaterial(), { position: [AXIS_X, BAR_Y, 0], rotation: alongZ });
  const bar = addMesh(root, new BoxGeometry(1, 0.05, 0.02), steelMaterial());
  const force = addArrow(root, STATICS_COLORS.force, 0.012);

  const apply = ({ params }: RealisticFrameInput) => {
    const F = Math.max(0.5, numParam(params, "F", 20));
    const d = Math.max(0.05, numParam(params, "d", 0.3));
    const a = numParam(params, "angle", 90) * DEG;
    const l = 0.25 + 0.7 * d;
    bar.scale.set(l, 1, 1);
    bar.position.set(AXIS_X + l / 2, BAR_Y, 0.01);
    // At α from the wrench in the board's plane: outward at 0°, straight up at 90°.
    force([AXIS_X + l, BAR_Y, 0.02], [Math.cos(a), Math.sin(a), 0], 0.12 + Math.min(0.3, F / 300));
  };

  return makeSceneHandle(root, apply, {
    view: { position: [0.3, 1.3, 1.95], target: [0.15, 0.98, 0] },
    preview: { t: 0, params: { F: 20, d: 0.3, angle: 90 } },
  });
}
