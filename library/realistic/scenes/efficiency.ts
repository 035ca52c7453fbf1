// A block pulled up an inclined plank; two gauges compare the useful work with the total.
import { BoxGeometry, Group } from "three";
import { addArrow, addBarGauge, addFloorAndBackdrop, addMesh, addWire, makeSceneHandle, numParam, paintMaterial, REALISTIC_PALETTE, steelMaterial, woodMaterial, type RealisticFrameInput, type RealisticSceneHandle } from "../kit";
import { DEG, STATICS_COLORS } from "./statics-theme";

/**
 * The y of 0.02 is the top face of the base board, so both must change together.
 */
const HINGE = [-0.8, 0.02] as const;
const PLANK = 1.6;

export function buildEfficiencyScene(): RealisticSceneHandle {
  const root = new Group();
  root.name = "efficiency-realistic";
  addFloorAndBackdrop(root);
  addMesh(root, new BoxGeometry(1.9, 0.02, 0.6), woodMaterial(), { position: [0, 0.01, 0] });
  const plank = addMesh(root, new BoxGeometry(PLANK, 0.04, 0.5), woodMaterial());
  const post = addMesh(root, new BoxGeometry(0.06, 1, 0.06), steelMaterial());
  const block = addMesh(root, new BoxGeometry(0.16, 0.14, 0.16), paintMaterial(REALISTIC_PALETTE.blue));
  // A force, in the force red of every figure.
  const pull = addArrow(root, STATICS_COLORS.force, 0.012);
  const useful = addBarGauge(root, [1, 0.05, 0.1], REALISTIC_PALETTE.orange, 0.8, 0.07);
  const total = addBarGauge(root, [1.15, 0.05, 0.1], REALISTIC_PALETTE.blue, 0.8, 0.07);
  addWire(root, [[0.92, 0.04, 0.1], [1.23, 0.04, 0.1]], 0.004);

  const apply = ({ t, params }: RealisticFrameInput) => {
    const m = Math.min(50, Math.max(1, numParam(params, "m", 10)));
    const a = Math.min(60, Math.max(5, numParam(params, "angle", 30))) * DEG;
    const mu = Math.max(0, numParam(params, "mu", 0.2));
    const L = Math.max(0.1, numParam(params, "L", 2));
    // Unit vectors up the slope and square to it. Plank and block are placed as hinge + distance
    // along dir + offset along nrm, which holds at every angle.
    const dir = [Math.cos(a), Math.sin(a)] as const;
    const nrm = [-Math.sin(a), Math.cos(a)] as const;
    plank.rotation.set(0, 0, a);
    // The plank's underside runs through the hinge, so it lies on the base board.
    plank.position.set(HINGE[0] + (PLANK / 2) * dir[0] + 0.02 * nrm[0], HINGE[1] + (PLANK / 2) * dir[1] + 0.02 * nrm[1], 0);
    const endY = HINGE[1] + PLANK * dir[1];
    const postH = Math.max(0.02, endY);
    // The post is 1 tall before scaling, so the scale is its height and its centre sits at half of
    // that. At 30° the plank's end is at 0.02 + 1.6 × 0.5 = 0.82.
    post.scale.set(1, postH, 1);
    post.position.set(HINGE[0] + PLANK * dir[0] - 0.05, postH / 2, -0.22);
    // Share of a 4 s climb, kept in 0 to 1 for negative t too; t = 2 gives 0.5.
    const w = (((t / 4) % 1) + 1) % 1;
    // Runs from 0.12 to 1.42 along the 1.6 plank, so the block stays clear of both ends.
    const d = 0.12 + 1.3 * w;
    // The block rests on the plank's top face, 0.04 above the hinge line, at any size.
    const size = 0.7 + (0.6 * m) / 50;
    // The block's half height of 0.07 scales with it: m = 10 gives size 0.82 and lift 0.0974.
    const lift = 0.04 + 0.07 * size;
    const cx = HINGE[0] + d * dir[0] + lift * nrm[0];
    const cy = HINGE[1] + d * dir[1] + lift * nrm[1];
    block.position.set(cx, cy, 0);
    block.rotation.set(0, 0, a);
    block.scale.setScalar(size);
    pull([cx + 0.08 * dir[0], cy + 0.08 * dir[1], 0], [dir[0], dir[1], 0], 0.28);
    const A = m * 9.8 * L * Math.sin(a);
    // Work against gravity plus friction over the same L. In the ratio m, 9.8 and L cancel; 30°
    // and mu = 0.2 give 0.5 / 0.673, about 0.74. The 5° minimum angle keeps the divisor above
    // zero.
    const Atp = (m * 9.8 * Math.sin(a) + mu * m * 9.8 * Math.cos(a)) * L;
    useful(A / Atp);
    // The total is the full-scale reference, so the other gauge reads directly as a share of it.
    total(1);
  };

  return makeSceneHandle(root, apply, {
    view: { position: [0.2, 1, 2.6], target: [0.1, 0.45, 0] },
    preview: { t: 2, params: { m: 10, angle: 30, mu: 0.2, L: 2 } },
  });
}
