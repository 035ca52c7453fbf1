// Two carts racing on parallel tracks; the faster waits at the far end for the slower, then both start again.
import { BoxGeometry, Group } from "three";
import { makeSceneHandle, numParam, type RealisticFrameInput } from "../handle";
import { steelMaterial } from "../materials";
import { addMesh } from "../meshes";
import { addFloorAndBackdrop, addLabTable } from "../room";
import { addCart, cycleTime, MOTION_COLORS } from "./motion-parts";

const UNITS_PER_METRE = 0.09;
const RUN = 1.9;

export function buildSpeedGraphScene() {
  const root = new Group();
  root.name = "speed-graph-realistic";
  addFloorAndBackdrop(root);
  addLabTable(root, 2.4, 0.95);
  const bar = new BoxGeometry(2.1, 0.025, 0.16);
  const steel = steelMaterial();
  for (const z of [0.14, -0.14]) addMesh(root, bar, steel, { position: [0, 0.755, z] });
  const a = addCart(root, "speed-graph-cart-a", [0.2, 0.08, 0.12], MOTION_COLORS.blue);
  const b = addCart(root, "speed-graph-cart-b", [0.2, 0.08, 0.12], MOTION_COLORS.rust);
  const apply = (input: RealisticFrameInput) => {
    const v1 = Math.max(0.2, numParam(input.params, "v1", 15));
    const v2 = Math.max(0.2, numParam(input.params, "v2", 8));
    // The race lasts until the slower cart has run the whole track.
    const u = cycleTime(input.t, RUN / (UNITS_PER_METRE * Math.min(v1, v2)));
    a.position.set(-0.95 + Math.min(RUN, v1 * u * UNITS_PER_METRE), 0.8, 0.14);
    b.position.set(-0.95 + Math.min(RUN, v2 * u * UNITS_PER_METRE), 0.8, -0.14);
  };
  return makeSceneHandle(root, apply, {
    view: { position: [0.25, 1.35, 2.25], target: [0, 0.86, 0] },
    preview: { t: 0.5, params: { v1: 15, v2: 8 } },
  });
}
