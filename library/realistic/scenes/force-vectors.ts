// Two forces from one point and their resultant, as arrows on the parallelogram rule.
import { CylinderGeometry, Group, SphereGeometry } from "three";
import { addArrow, addFloorAndBackdrop, addLabTable, addMesh, darkMetalMaterial, makeSceneHandle, numParam, type RealisticFrameInput, type RealisticSceneHandle } from "../kit";
import { DEG, STATICS_COLORS } from "./statics-theme";

const ORIGIN = [0, 0.88, 0] as const;
const TABLE_TOP = 0.72;
/** Metres per newton at most; as in the 2D figure, a large pair is drawn smaller so that the parallelogram stays in the picture. */
const PER_NEWTON = 0.07;

export function buildForceVectorsScene(): RealisticSceneHandle {
  const root = new Group();
  root.name = "force-vectors-realistic";
  addFloorAndBackdrop(root);
  addLabTable(root, 1.8, 0.85);
  // The point the forces act on, a ball held on a thin post that stands on the table.
  addMesh(root, new SphereGeometry(0.04, 24, 16), darkMetalMaterial(), { position: [...ORIGIN] });
  addMesh(root, new CylinderGeometry(0.008, 0.008, ORIGIN[1] - TABLE_TOP, 12), darkMetalMaterial(), { position: [ORIGIN[0], (ORIGIN[1] + TABLE_TOP) / 2, ORIGIN[2]] });
  const f1 = addArrow(root, STATICS_COLORS.first, 0.014);
  const f2 = addArrow(root, STATICS_COLORS.second, 0.014);
  const fr = addArrow(root, STATICS_COLORS.resultant, 0.016);

  const apply = ({ params }: RealisticFrameInput) => {
    const F1 = Math.max(0.2, numParam(params, "F1", 6));
    const F2 = Math.max(0.2, numParam(params, "F2", 8));
    const a = numParam(params, "alpha", 90) * DEG;
    const k = (PER_NEWTON / 22) * Math.min(22, 180 / F2, 380 / (F1 + F2), 170 / Math.max(F1, F2));
    const x = F1 + F2 * Math.cos(a);
    const y = F2 * Math.sin(a);
    f1(ORIGIN, [1, 0, 0], k * F1);
    f2(ORIGIN, [Math.cos(a), Math.sin(a), 0], k * F2);
    fr(ORIGIN, [x, y, 0], k * Math.hypot(x, y));
  };

  return makeSceneHandle(root, apply, {
    view: { position: [0.35, 1.35, 2.15], target: [0.15, 0.95, 0] },
    preview: { t: 0, params: { F1: 6, F2: 8, alpha: 90 } },
  });
}
