// A weight bobbing on two coil springs hung from a top bar, side by side (parallel) or one below the other (series).
import { BoxGeometry, Group } from "three";
import { makeSceneHandle, numParam, type RealisticFrameInput } from "../handle";
import { darkMetalMaterial, paintMaterial } from "../materials";
import { addMesh, stretchBetween } from "../meshes";
import { addFloorAndBackdrop, addLabTable } from "../room";
import { addCoilSpring, MOTION_COLORS } from "./motion-parts";

export function buildSpringComboScene() {
  const root = new Group();
  root.name = "spring-combo-realistic";
  addFloorAndBackdrop(root);
  addLabTable(root, 1.5, 0.8);
  const dark = darkMetalMaterial();
  addMesh(root, new BoxGeometry(0.05, 1.04, 0.05), dark, { position: [0, 1.24, -0.36] });
  addMesh(root, new BoxGeometry(0.3, 0.04, 0.44), dark, { position: [0, 1.76, -0.16] });
  // Coils wide and thick enough to read as springs against the dark room, and
  // in series a small plate where the two meet, so that they read as two.
  const first = addCoilSpring(root, 0.04, 9, 0.008);
  const second = addCoilSpring(root, 0.04, 9, 0.008);
  const joint = addMesh(root, new BoxGeometry(0.08, 0.014, 0.08), paintMaterial(0xcfd4d8));
  const weight = addMesh(root, new BoxGeometry(0.14, 0.12, 0.14), paintMaterial(MOTION_COLORS.blue));
  const apply = (input: RealisticFrameInput) => {
    const k1 = Math.max(1, numParam(input.params, "k1", 40));
    const k2 = Math.max(1, numParam(input.params, "k2", 40));
    const m = Math.max(0.05, numParam(input.params, "m", 0.5));
    const parallel = Math.round(numParam(input.params, "mode", 0)) === 1;
    const k = parallel ? k1 + k2 : 1 / (1 / k1 + 1 / k2);
    const e = (9.81 * m) / k;
    const t = Number.isFinite(input.t) ? input.t : 0;
    const x = 0.08 * Math.cos(Math.sqrt(k / m) * t) + (0.25 * e) / (e + 0.25);
    if (parallel) {
      stretchBetween(first, [-0.06, 1.74, 0], [-0.06, 1.3 - x, 0]);
      stretchBetween(second, [0.06, 1.74, 0], [0.06, 1.3 - x, 0]);
      weight.position.set(0, 1.24 - x, 0);
      joint.visible = false;
    } else {
      // The first spring takes the share k / k₁ of the stretch.
      const meet = 1.5 - (x * k) / k1;
      stretchBetween(first, [0, 1.74, 0], [0, meet + 0.006, 0]);
      stretchBetween(second, [0, meet - 0.006, 0], [0, 1.24 - x, 0]);
      weight.position.set(0, 1.18 - x, 0);
      joint.visible = true;
      joint.position.set(0, meet, 0);
    }
  };
  return makeSceneHandle(root, apply, {
    view: { position: [0.7, 1.4, 2.1], target: [0, 1.25, 0] },
    preview: { t: 0, params: { k1: 40, k2: 40, mode: 0, m: 0.5 } },
  });
}
