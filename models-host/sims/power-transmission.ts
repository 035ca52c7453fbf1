/*
 * Shows power sent from a station to houses over a two-wire line, with part of it lost as heat.
 * The loss calculation turns power, voltage and resistance into a lost fraction between 0 and 1,
 * and that fraction drives the red glow of the wires, the shrinking of the pulses, the number of
 * lit windows and the red part of the bar. Only the pulses depend on time; wires and houses are
 * stored under a key made from the parameters.
 */
import { CATEGORY_COLORS } from "../../common/catalog/categories";
import { COLORS } from "../kit/colours";
import { caption, fmt } from "../kit/labels";
import { keep } from "../kit/memo";
import { metric } from "../kit/metrics";
import type { CuratedModel } from "../kit/model";
import { wrap } from "../kit/numbers";
import type { SimParams } from "../kit/params";
import { circle, el, group, label, line, pathData, rect, svgRoot } from "../kit/svg";

export interface Transmission {
  /** Line current I = P / U, A. */
  current: number;
  /** Power lost on the line ΔP = I² R, W; never more than the power sent. */
  loss: number;
  /** Fraction of the power lost, 0 … 1. */
  lossFraction: number;
  /** Efficiency H = 1 − ΔP / P, 0 … 1. */
  efficiency: number;
}

/**
 * P in MW, U in kV, R in Ω. When I² R reaches the power sent the line delivers
 * nothing; the loss is held there, never above what leaves the station.
 */
export function transmission(P: number, U: number, R: number): Transmission {
  // P and U must be above zero, since both are divided by below.
  const watts = P * 1e6;
  const current = watts / (U * 1e3);
  // Fraction lost, held at 1. For 1 MW at 10 kV on 10 Ω the current is 100 A and I²R is 100 kW, so
  // 0,1; for 5 MW at 5 kV on 20 Ω it would be 4 and becomes 1.
  const lossFraction = Math.min(1, (current * current * R) / watts);
  return { current, loss: lossFraction * watts, lossFraction, efficiency: 1 - lossFraction };
}

/** Energy pulses run from the first pylon to the second at this fraction of the span per second. */
export const PULSE_RATE = 0.35;
const PULSES = 8;
const A = { x: 200, y: 120 };
const B = { x: 440, y: 120 };
const SAG = 34;

/**
 * Point on a sagging wire at fraction w of the span, from A at 0 to B at 1; dy shifts the whole
 * wire up or down. The wires and the pulses both use it, so the pulses stay on the wires.
 */
function onLine(w: number, dy: number): [number, number] {
  const cx = (A.x + B.x) / 2;
  // Control point of a quadratic Bézier curve. The curve reaches only half-way to it, so twice SAG
  // is needed: at mid-span y is 120 + 34 = 154.
  const cy = A.y + 2 * SAG;
  const u = 1 - w;
  return [u * u * A.x + 2 * u * w * cx + w * w * B.x, u * u * (A.y + dy) + 2 * u * w * (cy + dy) + w * w * (B.y + dy)];
}

const pylon = (x: number) =>
  group({}, [
    el("path", { d: `M${x - 22} 300 L${x - 5} 106 L${x + 5} 106 L${x + 22} 300`, fill: "none", stroke: "#6b7780", "stroke-width": 3 }),
    line(x - 34, 110, x + 34, 110, { stroke: "#6b7780", "stroke-width": 4 }),
  ]);

