// A brass spring hanging from a stand's arm with a weight on its end; it stretches by 9.81 m / k.
import { BoxGeometry, CylinderGeometry, Group } from "three";
import { addFloorAndBackdrop, addLabTable, addMesh, darkMetalMaterial, makeSceneHandle, numParam, paintMaterial, type RealisticFrameInput, type RealisticSceneHandle } from "../kit";
import { addCoilSpring } from "./motion-parts";
import { STATICS_COLORS } from "./statics-theme";

const HOOK = 1.82;

export function buildSpringStretchScene(): RealisticSceneHandle {
  const root = new Group();
  root.name = "spring-stretch-realistic";
  addFloorAndBackdrop(root);
  addLabTable(root, 1.4, 0.8);
  const dark = darkMetalMaterial();
  addMesh(root, new CylinderGeometry(0.016, 0.016, 1.12, 16), dark, { position: [0, 1.28, -0.38] });
  addMesh(root, new BoxGeometry(0.03, 0.03, 0.4), dark, { position: [0, 1.84, -0.19] });
  addMesh(root, new BoxGeometry(0.16, 0.012, 0.12), dark, { position: [0, 0.726, -0.38] });
  const spring = addCoilSpring(root, 0.035, 12, 0.006);
  const weight = addMesh(root, new BoxGeometry(0.14, 0.12, 0.14), paintMaterial(STATICS_COLORS.second));

  const apply = ({ params }: RealisticFrameInput) => {
    const m = Math.max(0.001, numParam(params, "m", 40) / 1000);
    const k = Math.max(0.5, numParam(params, "k", 19.6));
    const l0 = Math.max(5, numParam(params, "l0", 25));
    const e = (9.81 * m) / k;
    const p = 0.18 + (l0 / 30) * 0.28 + Math.min(0.55, 4 * e);
    // The spring hangs from the hook down to p below it.
    spring.scale.set(1, p, 1);
    spring.position.set(0, HOOK - p / 2, 0);
    // The weight hangs from the spring's end, its top face at the hook.
    const s = 0.7 + Math.min(1.1, m / 0.12);
    weight.scale.setScalar(s);
    weight.position.set(0, HOOK - p - 0.06 * s, 0);
  };

  return makeSceneHandle(root, apply, {
    view: { position: [0.7, 1.45, 2.15], target: [0, 1.25, 0] },
    preview: { t: 0, params: { m: 40, k: 19.6, l0: 25 } },
  });
}
