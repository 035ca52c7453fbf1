// A crate pushed along a steel plate by a red push cone that grows with the force.
import { BoxGeometry, ConeGeometry, Group } from "three";
import { makeSceneHandle, numParam, type RealisticFrameInput } from "../handle";
import { paintMaterial, steelMaterial } from "../materials";
import { addMesh } from "../meshes";
import { addFloorAndBackdrop, addLabTable } from "../room";
import { cycleTime, MOTION_COLORS } from "./motion-parts";

export function buildWorkPowerScene() {
  const root = new Group();
  root.name = "work-power-realistic";
  addFloorAndBackdrop(root);
  addLabTable(root, 2.2, 0.85);
  addMesh(root, new BoxGeometry(1.9, 0.02, 0.28), steelMaterial(), { position: [0, 0.735, 0] });
  const crate = addMesh(root, new BoxGeometry(0.2, 0.16, 0.16), paintMaterial(MOTION_COLORS.rust));
  const cone = addMesh(root, new ConeGeometry(0.03, 0.1, 24), paintMaterial(MOTION_COLORS.force), { rotation: [0, 0, -Math.PI / 2] });
  const apply = (input: RealisticFrameInput) => {
    const time = Math.max(0.2, numParam(input.params, "time", 4));
    const F = Math.max(0.1, numParam(input.params, "F", 10));
    const c = cycleTime(input.t, time);
    const x = -0.75 + (1.5 * c) / time;
    crate.position.set(x, 0.825, 0);
    // The cone pushes from behind the crate, its tip at the crate's back face, pointing +x.
    const scale = 0.7 + Math.min(1.2, F / 40);
    cone.scale.setScalar(scale);
    cone.position.set(x - 0.1 - 0.05 * scale, 0.84, 0);
  };
  return makeSceneHandle(root, apply, {
    view: { position: [0.2, 1.32, 2.2], target: [0, 0.86, 0] },
    preview: { t: 1, params: { time: 4, F: 10 } },
  });
}
