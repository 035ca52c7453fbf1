import { arrow } from "../kit/arrow";
import { COLORS } from "../kit/colours";
import { graph, niceCeil } from "../kit/graph";
import { caption, fmt } from "../kit/labels";
import { memoLast } from "../kit/memo";
import { metric } from "../kit/metrics";
import type { CuratedModel } from "../kit/model";
import type { SimParams } from "../kit/params";
import { circle, el, group, label, line, pathData, svgRoot } from "../kit/svg";

const BACKGROUND = "#eef8f0";
export const K = 9e9;
const MICRO = 1e-6;

/** Coulomb's law for two point charges in μC at r metres: F = k|q₁q₂|/r²; they repel when the signs agree. */
export function coulombForce(q1: number, q2: number, r: number): { force: number; repel: boolean } {
  return { force: (K * Math.abs(q1 * q2) * MICRO * MICRO) / (r * r), repel: q1 * q2 > 0 };
}

/** Centre distance in the drawing: 0,1 m to 2 m spread linearly over 70 to 220 px, as the realistic view spreads them. */
export const drawnSeparation = (r: number) => 70 + ((Math.min(2, r) - 0.1) / 1.9) * 150;
const AXIS_Y = 150;
const CENTRE = 222;

/** Arrow length in px: grows with log F from 14 px at 1 mN to 60 px at 10 N, so a teacher sees every change. */
const arrowLength = (F: number) => (F > 0 ? Math.min(60, Math.max(14, 14 + 11.5 * Math.log10(F / 1e-3))) : 0);

const chargeFill = (q: number) => (q >= 0 ? COLORS.current : COLORS.negative);

/** Samples of F(r) from the larger of r_top and the axis' start to its end, in view units. */
function forceCurve(plot: Pick<ReturnType<typeof graph>, "at" | "xAxis">, law: (r: number) => number, rTop: number, samples = 120): [number, number][] {
  const from = Math.max(plot.xAxis.min, Number.isFinite(rTop) ? rTop : plot.xAxis.min);
  return Array.from({ length: samples + 1 }, (_, i) => {
    const r = from + ((plot.xAxis.max - from) * i) / samples;
    return plot.at(r, law(r)) as [number, number];
  });
}

