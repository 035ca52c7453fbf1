// Two carts on one track: "collision" (elastic, carts on axle blocks) and
// "inelastic" (the carts couple). Carts stop against the track's end stops,
// so they stay on the track at every setting.
import { BoxGeometry, Group } from "three";
import { makeSceneHandle, numParam, type RealisticFrameInput } from "../handle";
import { darkMetalMaterial } from "../materials";
import { addMesh } from "../meshes";
import { addFloorAndBackdrop, addLabTable } from "../room";
import { addCart, addTrack, cycleTime, MOTION_COLORS } from "./motion-parts";

/**
 * Scene length covered per second for each unit of speed: u = 3 moves a cart 0.84 per second.
 */
const K = 0.28;
const HALF = 0.1;
/**
 * Furthest a cart's centre may go, 0.955: the inner face of the end stop at 1.055 less half a
 * cart.
 */
const STOP = 1.075 - 0.02 - HALF;
const TRACK_TOP = 0.7675;

function trackScene(id: string) {
  const root = new Group();
  root.name = `${id}-realistic`;
  addFloorAndBackdrop(root);
  addLabTable(root, 2.4, 0.85);
  addTrack(root);
  const stop = new BoxGeometry(0.02, 0.06, 0.22);
  const dark = darkMetalMaterial();
  for (const sx of [-1, 1]) addMesh(root, stop, dark, { position: [sx * (1.075 - 0.01), TRACK_TOP + 0.03, 0] });
  return root;
}

/**
 * Returns m1, m2 and u in that order, the order fallback must follow. The floor of 0.1 keeps the
 * mass sum and the approach speed above zero, as both are divisors later.
 */
const speeds = (input: RealisticFrameInput, fallback: [number, number, number]) =>
  (["m1", "m2", "u"] as const).map((key, i) => Math.max(0.1, numParam(input.params, key, fallback[i]))) as [number, number, number];

const VIEW = { position: [0.2, 1.38, 2.35] as const, target: [0, 0.88, 0] as const };

export function buildCollisionScene() {
  const root = trackScene("collision");
  const y = TRACK_TOP + 0.02 + 0.045;
  const cart1 = addCart(root, "collision-cart-1", [0.2, 0.09, 0.14], MOTION_COLORS.blue, true);
  const cart2 = addCart(root, "collision-cart-2", [0.2, 0.09, 0.14], MOTION_COLORS.orange, true);
  const apply = (input: RealisticFrameInput) => {
    const [m1, m2, u] = speeds(input, [2, 2, 3]);
    // Elastic collision with cart 2 at rest: equal masses swap speeds (w1 = 0, w2 = u), and a
    // lighter cart 1 gets a negative w1 and rolls back.
    const w1 = ((m1 - m2) / (m1 + m2)) * u;
    const w2 = ((2 * m1) / (m1 + m2)) * u;
    // Time of contact: cart 1 covers 0.88 from -0.8 to 0.08, one cart length short of cart 2 at
    // 0.28. For u = 3 that is about 1.05 s.
    const T = 0.88 / (K * u);
    const c = cycleTime(input.t, Math.max(T + 1.6, 1));
    const tau = c - T;
    // x2 has to be found first because x1 is held a cart length behind it. With masses 4 and 1 and
    // u = 3, cart 2 ends at the stop, 0.955, and cart 1 is held at 0.755 instead of running into
    // it.
    const x2 = Math.min(STOP, c < T ? 0.28 : 0.28 + K * w2 * tau);
    const x1 = Math.max(-STOP, Math.min(c < T ? -0.8 + K * u * c : 0.08 + K * w1 * tau, x2 - 2 * HALF));
    cart1.position.set(x1, y, 0);
    cart2.position.set(x2, y, 0);
  };
  return makeSceneHandle(root, apply, { view: VIEW, preview: { t: 0.5, params: { m1: 2, m2: 2, u: 3 } } });
}

export function buildInelasticScene() {
  const root = trackScene("inelastic");
  const cart1 = addCart(root, "inelastic-cart-1", [0.2, 0.1, 0.14], MOTION_COLORS.blue);
  const cart2 = addCart(root, "inelastic-cart-2", [0.2, 0.1, 0.14], MOTION_COLORS.orange);
  const apply = (input: RealisticFrameInput) => {
    const [m1, m2, u] = speeds(input, [1, 1, 2]);
    // Momentum is conserved while the carts couple: masses 1 and 1 with u = 2 move on together at
    // 1.
    const V = (m1 * u) / (m1 + m2);
    const T = 0.88 / (K * u);
    const c = cycleTime(input.t, Math.max(T + 1.8, 1));
    // Middle of the coupled pair, 0.18 at contact, so both carts continue from 0.08 and 0.28
    // without a jump. The limit is HALF short of STOP because the leading cart is that far ahead.
    const centre = Math.min(STOP - HALF, 0.18 + K * V * (c - T));
    const after = c >= T;
    for (const [cart, m, x] of [[cart1, m1, after ? centre - HALF : -0.8 + K * u * c], [cart2, m2, after ? centre + HALF : 0.28]] as const) {
      // Size stands for mass: 0.82 for m = 1, growing to the cap of 1.1 at m = 5.
      const scale = Math.min(1.1, 0.75 + (0.35 * m) / 5);
      // Scaled about its centre, the box is lifted so that it still stands on the track.
      cart.scale.setScalar(scale);
      cart.position.set(x, TRACK_TOP + 0.05 * scale, 0);
    }
  };
  return makeSceneHandle(root, apply, { view: VIEW, preview: { t: 0.5, params: { m1: 1, m2: 1, u: 2 } } });
}
