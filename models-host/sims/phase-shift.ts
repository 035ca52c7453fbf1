/*
 * Shows two oscillations of equal frequency being added, as rotating vectors on the left and as
 * curves of x against t on the right. The second vector is drawn from the tip of the first, so the
 * arrow from O to the final tip is the resultant, and its horizontal projection is the
 * displacement plotted as x. Both halves are computed from the same A₁, A₂, f and Δφ, but the
 * vectors repeat after one period while the graph's marker runs through two.
 */
import { arrow } from "../kit/arrow";
import { COLORS } from "../kit/colours";
import { graphKey, timeGraph } from "../kit/graph";
import { caption, fmt } from "../kit/labels";
import { metric } from "../kit/metrics";
import type { CuratedModel } from "../kit/model";
import { DEG } from "../kit/numbers";
import type { SimParams } from "../kit/params";
import { circle, label, line, svgRoot } from "../kit/svg";

/** A² = A₁² + A₂² + 2A₁A₂ cos Δφ. */
export const combinedAmplitude = (A1: number, A2: number, phiDeg: number) =>
  Math.sqrt(Math.max(0, A1 * A1 + A2 * A2 + 2 * A1 * A2 * Math.cos(phiDeg * DEG)));

/**
 * Centre O of the vector diagram. The disc drawn round it has a radius of 112 px, just beyond the
 * longest resultant of 110 px.
 */
const C = { x: 150, y: 172 };
const CM = 11; // pixels per centimetre: the largest sum, 10 cm, is 110 px
const V1 = "#8b57d9";
const V2 = "#d9433b";
const SUM = "#1f7a3a";

function frame(t: number, p: SimParams) {
  const { phi, A1, A2, f } = p;
  const w = 2 * Math.PI * f;
  // f must be above zero, because the period, the reduced time and the graph's range all divide by
  // it.
  const period = 1 / f;
  // Time within the current period: with f = 0,5 Hz the period is 2 s, and t = 5 gives 5 − 2·2 =
  // 1. Using floor also puts a negative t inside the period. The graph's marker is reduced by two
  // periods instead, so at t = 3 it stands at 3 while tau is 1.
  const tau = t - period * Math.floor(t / period);
  const th = w * tau;
  const ph = phi * DEG;
  const x1 = (u: number) => A1 * Math.cos(w * u);
  // A positive Δφ puts x₂ ahead of x₁ by Δφ/ω seconds, the lag reported in the metrics; there a
  // phase of 360° counts as 0.
  const x2 = (u: number) => A2 * Math.cos(w * u + ph);
  // The sine is subtracted because y grows downwards in SVG, so the vectors turn counter-clockwise
  // on screen.
  const tip1 = [C.x + A1 * CM * Math.cos(th), C.y - A1 * CM * Math.sin(th)] as const;
  // Starts at tip1, so it is the tip of the sum. With A₁ = 3, A₂ = 4, Δφ = 90° and t = 0, tip1 is
  // (183, 172) and tip2 is (183, 128): 33 px across and 44 px up, 55 px in all, or 5 cm.
  const tip2 = [tip1[0] + A2 * CM * Math.cos(th + ph), tip1[1] - A2 * CM * Math.sin(th + ph)] as const;
  // For equal amplitudes at 180° the terms cancel and rounding could leave a tiny negative number;
  // the floor at 0 in combinedAmplitude keeps the square root from giving NaN.
  const A = combinedAmplitude(A1, A2, phi);
  // The resultant lies on A₁'s counter-clockwise side when 0 < Δφ < 180°, on the other side beyond.
  const side = Math.sin(ph) >= 0 ? 1 : -1;
  return {
    svg: svgRoot("#f3efff", [
      circle(C.x, C.y, 112, { fill: "#ffffff", opacity: 0.6, stroke: "#c7bce6" }),
      line(C.x - 120, C.y, C.x + 126, C.y, { stroke: COLORS.ink, "stroke-width": 1 }),
      label(C.x + 118, C.y + 16, "x", { "font-style": "italic", fill: COLORS.ink }),
      label(C.x - 14, C.y + 16, "O", { "font-size": 12, fill: COLORS.ink }),
      arrow(C.x, C.y, tip1[0], tip1[1], V1, { width: 2.5, head: 9 }),
      arrow(tip1[0], tip1[1], tip2[0], tip2[1], V2, { width: 2.5, head: 9 }),
      arrow(C.x, C.y, tip2[0], tip2[1], SUM, { width: 3, head: 10 }),
      // Each name beside the middle of its own arrow, on the side away from the resultant, so A₁ never sits where the A₂ arrow starts.
      label(C.x + (A1 * CM * Math.cos(th)) / 2 + side * 14 * Math.sin(th), C.y - (A1 * CM * Math.sin(th)) / 2 + side * 14 * Math.cos(th) + 4, "A₁", { "font-size": 12, fill: V1, "font-style": "italic", "text-anchor": "middle" }),
      label((tip1[0] + tip2[0]) / 2 + side * 14 * Math.sin(th + ph), (tip1[1] + tip2[1]) / 2 + side * 14 * Math.cos(th + ph) + 4, "A₂", { "font-size": 12, fill: V2, "font-style": "italic", "text-anchor": "middle", opacity: A2 > 0.3 ? 1 : 0 }),
      label(tip2[0] + 6, tip2[1] - 6, "A", { "font-size": 12, fill: SUM, "font-style": "italic", opacity: A > 0.3 ? 1 : 0 }),
      line(tip2[0], tip2[1], tip2[0], C.y, { stroke: COLORS.muted, "stroke-dasharray": "3 3" }),
      label(24, 30, `Δφ = ${fmt(phi, 0)}° · A₁ = ${fmt(A1, 1)} cm · A₂ = ${fmt(A2, 1)} cm · f = ${fmt(f, 1)} Hz`, { fill: COLORS.ink }),
      // The graph shows two periods; the present moment runs through both.
      timeGraph(
        { x: 340, y: 60, w: 260, h: 220 },
        { min: 0, max: 2 * period, name: "t (s)" },
        { min: -10.5, max: 10.5, name: "x (cm)" },
        [
          { f: x1, color: V1, name: "x₁" },
          { f: x2, color: V2, name: "x₂" },
          { f: (u) => x1(u) + x2(u), color: SUM, name: "x" },
        ],
        t - 2 * period * Math.floor(t / (2 * period)),
        { key: graphKey("phase-shift", p) },
      ),
      caption("Tím: x₁ · đỏ: x₂ · xanh lá: dao động tổng hợp x = x₁ + x₂"),
    ]),
    metrics: [
      metric("Biên độ tổng hợp", A, "cm", 3),
      metric("Li độ tổng hợp", x1(tau) + x2(tau), "cm", 3),
      metric("Độ lệch thời gian", ((phi % 360) * DEG) / w, "s", 3),
    ],
  };
}

export const phaseShiftModel: CuratedModel = { id: "phase-shift", timing: { duration: 10, fps: 30 }, frame };
