import { COLORS } from "../kit/colours";
import { axisRange, graphKey, timeGraph } from "../kit/graph";
import { caption, fmt } from "../kit/labels";
import { metric } from "../kit/metrics";
import type { CuratedModel } from "../kit/model";
import { DEG, wrap } from "../kit/numbers";
import type { SimParams } from "../kit/params";
import { label, svgRoot } from "../kit/svg";
import { inclineFigure } from "./incline";

const G = 9.81;
/** Metres the block slides in one run; the realistic ramp is 1,5 m long. */
export const SLIDE = 1.1;
/** Metres of ramp the drawn face stands for. */
const FACE = 2.2;

/**
 * Released at rest near the top: it slides with a = g (sin α − μ cos α) when
 * that is positive, against the kinetic friction μ m g cos α; otherwise static
 * friction m g sin α holds it. A run ends 0,35 s after it has slid 1,1 m.
 */
export function frictionState(t: number, angleDeg: number, mu: number, m: number) {
  const a0 = angleDeg * DEG;
  const a = G * (Math.sin(a0) - mu * Math.cos(a0));
  const slides = a > 1e-9;
  const run = slides ? Math.max(Math.sqrt((2 * SLIDE) / a) + 0.35, 0.4) : 4;
  const u = wrap(t, run);
  const travel = slides ? Math.min(SLIDE, 0.5 * a * u * u) : 0;
  const v = slides && travel < SLIDE ? a * u : 0;
  const friction = slides ? mu * m * G * Math.cos(a0) : m * G * Math.sin(a0);
  return { a: slides ? a : 0, run, u, travel, v, friction, normal: m * G * Math.cos(a0), weight: m * G };
}

const LOW = { x: 430, y: 296 };
const B = 32;
/** The weight is drawn this long; the other forces in proportion. */
const WEIGHT_PX = 70;

function frame(t: number, p: SimParams) {
  const { angle, mu, m } = p;
  const s = frictionState(t, angle, mu, m);
  const th = angle * DEG;
  // As long as fits: the top under the title at steep angles, inside the frame at shallow ones.
  const face = Math.min(370, 200 / Math.max(Math.sin(th), 1e-6));
  const wedge = { low: LOW, face, angle: th, rises: -1 } as const;
  // The block's centre starts 0,16 m below the top and slides as far as in the
  // realistic view; the face drawn is longer than its 1,5 m ramp, so that the
  // block stops clear of the angle and its weight clear of the ground.
  const along = face - ((0.16 + s.travel) / FACE) * face;
  const xa = { min: 0, max: s.run, name: "t (s)" };
  const ya = axisRange([s.a * Math.sqrt((2 * SLIDE) / Math.max(s.a, 1e-9)) || 0], "v (m/s)");
  return {
    svg: svgRoot("#eef4ff", [
      label(24, 40, "Ma sát & mặt phẳng nghiêng", { "font-size": 16, "font-weight": 600 }),
      ...inclineFigure(wedge, along, B, COLORS.body, { weight: s.weight, normal: s.normal, friction: s.friction, scale: WEIGHT_PX / s.weight }),
      timeGraph({ x: 470, y: 70, w: 140, h: 200 }, xa, ya, [{ f: (u) => frictionState(u, angle, mu, m).v, color: COLORS.velocity, name: "v" }], s.u, { key: graphKey("friction", p) }),
      caption(`α = ${fmt(angle, 0)}° · μ = ${fmt(mu, 2)} · m = ${fmt(m, 1)} kg · ${s.a > 0 ? "vật trượt xuống nhanh dần đều" : "ma sát nghỉ giữ vật đứng yên"}`),
    ]),
    metrics: [
      metric("Gia tốc", s.a, "m/s²", 3),
      metric("Lực ma sát", s.friction, "N", 2),
      metric("Vận tốc", s.v, "m/s", 3),
      metric("Quãng đường", s.travel, "m", 3),
    ],
  };
}

export const frictionModel: CuratedModel = { id: "friction", timing: { duration: 10, fps: 30 }, frame };
