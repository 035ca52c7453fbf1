// A cart pulled from rest by a constant force: the red cone on its front grows with the force.
import { BoxGeometry, ConeGeometry, Group } from "three";
import { makeSceneHandle, numParam, type RealisticFrameInput } from "../handle";
import { darkMetalMaterial, paintMaterial } from "../materials";
import { addMesh } from "../meshes";
import { addFloorAndBackdrop, addLabTable } from "../room";
import { addCart, addTrack, cycleTime, MOTION_COLORS } from "./motion-parts";

/**
 * The track's top, 0.755 + 0.0125, plus the rails' height of 0.01.
 */
const RAIL_TOP = 0.7775;
/**
 * The cart's origin is its body's centre: 0.02 for the axle blocks and 0.045 for half the body's
 * height set the blocks on the rails.
 */
const CART_Y = RAIL_TOP + 0.02 + 0.045;

export function buildNewtonScene() {
  const root = new Group();
  root.name = "newton-realistic";
  addFloorAndBackdrop(root);
  addLabTable(root, 2.4, 0.85);
  addTrack(root);
  const rail = new BoxGeometry(2.15, 0.01, 0.015);
  const dark = darkMetalMaterial();
  for (const z of [-0.06, 0.06]) addMesh(root, rail, dark, { position: [0, RAIL_TOP - 0.005, z] });
  const cart = addCart(root, "newton-cart", [0.22, 0.09, 0.14], MOTION_COLORS.blue, true);
  // The quarter turn about z points the cone's tip along +x, the way the cart moves.
  const cone = addMesh(cart, new ConeGeometry(0.03, 0.12, 24), paintMaterial(MOTION_COLORS.newtonForce), {
    position: [0.17, 0, 0],
    rotation: [0, 0, -Math.PI / 2],
  });
  const apply = (input: RealisticFrameInput) => {
    const F = Math.max(0.01, numParam(input.params, "F", 5));
    // The lower bound keeps F / m finite.
    const m = Math.max(0.01, numParam(input.params, "m", 2));
    const u = cycleTime(input.t, 5);
    const travel = 0.5 * (F / m) * u * u;
    // With F = 5, m = 2 and u = 1, travel is 1.25 and x is about -0.794. The cap stops a strongly
    // pulled cart at x = 0.85, still on the track, until the cycle restarts.
    cart.position.set(-0.85 + Math.min(1.7, 0.045 * travel), CART_Y, 0);
    // Its base stays on the cart's front as it grows.
    const scale = Math.min(3, 0.55 + 0.045 * F);
    cone.scale.setScalar(scale);
    // Half the body's length plus half the scaled cone's height.
    cone.position.set(0.11 + 0.06 * scale, 0, 0);
  };
  return makeSceneHandle(root, apply, {
    view: { position: [0.2, 1.38, 2.35], target: [0, 0.88, 0] },
    preview: { t: 1, params: { F: 5, m: 2 } },
  });
}