function drawFrame(p: SimParams) {
  const { q1, q2, r } = p;
  const c = coulombForce(q1, q2, r);
  const d = drawnSeparation(r);
  const x1 = CENTRE - d / 2;
  const x2 = CENTRE + d / 2;
  const radius = (q: number) => 12 + 2 * Math.abs(q);
  // Attracting arrows point into the gap between the spheres: each keeps to its half.
  const gap = d - radius(q1) - radius(q2);
  const L = c.repel ? arrowLength(c.force) : Math.min(arrowLength(c.force), gap / 2 - 4);
  // Forces on each charge: outward when they repel, towards each other when they attract.
  // Each arrow starts at its charge's edge on the side it points to.
  const dir = c.repel ? 1 : -1;
  const tail1 = x1 - dir * radius(q1);
  const tail2 = x2 + dir * radius(q2);
  const plot = graph({ x: 455, y: 70, w: 160, h: 200 }, { min: 0.1, max: 2, name: "r (m)" }, { min: 0, max: c.force > 0 ? niceCeil(2 * c.force) : 1, name: "F (N)" });
  const law = (x: number) => (x > 0 ? (K * Math.abs(q1 * q2) * MICRO * MICRO) / (x * x) : Number.POSITIVE_INFINITY);
  const [gx, gy] = plot.at(r, c.force);
  const sign = (q: number) => (q >= 0 ? "+" : "−");
  return {
    svg: svgRoot(BACKGROUND, [
      line(24, AXIS_Y, 420, AXIS_Y, { stroke: "#b9c7cc", "stroke-dasharray": "6 5" }),
      group({}, [
        line(x1, AXIS_Y + 46, x2, AXIS_Y + 46, { stroke: COLORS.ink, "stroke-width": 1.5 }),
        line(x1, AXIS_Y + 38, x1, AXIS_Y + 54, { stroke: COLORS.ink, "stroke-width": 1.5 }),
        line(x2, AXIS_Y + 38, x2, AXIS_Y + 54, { stroke: COLORS.ink, "stroke-width": 1.5 }),
        label(CENTRE, AXIS_Y + 70, `r = ${fmt(r, 2)} m`, { "text-anchor": "middle" }),
      ]),
      arrow(tail1, AXIS_Y, tail1 - dir * L, AXIS_Y, COLORS.current, { width: 3 }),
      arrow(tail2, AXIS_Y, tail2 + dir * L, AXIS_Y, COLORS.current, { width: 3 }),
      label(tail1 - dir * L * 0.5, AXIS_Y - 14, "F₂₁", { "text-anchor": "middle", fill: COLORS.current, "font-style": "italic", opacity: L > 0 ? 1 : 0 }),
      label(tail2 + dir * L * 0.5, AXIS_Y - 14, "F₁₂", { "text-anchor": "middle", fill: COLORS.current, "font-style": "italic", opacity: L > 0 ? 1 : 0 }),
      circle(x1, AXIS_Y, radius(q1), { fill: chargeFill(q1), stroke: COLORS.ink, "stroke-width": 1.5 }),
      label(x1, AXIS_Y + 6, sign(q1), { "text-anchor": "middle", fill: "#ffffff", "font-weight": 700, "font-size": 18 }),
      label(x1 + 8, AXIS_Y - radius(q1) - 34, `q₁ = ${fmt(q1, 1)} μC`, { "text-anchor": "end" }),
      circle(x2, AXIS_Y, radius(q2), { fill: chargeFill(q2), stroke: COLORS.ink, "stroke-width": 1.5 }),
      label(x2, AXIS_Y + 6, sign(q2), { "text-anchor": "middle", fill: "#ffffff", "font-weight": 700, "font-size": 18 }),
      label(x2 - 8, AXIS_Y - radius(q2) - 34, `q₂ = ${fmt(q2, 1)} μC`),
      plot.axes,
      // The curve starts where F reaches the top of the axis, so that nearer charges leave the graph upwards instead of running flat along its top.
      el("path", { d: pathData(forceCurve(plot, law, Math.sqrt((K * Math.abs(q1 * q2) * MICRO * MICRO) / plot.yAxis.max))), fill: "none", stroke: COLORS.current, "stroke-width": 2.5 }),
      label(plot.box.x + plot.box.w, plot.box.y + 16, "F ~ 1/r²", { "text-anchor": "end", "font-size": 12, fill: COLORS.current }),
      line(plot.box.x, gy, gx, gy, { stroke: COLORS.muted, "stroke-dasharray": "4 4" }),
      line(gx, gy, gx, plot.box.y + plot.box.h, { stroke: COLORS.muted, "stroke-dasharray": "4 4" }),
      circle(gx, gy, 5, { fill: COLORS.current, stroke: "#ffffff", "stroke-width": 1.5 }),
      caption(c.force === 0 ? "Một điện tích bằng 0: không có lực tương tác" : c.repel ? "Cùng dấu: hai điện tích đẩy nhau · mũi tên theo thang logarit" : "Trái dấu: hai điện tích hút nhau · mũi tên theo thang logarit"),
    ]),
    metrics: [
      metric("Lực tương tác", c.force, "N", 5),
      metric("Khoảng cách", r, "m", 2),
      metric("Tích điện tích q₁q₂", q1 * q2, "μC²", 2),
    ],
  };
}

// Nothing here changes in time: every frame of a parameter set is the same one.
const still = memoLast(({ q1, q2, r }: { q1: number; q2: number; r: number }) => drawFrame({ q1, q2, r }));
const frame = (_t: number, p: SimParams) => still({ q1: p.q1, q2: p.q2, r: p.r });

export const coulombModel: CuratedModel = { id: "coulomb", timing: { duration: 10, fps: 30 }, frame };
