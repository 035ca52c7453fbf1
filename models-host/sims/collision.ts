/*
 * Animates a head-on elastic collision on a track and plots the momentum of each cart and of the
 * pair. The state function folds t into a repeating run, decides whether the impact has happened
 * and places the carts; the drawing and the graph's marker both use that folded time. Total
 * momentum and kinetic energy are computed from the values before impact, which the collision
 * conserves.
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
 * Starting positions of the two cart centres, in track units.
 */
const START = -0.8;
const TARGET = 0.28;
/** Seconds the carts go on after the impact before the run starts again. */
const AFTER = 1.6;

/**
 * Head-on elastic collision with cart 2 at rest: v₁ = (m₁ − m₂) u / (m₁ + m₂),
 * v₂ = 2 m₁ u / (m₁ + m₂). Cart 1 reaches cart 2 after 0,88 track units.
 */
export function collisionState(t: number, m1: number, m2: number, u: number) {
  // Negative when cart 1 is the lighter, so it rebounds. For 1 kg at 2 m/s against 3 kg, w1 = −1
  // and w2 = 1 m/s.
  const w1 = ((m1 - m2) / (m1 + m2)) * u;
  const w2 = ((2 * m1) / (m1 + m2)) * u;
  // At the impact the centres are two half-lengths apart, which is why that much comes off the
  // distance. u must be positive.
  const contact = (TARGET - 2 * CART_HALF - START) / (K * u);
  const run = Math.max(contact + AFTER, 1);
  const c = wrap(t, run);
  const after = c >= contact;
  const tau = c - contact;
  // Both branches give the same position at the moment of contact, so the cart does not jump
  // there.
  let x1 = after ? TARGET - 2 * CART_HALF + K * w1 * tau : START + K * u * c;
  let x2 = after ? TARGET + K * w2 * tau : TARGET;
  // Cart 2 is stopped first, because the limit on cart 1 uses its final position; the other order
  // could let the carts overlap at the end of the track.
  x2 = Math.min(TRACK_STOP, x2);
  x1 = Math.max(-TRACK_STOP, Math.min(x1, x2 - 2 * CART_HALF));
  return { w1, w2, contact, run, c, after, x1, x2, v1: after ? w1 : u, v2: after ? w2 : 0 };
}

function frame(t: number, p: SimParams) {
  const { m1, m2, u } = p;
  const s = collisionState(t, m1, m2, u);
  const p1 = (c: number) => m1 * (c < s.contact ? u : s.w1);
  const p2 = (c: number) => m2 * (c < s.contact ? 0 : s.w2);
  const xa = { min: 0, max: s.run, name: "t (s)" };
  // All three are needed for the range: in the example above p₁ falls to −1 and p₂ rises to 3,
  // beyond the total of 2.
  const ya = axisRange([m1 * u, m1 * s.w1, m2 * s.w2], "p (kg·m/s)");
  return {
    svg: svgRoot("#eef4ff", [
      label(24, 40, "Va chạm đàn hồi", { "font-size": 16, "font-weight": 600 }),
      label(24, 64, `${quantity("m₁", m1, "kg")} · ${quantity("m₂", m2, "kg")} · ${quantity("u", u, "m/s")}`),
      label(24, 88, "Động lượng của hệ p = p₁ + p₂ không đổi", { "font-size": 13 }),
      trackFigure(),
      trackCart(s.x1, s.v1, COLORS.body, 1),
      trackCart(s.x2, s.v2, COLORS.otherBody, 2),
      timeGraph({ x: 470, y: 70, w: 140, h: 200 }, xa, ya, [
        { f: p1, color: COLORS.body, name: "p₁" },
        { f: p2, color: COLORS.otherBody, name: "p₂" },
        { f: (c) => p1(c) + p2(c), color: COLORS.momentum, name: "p" },
      ], s.c, { key: graphKey("collision", p), nameGap: 20 }),

      caption("Va chạm xuyên tâm, không ma sát · xe dừng ở chặn cuối ray"),
    ]),
    metrics: [
      metric("Vận tốc vật 1 sau va chạm", s.w1, "m/s", 3),
      metric("Vận tốc vật 2 sau va chạm", s.w2, "m/s", 3),
      metric("Động lượng của hệ", m1 * u, "kg·m/s", 3),
      metric("Động năng của hệ", 0.5 * m1 * u * u, "J", 3),
    ],
  };
}

export const collisionModel: CuratedModel = { id: "collision", timing: { duration: 10, fps: 30 }, frame };
