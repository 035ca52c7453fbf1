// A cart with a red flag runs through two light gates on a track; it waits at the far end, on the track, before the next run.
import { BoxGeometry, Group } from "three";
import { makeSceneHandle, numParam, type RealisticFrameInput } from "../handle";
import { darkMetalMaterial, paintMaterial } from "../materials";
import { addMesh } from "../meshes";
import { addFloorAndBackdrop, addLabTable } from "../room";
import { addCart, addTrack, cycleTime, MOTION_COLORS } from "./motion-parts";

const UNITS_PER_METRE = 1.25;

export function buildPhotogateScene() {
  const root = new Group();
  root.name = "photogate-realistic";
  addFloorAndBackdrop(root);
  addLabTable(root, 2.3, 0.85);
  addTrack(root, 2.05, 0.03, 0.2, 0.75);
  const gateGeometry = new BoxGeometry(0.04, 0.16, 0.16);
  const dark = darkMetalMaterial();
  const gates = [addMesh(root, gateGeometry, dark), addMesh(root, gateGeometry, dark)];
  const cart = addCart(root, "photogate-cart", [0.18, 0.08, 0.12], MOTION_COLORS.blue);
  const flag = addMesh(cart, new BoxGeometry(0.08, 0.1, 0.02), paintMaterial(MOTION_COLORS.force), { position: [0, 0.1, 0] });
  const apply = (input: RealisticFrameInput) => {
    const d = Math.max(0.5, numParam(input.params, "d", 5));
    const s = Math.max(0.15, numParam(input.params, "s", 0.6));
    const v = Math.max(0.05, numParam(input.params, "v", 0.5));
    // Gates s apart on the cart's own scale, so it crosses them s / v apart.
    const D = Math.min(1.7, UNITS_PER_METRE * s);
    gates[0].position.set(-D / 2, 0.86, 0);
    gates[1].position.set(D / 2, 0.86, 0);
    const m = cycleTime(input.t, Math.max(2.4 / v, 0.4));
    cart.position.set(-0.935 + Math.min(1.87, UNITS_PER_METRE * v * m), 0.805, 0);
    flag.scale.set(Math.min(3, Math.max(0.4, d / 5)), 1, 1);
  };
  return makeSceneHandle(root, apply, {
    view: { position: [0.2, 1.3, 2.2], target: [0, 0.86, 0] },
    preview: { t: 1, params: { d: 5, s: 0.6, v: 0.5 } },
  });
}
