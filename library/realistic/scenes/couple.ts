// A bar with a couple on it: a force pressing its left end down, an equal one pushing its right end up.
import { BoxGeometry, CylinderGeometry, Group } from "three";
import { addArrow, addFloorAndBackdrop, addLabTable, addMesh, darkMetalMaterial, makeSceneHandle, numParam, woodMaterial, type RealisticFrameInput, type RealisticSceneHandle } from "../kit";
import { STATICS_COLORS } from "./statics-theme";

const TABLE_TOP = 0.72;
/** The bar's centre, high enough over the table for the upward force under its right end. */
const BAR_Y = 0.98;
const BAR_HALF = 0.025;

export function buildCoupleScene(): RealisticSceneHandle {
  const root = new Group();
  root.name = "couple-realistic";
  addFloorAndBackdrop(root);
  addLabTable(root, 2, 0.8);
  const bar = addMesh(root, new BoxGeometry(1, 2 * BAR_HALF, 0.08), woodMaterial(), { position: [0, BAR_Y, 0] });
  // The axle the bar turns on, standing on the table under its centre.
  const axle = BAR_Y - BAR_HALF - TABLE_TOP;
  addMesh(root, new CylinderGeometry(0.015, 0.02, axle, 16), darkMetalMaterial(), { position: [0, TABLE_TOP + axle / 2, 0] });
  // Both forces in the figures' force red, each with its tip on the bar.
  const down = addArrow(root, STATICS_COLORS.force, 0.012);
  const up = addArrow(root, STATICS_COLORS.force, 0.012);

  const apply = ({ params }: RealisticFrameInput) => {
    const F = Math.max(0.5, numParam(params, "F", 10));
    const d = Math.max(0.1, numParam(params, "d", 0.4));
    const h = 0.18 + 0.5 * d;
    bar.scale.set(2 * h, 1, 1);
    // As long as F, the largest (50 N) reaching from the bar's underside nearly to the table.
    const L = 0.06 + (0.16 * Math.min(F, 50)) / 50;
    down([-h, BAR_Y + BAR_HALF + L, 0], [0, -1, 0], L);
    up([h, BAR_Y - BAR_HALF - L, 0], [0, 1, 0], L);
  };

  return makeSceneHandle(root, apply, {
    view: { position: [0.2, 1.3, 2.1], target: [0, 0.9, 0] },
    preview: { t: 0, params: { F: 10, d: 0.4 } },
  });
}
