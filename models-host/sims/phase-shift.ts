import { arrow, caption, graph, INK, keepLast, MUTED, num } from "../kit/wave-figure";
import { metric } from "../kit/metrics";
import type { CuratedModel } from "../kit/model";
import { DEG } from "../kit/numbers";
import type { SimParams } from "../kit/params";
import { circle, el, label, line, svgRoot } from "../kit/svg";

/** A² = A₁² + A₂² + 2A₁A₂ cos Δφ. */
export const combinedAmplitude = (A1: number, A2: number, phiDeg: number) =>
  Math.sqrt(Math.max(0, A1 * A1 + A2 * A2 + 2 * A1 * A2 * Math.cos(phiDeg * DEG)));

const C = { x: 150, y: 172 };
const CM = 11; // pixels per centimetre: the largest sum, 10 cm, is 110 px
const V1 = "#8b57d9";
const V2 = "#d9433b";
const SUM = "#1f7a3a";

// The graph and its three curves depend on the parameters only: one drawing serves a run's frames.
const curves = keepLast(({ phi, A1, A2, f }: SimParams) => {
  const w = 2 * Math.PI * f;
  const ph = phi * DEG;
  const x1 = (u: number) => A1 * Math.cos(w * u);
  const x2 = (u: number) => A2 * Math.cos(w * u + ph);
  const g = graph({ x: 340, y: 60, width: 260, height: 220 }, 2 * (1 / f), -10.5, 10.5, "t (s)", "x (cm)", 0);
  return { g, c1: g.curve(x1, 160), c2: g.curve(x2, 160), sum: g.curve((u) => x1(u) + x2(u), 160) };
});

function frame(t: number, p: SimParams) {
  const { phi, A1, A2, f } = p;
  const w = 2 * Math.PI * f;
  const period = 1 / f;
  const tau = t - period * Math.floor(t / period);
  const th = w * tau;
  const ph = phi * DEG;
  const x1 = (u: number) => A1 * Math.cos(w * u);
  const x2 = (u: number) => A2 * Math.cos(w * u + ph);
  const tip1 = [C.x + A1 * CM * Math.cos(th), C.y - A1 * CM * Math.sin(th)] as const;
  const tip2 = [tip1[0] + A2 * CM * Math.cos(th + ph), tip1[1] - A2 * CM * Math.sin(th + ph)] as const;
  const A = combinedAmplitude(A1, A2, phi);
  const { g, c1, c2, sum } = curves(p);
  const [gx, gy] = g.at(tau, x1(tau) + x2(tau));
  return {
    svg: svgRoot("#f3efff", [
      circle(C.x, C.y, 112, { fill: "#ffffff", opacity: 0.6, stroke: "#c7bce6" }),
      line(C.x - 120, C.y, C.x + 126, C.y, { stroke: INK, "stroke-width": 1 }),
      label(C.x + 118, C.y + 16, "x", { "font-style": "italic", fill: INK }),
      label(C.x - 14, C.y + 16, "O", { "font-size": 12, fill: INK }),
      arrow(C.x, C.y, tip1[0], tip1[1], V1, 2.5, 9),
      arrow(tip1[0], tip1[1], tip2[0], tip2[1], V2, 2.5, 9),
      arrow(C.x, C.y, tip2[0], tip2[1], SUM, 3, 10),
      label(tip1[0] + 6, tip1[1] - 6, "A₁", { "font-size": 12, fill: V1, "font-style": "italic" }),
      label(tip2[0] + 6, tip2[1] - 6, "A", { "font-size": 12, fill: SUM, "font-style": "italic", opacity: A > 0.3 ? 1 : 0 }),
      line(tip2[0], tip2[1], tip2[0], C.y, { stroke: MUTED, "stroke-dasharray": "3 3" }),
      label(24, 30, `Δφ = ${num(phi, 0)}° · A₁ = ${num(A1, 1)} cm · A₂ = ${num(A2, 1)} cm · f = ${num(f, 1)} Hz`, { fill: INK }),
      ...g.nodes,
      el("path", { d: c1, fill: "none", stroke: V1, "stroke-width": 1.5 }),
      el("path", { d: c2, fill: "none", stroke: V2, "stroke-width": 1.5 }),
      el("path", { d: sum, fill: "none", stroke: SUM, "stroke-width": 2.5 }),
      circle(gx, gy, 4.5, { fill: SUM }),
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
