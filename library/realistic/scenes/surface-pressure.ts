// A block pressing on a soft slab: the smaller the footprint for the same force, the deeper the squash.
import { BoxGeometry, ConeGeometry, Group } from "three";
import { addFloorAndBackdrop, addLabTable, addMesh, darkMetalMaterial, makeSceneHandle, numParam, paintMaterial, woodMaterial, type RealisticFrameInput, type RealisticSceneHandle } from "../kit";
import { STATICS_COLORS } from "./statics-theme";

const TABLE_TOP = 0.72;
const SLAB = 0.06;

export function buildSurfacePressureScene(): RealisticSceneHandle {
  const root = new Group();
  root.name = "surface-pressure-realistic";
  addFloorAndBackdrop(root);
  addLabTable(root, 1.6, 0.85);
  const slab = addMesh(root, new BoxGeometry(1, SLAB, 1), woodMaterial());
  const block = addMesh(root, new BoxGeometry(0.22, 0.16, 0.22), darkMetalMaterial());
  // A cone points down at the block: half a turn about x.
  const cone = addMesh(root, new ConeGeometry(0.04, 0.12, 24), paintMaterial(STATICS_COLORS.force), { rotation: [Math.PI, 0, 0] });

  // The slab is sized first because the block and the cone are stacked on its squashed top. With F
  // = 500 and S = 250, q is 0.31 and sy is 0.876, so the slab is about 0.053 thick and its top
  // lies near 0.773.
  const apply = ({ params }: RealisticFrameInput) => {
    const F = Math.max(1, numParam(params, "F", 500));
    const S = Math.max(5, numParam(params, "S", 250));
    // The side of a square grows with the root of its area, so S = 250 gives half of the 0.55 span
    // and f = 0.435.
    const f = 0.16 + (Math.sqrt(S) / Math.sqrt(1000)) * 0.55;
    const q = Math.min(0.7, 0.15 + 0.08 * (F / S));
    const sy = Math.max(0.35, 1 - 0.4 * q);
    slab.scale.set(f, sy, f);
    slab.position.set(0, TABLE_TOP + (SLAB * sy) / 2, 0);
    const top = TABLE_TOP + SLAB * sy;
    const b = 0.7 + Math.min(1.4, F / 700);
    block.scale.setScalar(b);
    block.position.set(0, top + 0.08 * b, 0);
    // The block's top is at 0.16 * b above the slab and the unscaled cone's tip at 0.26 * b -
    // 0.06, so the tip clears the block even at the smallest b, about 0.7.
    cone.position.set(0, top + 0.08 * b + 0.18 * b, 0);
  };

  return makeSceneHandle(root, apply, {
    view: { position: [0.45, 1.25, 1.9], target: [0, 0.88, 0] },
    preview: { t: 0, params: { F: 500, S: 250 } },
  });
}
