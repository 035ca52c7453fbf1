// The track shared by the collision models. Positions are in the units of the
// realistic scene's track (2,15 long, centred on 0, 0,28 per metre), so that
// both views put the carts in the same places at the same times.
import { arrow } from "../kit/arrow";
import { cart } from "../kit/cart";
import { COLORS } from "../kit/colours";
import { ground } from "../kit/supports";
import { type Child, group, rect } from "../kit/svg";

export const TRACK_UNITS_PER_METRE = 0.28;
export const TRACK_HALF = 1.075;
export const CART_HALF = 0.1;
/** Carts stop against the end stops instead of running off the track. */
export const TRACK_STOP = TRACK_HALF - 0.02 - CART_HALF;

const PX = 170;
const X0 = 215;
const BASE = 200;
export const trackX = (units: number) => X0 + units * PX;

export function trackFigure(): Child {
  return group({}, [
    ground(trackX(-TRACK_HALF) - 8, BASE, 2 * TRACK_HALF * PX + 16),
    rect(trackX(-TRACK_HALF), BASE - 14, 6, 14, { fill: COLORS.ink }),
    rect(trackX(TRACK_HALF) - 6, BASE - 14, 6, 14, { fill: COLORS.ink }),
  ]);
}

const SUBSCRIPT = ["₀", "₁", "₂"];

/** Cart 1 or 2 on the track with its velocity arrow (7 px per m/s, so the fastest stays left of the graph) above it. */
export function trackCart(x: number, v: number, fill: string, n: 1 | 2): Child {
  const px = trackX(x);
  const w = 2 * CART_HALF * PX;
  return group({}, [cart(px, BASE, w, 26, fill, String(n)), arrow(px, BASE - 54, px + v * 7, BASE - 54, COLORS.velocity, { name: `v${SUBSCRIPT[n]}`, min: 8 })]);
}
