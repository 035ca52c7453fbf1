// Two forces from one point and their resultant, as rods on the parallelogram rule.
import { CylinderGeometry, Group, SphereGeometry } from "three";
import { addFloorAndBackdrop, addLabTable, addMesh, darkMetalMaterial, makeSceneHandle, numParam, paintMaterial, stretchBetween, type RealisticFrameInput, type RealisticSceneHandle } from "../kit";
import { DEG, STATICS_COLORS } from "./statics-theme";

const ORIGIN = [0, 0.88, 0] as const;
const PER_NEWTON = 0.07;

export function buildForceVectorsScene(): RealisticSceneHandle {
  const root = new Group();
  root.name = "force-vectors-realistic";
  addFloorAndBackdrop(root);
  addLabTable(root, 1.8, 0.85);
  addMesh(root, new SphereGeometry(0.04, 24, 16), darkMetalMaterial(), { position: [...ORIGIN] });
  const rod = (radius: number, colour: number) => addMesh(root, new CylinderGeometry(radius, radius, 1, 16), paintMaterial(colour));
  const f1 = rod(0.014, STATICS_COLORS.first);
  const f2 = rod(0.014, STATICS_COLORS.second);
  const fr = rod(0.016, STATICS_COLORS.resultant);

  const apply = ({ params }: RealisticFrameInput) => {
    const F1 = Math.max(0.2, numParam(params, "F1", 6));
    const F2 = Math.max(0.2, numParam(params, "F2", 8));
    const a = numParam(params, "alpha", 90) * DEG;
    const [x0, y0] = ORIGIN;
    stretchBetween(f1, ORIGIN, [x0 + PER_NEWTON * F1, y0, 0]);
    stretchBetween(f2, ORIGIN, [x0 + PER_NEWTON * F2 * Math.cos(a), y0 + PER_NEWTON * F2 * Math.sin(a), 0]);
    stretchBetween(fr, ORIGIN, [x0 + PER_NEWTON * (F1 + F2 * Math.cos(a)), y0 + PER_NEWTON * F2 * Math.sin(a), 0]);
  };

  return makeSceneHandle(root, apply, {
    view: { position: [0.35, 1.35, 2.15], target: [0.15, 0.95, 0] },
    preview: { t: 0, params: { F1: 6, F2: 8, alpha: 90 } },
  });
}
