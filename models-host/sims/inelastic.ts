/*
 * Shows a moving cart hitting a resting one and sticking to it, with momentum staying level while
 * kinetic energy drops. `inelasticState` works out positions and speeds within a repeating run,
 * and `frame` passes them to the track drawing, the graph and the metrics. The graph's marker uses
 * the same wrapped time as the carts, so the energy step falls at the moment they touch.
 */
import { COLORS } from "../kit/colours";
import { axisRange, graphKey, timeGraph } from "../kit/graph";
import { caption, quantity } from "../kit/labels";
import { metric } from "../kit/metrics";
import type { CuratedModel } from "../kit/model";
import { wrap } from "../kit/numbers";
import type { SimParams } from "../kit/params";
import { label, svgRoot } from "../kit/svg";
import { CART_HALF, TRACK_STOP, TRACK_UNITS_PER_METRE as K, trackCart, trackFigure } from "./track";

/**
 * Centre of cart 1 at the start of a run, in track units; TARGET is the centre of cart 2 until
 * contact, and AFTER the seconds shown from contact on.
 */
const START = -0.8;
const TARGET = 0.28;
const AFTER = 1.8;

/** Perfectly inelastic, cart 2 at rest: V = m₁u / (m₁ + m₂); the kinetic energy falls from m₁u²/2 to (m₁ + m₂)V²/2. */
export function inelasticState(t: number, m1: number, m2: number, u: number) {
  const V = (m1 * u) / (m1 + m2);
  // The carts touch when their centres are two half-lengths apart. K · u turns metres per second
  // into track units per second, and u must be positive because it divides here.
  const contact = (TARGET - 2 * CART_HALF - START) / (K * u);
  const run = Math.max(contact + AFTER, 1);
  const c = wrap(t, run);
  const after = c >= contact;
  // This is the point where the two carts meet, not the centre of either. At c = contact it equals
  // TARGET − CART_HALF, which puts cart 2 exactly at TARGET, so nothing jumps. The cap keeps the
  // centre of cart 2 from passing TRACK_STOP.
  const centre = Math.min(TRACK_STOP - CART_HALF, TARGET - CART_HALF + K * V * (c - contact));
  const x1 = after ? centre - CART_HALF : START + K * u * c;
  const x2 = after ? centre + CART_HALF : TARGET;
  return { V, contact, run, c, after, x1, x2, v1: after ? V : u, v2: after ? V : 0 };
}

function frame(t: number, p: SimParams) {
  const { m1, m2, u } = p;
  const s = inelasticState(t, m1, m2, u);
  const before = 0.5 * m1 * u * u;
  const after = 0.5 * (m1 + m2) * s.V * s.V;
  // A step rather than a slope: with 1 kg, 1 kg and 2 m/s, V is 1 m/s and the energy goes from 2 J
  // to 1 J at contact.
  const energy = (c: number) => (c < s.contact ? before : after);
  const xa = { min: 0, max: s.run, name: "t (s)" };
  // Headroom above the higher curve keeps its name off the axis name.
  const ya = axisRange([1.2 * Math.max(before, m1 * u)], "p (kg·m/s), Wđ (J)");
  return {
    svg: svgRoot("#eef4ff", [
      label(24, 40, "Va chạm mềm", { "font-size": 16, "font-weight": 600 }),
      label(24, 64, `${quantity("m₁", m1, "kg")} · ${quantity("m₂", m2, "kg")} · ${quantity("u", u, "m/s")}`),
      label(24, 88, "Sau va chạm hai xe dính vào nhau: p giữ nguyên, Wđ giảm", { "font-size": 13 }),
      trackFigure(),
      trackCart(s.x1, s.v1, COLORS.body, 1),
      trackCart(s.x2, s.v2, COLORS.otherBody, 2),
      timeGraph({ x: 470, y: 70, w: 140, h: 200 }, xa, ya, [
        { f: () => m1 * u, color: COLORS.momentum, name: "p" },
        { f: energy, color: COLORS.acceleration, name: "Wđ" },
      ], s.c, { key: graphKey("inelastic", p) }),
      caption("Mặt ngang không ma sát, xe 2 đứng yên trước va chạm"),
    ]),
    metrics: [
      metric("Vận tốc sau va chạm", s.V, "m/s", 3),
      metric("Động lượng của hệ", m1 * u, "kg·m/s", 3),
      metric("Động năng trước va chạm", before, "J", 3),
      metric("Động năng sau va chạm", after, "J", 3),
    ],
  };
}

export const inelasticModel: CuratedModel = { id: "inelastic", timing: { duration: 10, fps: 30 }, frame };
