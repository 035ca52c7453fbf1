// A cart speeding up (or braking) along a track on the lab table.
import { Group } from "three";
import { clamp, makeSceneHandle, numParam, type RealisticFrameInput } from "../handle";
import { addFloorAndBackdrop, addLabTable } from "../room";
import { addCart, addTrack, cycleTime, MOTION_COLORS } from "./motion-parts";

/**
 * A drive over the cycle time u is replayed from input.t with s = v0·u + a·u²/2, at 0.08 scene
 * units per metre.
 */
export function buildUniformAccelScene() {
  const root = new Group();
  root.name = "uniform-accel-realistic";
  addFloorAndBackdrop(root);
  addLabTable(root, 2.4, 0.85);
  addTrack(root);
  const cart = addCart(root, "uniform-accel-cart", [0.2, 0.09, 0.14], MOTION_COLORS.blue);
  const apply = (input: RealisticFrameInput) => {
    const v0 = numParam(input.params, "v0", 2);
    const a = numParam(input.params, "a", 1.5);
    const u = cycleTime(input.t, 4);
    const s = v0 * u + 0.5 * a * u * u;
    // With the defaults, u = 4 gives s = 8 + 12 = 20, so x = −0.9 + 1.6 = 0.7. The clamp holds the
    // cart at 0.95 once s passes 23.125, and at −0.95 when a strong negative a drives s below
    // −0.625.
    cart.position.set(clamp(-0.9 + 0.08 * s, -0.95, 0.95), 0.81, 0);
  };
  return makeSceneHandle(root, apply, {
    view: { position: [0.2, 1.35, 2.3], target: [0, 0.86, 0] },
    preview: { t: 0.5, params: { v0: 2, a: 1.5 } },
  });
}
