// A bar with a couple on it: a blue cone pressing its left end down, an orange one pushing its right end up.
import { BoxGeometry, ConeGeometry, CylinderGeometry, Group } from "three";
import { addFloorAndBackdrop, addLabTable, addMesh, darkMetalMaterial, makeSceneHandle, numParam, paintMaterial, woodMaterial, type RealisticFrameInput, type RealisticSceneHandle } from "../kit";
import { STATICS_COLORS } from "./statics-theme";

export function buildCoupleScene(): RealisticSceneHandle {
  const root = new Group();
  root.name = "couple-realistic";
  addFloorAndBackdrop(root);
  addLabTable(root, 2, 0.8);
  const bar = addMesh(root, new BoxGeometry(1, 0.05, 0.08), woodMaterial(), { position: [0, 0.88, 0] });
  // The axle the bar turns on, standing on the table under its centre.
  addMesh(root, new CylinderGeometry(0.015, 0.02, 0.135, 16), darkMetalMaterial(), { position: [0, 0.7875, 0] });
  const cone = new ConeGeometry(0.035, 0.14, 24);
  const down = addMesh(root, cone, paintMaterial(STATICS_COLORS.first), { rotation: [Math.PI, 0, 0] });
  const up = addMesh(root, cone.clone(), paintMaterial(STATICS_COLORS.second));

  const apply = ({ params }: RealisticFrameInput) => {
    const F = Math.max(0.5, numParam(params, "F", 10));
    const d = Math.max(0.1, numParam(params, "d", 0.4));
    const h = 0.18 + 0.5 * d;
    bar.scale.set(2 * h, 1, 1);
    const s = 0.65 + Math.min(1.2, F / 40);
    down.position.set(-h, 1.02, 0);
    up.position.set(h, 0.74, 0);
    down.scale.setScalar(s);
    up.scale.setScalar(s);
  };

  return makeSceneHandle(root, apply, {
    view: { position: [0.2, 1.3, 2.1], target: [0, 0.9, 0] },
    preview: { t: 0, params: { F: 10, d: 0.4 } },
  });
}