function frame(t: number, p: SimParams) {
  const { P, U, R } = p;
  const s = transmission(P, U, R);
  // The key must hold everything the drawing depends on, and the builder must not use t. The red
  // copy over each wire has opacity 0,8 times the lost fraction, 0,08 for a loss of 10 %.
  const lines = keep(`power-transmission-lines|${JSON.stringify(p)}`, () => [-8, 8].map((dy) =>
    group({}, [
      el("path", { d: pathData(Array.from({ length: 21 }, (_, i) => onLine(i / 20, dy))), fill: "none", stroke: COLORS.ink, "stroke-width": 2.5 }),
      el("path", {
        d: pathData(Array.from({ length: 21 }, (_, i) => onLine(i / 20, dy))),
        fill: "none", stroke: COLORS.current, "stroke-width": 6, opacity: Math.round(0.8 * s.lossFraction * 1000) / 1000,
      }),
    ]),
  ));
  const pulses = Array.from({ length: PULSES }, (_, k) => {
    // Eight pulses an eighth of the span apart; each crosses in 1 / 0,35 ≈ 2,9 s and then starts
    // again at the first pylon.
    const w = wrap(PULSE_RATE * t + k / PULSES, 1);
    // Odd pulses ride the lower wire and even ones the upper, since a positive dy is downwards.
    const [x, y] = onLine(w, k % 2 === 1 ? 8 : -8);
    // The part above the base radius of 2,5 px grows with P up to 3,6 MW and shrinks along the
    // span by the lost fraction. At 1 MW and 10 % loss the radius goes from 4,17 to 4 px; with
    // everything lost it ends at the bare 2,5 px.
    const r = 5 * (0.5 + Math.min(1.2, P / 3) * (1 - w * s.lossFraction));
    return circle(x, y, r, { fill: "#e0a100", stroke: "#9a6b00", "stroke-width": 1 });
  });
  // Lit houses out of five, rounded: a loss of 10 % gives 4,5 and so still 5, a total loss gives
  // 0.
  const lit = Math.round(5 * (1 - s.lossFraction));
  // Each window is a dark pane with a yellow one on top, whose opacity switches it on. The lit
  // count follows from the parameters alone, so the key covers it.
  const houses = keep(`power-transmission-houses|${JSON.stringify(p)}`, () => Array.from({ length: 5 }, (_, c) => {
    const x = 490 + 26 * c;
    const h = 30 + 12 * (c % 3);
    return group({}, [
      rect(x, 300 - h, 22, h, { fill: "#e5e7eb", stroke: COLORS.ink, "stroke-width": 1.5 }),
      rect(x + 6, 300 - h + 8, 10, 9, { fill: "#222222" }),
      rect(x + 6, 300 - h + 8, 10, 9, { fill: "#ffd34d", opacity: c < lit ? 1 : 0 }),
    ]);
  }));
  // Full width of the power bar. Red is laid over the green from the efficiency mark on: at 90 %
  // it starts at 416 and is 24 px wide, ending at 440 with the green.
  const barW = 240;
  return {
    svg: svgRoot(CATEGORY_COLORS["Điện & từ"].background, [
      line(24, 300, 616, 300, { stroke: COLORS.hatch, "stroke-width": 2 }),
      rect(40, 220, 90, 80, { fill: "#9ca3af", stroke: COLORS.ink, "stroke-width": 2 }),
      rect(56, 150, 16, 70, { fill: "#d1d5db", stroke: COLORS.ink, "stroke-width": 1.5 }),
      label(85, 318, "Nhà máy điện", { "text-anchor": "middle", "font-size": 13 }),
      el("path", { d: `M130 240 L${A.x} ${A.y - 8} M130 250 L${A.x} ${A.y + 8}`, fill: "none", stroke: COLORS.ink, "stroke-width": 2 }),
      el("path", { d: `M${B.x} ${B.y - 8} L490 250 M${B.x} ${B.y + 8} L490 262`, fill: "none", stroke: COLORS.ink, "stroke-width": 2 }),
      pylon(A.x),
      pylon(B.x),
      ...lines,
      group({}, pulses),
      ...houses,
      label(553, 318, "Khu dân cư", { "text-anchor": "middle", "font-size": 13 }),
      label(320, 70, `P = ${fmt(P, 1)} MW · U = ${fmt(U, 0)} kV · R = ${fmt(R, 0)} Ω`, { "text-anchor": "middle" }),
      // The share of the sent power that arrives, and the share lost as heat on the line.
      rect(200, 36, barW, 14, { fill: "#1f7a3a" }),
      rect(200 + barW * s.efficiency, 36, barW * s.lossFraction, 14, { fill: COLORS.current }),
      label(196, 48, "nhận", { "text-anchor": "end", "font-size": 12, fill: "#1f7a3a" }),
      label(444, 48, "hao phí", { "font-size": 12, fill: COLORS.current }),
      label(320, 98, "đường dây tải điện", { "text-anchor": "middle", "font-size": 12, fill: COLORS.muted }),
      caption("Chấm vàng: năng lượng truyền đi, nhỏ dần vì tỏa nhiệt trên dây · dây đỏ: hao phí"),
    ]),
    metrics: [
      metric("Công suất hao phí", s.loss / 1e3, "kW", 2),
      metric("Cường độ dòng điện", s.current, "A", 2),
      metric("Hiệu suất truyền tải", s.efficiency * 100, "%", 3),
      metric("Công suất nhận được", (P * 1e6 - s.loss) / 1e6, "MW", 4),
    ],
  };
}

export const powerTransmissionModel: CuratedModel = { id: "power-transmission", timing: { duration: 10, fps: 30 }, frame };
