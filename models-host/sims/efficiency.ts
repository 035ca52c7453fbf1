import { COLORS } from "../kit/colours";
import { axisRange, timeGraph } from "../kit/graph";
import { caption, fmt, named, quantity } from "../kit/labels";
import { metric } from "../kit/metrics";
import type { CuratedModel } from "../kit/model";
import { DEG, wrap } from "../kit/numbers";
import type { SimParams } from "../kit/params";
import { ground } from "../kit/supports";
import { label, svgRoot } from "../kit/svg";
import { inclineFigure } from "./incline";

export const G = 9.81;
/** Seconds for one pull up the plank; the realistic block climbs at the same pace. */
export const EFFICIENCY_CYCLE = 4;

/** Pulled steadily: F = mg(sin α + μ cos α); A_ci = mgL sin α, A_tp = F·L, H = A_ci / A_tp. */
export function inclineWork(m: number, angleDeg: number, mu: number, L: number) {
  const a = angleDeg * DEG;
  const F = m * G * (Math.sin(a) + mu * Math.cos(a));
  const useful = m * G * L * Math.sin(a);
  const total = F * L;
  return { F, useful, total, efficiency: useful / total };
}

const GROUND = 286;
/** The top of the face stands here, right of the texts above it, so that the pull at the top stays clear of them. */
const TOP_X = 340;
const BLOCK = 32;
/** The weight is drawn this long; the other forces in proportion. */
const WEIGHT_PX = 56;

function frame(t: number, p: SimParams) {
  const { m, angle, mu, L } = p;
  const w = inclineWork(m, angle, mu, L);
  const u = wrap(t, EFFICIENCY_CYCLE);
  const share = u / EFFICIENCY_CYCLE;
  const a = angle * DEG;
  // As long as fits under the texts and left of the graph.
  const face = Math.min(320, 190 / Math.sin(a), 300 / Math.cos(a));
  const low = { x: TOP_X - face * Math.cos(a), y: GROUND };
  // The block climbs steadily in step with the realistic block, from low
  // enough on the face that the friction behind it still lies on the face, to
  // its front edge near the top.
  const start = BLOCK / 2 + 4 + WEIGHT_PX * mu * Math.cos(a);
  const along = start + (face - start - BLOCK / 2 - 10) * share;
  const N = m * G * Math.cos(a);
  const ya = axisRange([w.total], "A (J)");
  return {
    svg: svgRoot("#eef4ff", [
      label(24, 34, "Hiệu suất mặt phẳng nghiêng", { "font-size": 16, "font-weight": 600 }),
      label(24, 56, `${quantity("m", m, "kg", 0)} · α = ${fmt(angle, 0)}° · μ = ${fmt(mu)} · ${quantity("L", L, "m", 1)}`),
      ground(24, GROUND, 360),
      ...inclineFigure({ low, face, angle: a, rises: 1 }, along, BLOCK, COLORS.body, { weight: m * G, normal: N, friction: -mu * N, pull: w.F, scale: WEIGHT_PX / (m * G) }),
      timeGraph({ x: 440, y: 90, w: 160, h: 150 }, { min: 0, max: EFFICIENCY_CYCLE, name: "t (s)", step: 1 }, ya, [
        { f: (v) => w.total * (v / EFFICIENCY_CYCLE), color: COLORS.body, name: "A_tp" },
        { f: (v) => w.useful * (v / EFFICIENCY_CYCLE), color: COLORS.acceleration, name: "A_ci" },
      ], u),
      label(400, 300, named(`H = A_ci/A_tp = ${fmt(100 * w.efficiency, 1)} %`), { "font-size": 16, "font-weight": 600 }),
      caption("Kéo đều song song mặt nghiêng · A_ci = mgh, A_tp = F·s · hình không theo tỉ lệ"),
    ]),
    metrics: [
      metric("Hiệu suất", 100 * w.efficiency, "%", 2),
      metric("Công có ích", w.useful, "J", 3),
      metric("Công toàn phần", w.total, "J", 3),
      metric("Lực kéo", w.F, "N", 3),
      metric("Quãng đường đã kéo", L * share, "m", 2),
    ],
  };
}

// 20 frames a second: the player blends between frames, and the graph redrawn in every
// frame makes the chunk costly at 30.
export const efficiencyModel: CuratedModel = { id: "efficiency", timing: { duration: 10, fps: 20 }, frame };
