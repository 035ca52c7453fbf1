// A wrench on a nut with the force's cone at its end, at the angle α to the wrench.
import { BoxGeometry, ConeGeometry, CylinderGeometry, Group } from "three";
import { addFloorAndBackdrop, addLabTable, addMesh, darkMetalMaterial, makeSceneHandle, numParam, paintMaterial, steelMaterial, type RealisticFrameInput, type RealisticSceneHandle } from "../kit";
import { DEG, STATICS_COLORS } from "./statics-theme";

const AXIS_X = -0.15;
const BAR_Y = 0.82;

export function buildTorqueScene(): RealisticSceneHandle {
  const root = new Group();
  root.name = "torque-realistic";
  addFloorAndBackdrop(root);
  addLabTable(root, 1.9, 0.9);
  addMesh(root, new CylinderGeometry(0.05, 0.05, 0.06, 6), darkMetalMaterial(), { position: [AXIS_X, 0.78, 0] });
  const bar = addMesh(root, new BoxGeometry(1, 0.035, 0.05), steelMaterial());
  const cone = addMesh(root, new ConeGeometry(0.035, 0.14, 24), paintMaterial(STATICS_COLORS.force));

  const apply = ({ params }: RealisticFrameInput) => {
    const F = Math.max(0.5, numParam(params, "F", 20));
    const d = Math.max(0.05, numParam(params, "d", 0.3));
    const a = numParam(params, "angle", 90) * DEG;
    const l = 0.25 + 0.7 * d;
    bar.scale.set(l, 1, 1);
    bar.position.set(AXIS_X + l / 2, BAR_Y, 0);
    // The cone points along the force: at α from the wrench, outward at 0°, straight up at 90°.
    cone.position.set(AXIS_X + l + 0.08 * Math.cos(a), BAR_Y + 0.08 * Math.sin(a), 0);
    cone.rotation.set(0, 0, a - Math.PI / 2);
    cone.scale.setScalar(0.7 + Math.min(1.3, F / 80));
  };

  return makeSceneHandle(root, apply, {
    view: { position: [0.25, 1.25, 2.05], target: [0.1, 0.88, 0] },
    preview: { t: 0, params: { F: 20, d: 0.3, angle: 90 } },
  });
}
