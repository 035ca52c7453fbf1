/*
 * Draws a block sliding on a spring beside its displacement graph. A closed formula gives the
 * state at any t, with no stepping from frame to frame, and the same formula feeds the block's
 * place, the force arrow, the curve and the metrics, so they cannot drift apart.
 */
import { arrow } from "../kit/arrow";
import { COLORS } from "../kit/colours";
import { axisRange, graphKey, timeGraph } from "../kit/graph";
import { caption, quantity } from "../kit/labels";
import { metric } from "../kit/metrics";
import type { CuratedModel } from "../kit/model";
import { wrap } from "../kit/numbers";
import type { SimParams } from "../kit/params";
import { springPath } from "../kit/spring";
import { ground, wall } from "../kit/supports";
import { el, label, line, rect, svgRoot } from "../kit/svg";

/** Released from rest at x = A: x = A cos ωt, v = −Aω sin ωt, F = −kx, with ω = √(k/m) and T = 2π/ω. */
export function hookeState(t: number, k: number, m: number, A: number) {
  // Both k and m must be above zero; k = 30 and m = 1 give ω ≈ 5.48 rad/s and a period of 1.147 s.
  const w = Math.sqrt(k / m);
  const x = A * Math.cos(w * t);
  return { x, v: -A * w * Math.sin(w * t), F: -k * x, period: (2 * Math.PI) / w };
}

const FLOOR = 230;
/**
 * Where the block's centre stands at x = 0, in px; the spring ends half a block to its left.
 */
const REST = 250;
const PX_PER_M = 300;
const BLOCK = 50;
// 40 N (100 N/m at 0,4 m) draws 120 px.
const PX_PER_N = 3;

function frame(t: number, p: SimParams) {
  const { k, m, A } = p;
  const s = hookeState(t, k, m, A);
  // An x of 0.2 m puts the centre at 250 + 60 = 310; at −0.4 m it is 130, and the block's left
  // edge at 105 still clears the wall, which ends at 44.
  const bx = REST + s.x * PX_PER_M;
  // Two periods fill the axis, and the cursor's time is wrapped to the same length so that it
  // never leaves the graph.
  const xa = { min: 0, max: 2 * s.period, name: "t (s)" };
  const ya = axisRange([-A, A], "x (m)");
  return {
    svg: svgRoot("#eef4ff", [
      label(24, 40, "Định luật Hooke: F = −k·x", { "font-size": 16, "font-weight": 600 }),
      label(24, 64, `${quantity("k", k, "N/m")} · ${quantity("m", m, "kg")} · ${quantity("A", A, "m")}`),
      wall(24, 120, 20, FLOOR - 120),
      ground(24, FLOOR, 400),
      line(REST, 110, REST, FLOOR + 22, { stroke: COLORS.ink, "stroke-dasharray": "4 4", "stroke-width": 1 }),
      label(REST, FLOOR + 36, "O", { "text-anchor": "middle", "font-style": "italic" }),
      el("path", { d: springPath(44, FLOOR - BLOCK / 2, bx - BLOCK / 2, FLOOR - BLOCK / 2, 12, 9), fill: "none", stroke: COLORS.ink, "stroke-width": 2 }),
      rect(bx - BLOCK / 2, FLOOR - BLOCK, BLOCK, BLOCK, { fill: COLORS.otherBody, stroke: COLORS.ink, "stroke-width": 1.5, rx: 3 }),
      label(bx, FLOOR - BLOCK / 2 + 5, "m", { "text-anchor": "middle", fill: "#ffffff", "font-weight": 600 }),
      arrow(bx, FLOOR - BLOCK - 18, bx + s.F * PX_PER_N, FLOOR - BLOCK - 18, COLORS.force, { name: "F" }),
      timeGraph({ x: 470, y: 70, w: 140, h: 200 }, xa, ya, [{ f: (u) => hookeState(u, k, m, A).x, color: COLORS.body, name: "x" }], wrap(t, 2 * s.period), { key: graphKey("hooke", p) }),
      caption("Vật trượt không ma sát · lực đàn hồi luôn hướng về vị trí cân bằng O"),
    ]),
    metrics: [
      metric("Lực đàn hồi", s.F, "N", 3),
      metric("Li độ", s.x, "m", 4),
      metric("Vận tốc", s.v, "m/s", 3),
      metric("Chu kì", s.period, "s", 3),
    ],
  };
}

export const hookeModel: CuratedModel = { id: "hooke", timing: { duration: 10, fps: 30 }, frame };
