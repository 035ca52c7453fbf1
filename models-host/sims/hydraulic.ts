import { arrow } from "../kit/arrow";
import { COLORS } from "../kit/colours";
import { caption, fmt, quantity } from "../kit/labels";
import { staticFrame } from "../kit/memo";
import { metric } from "../kit/metrics";
import type { CuratedModel } from "../kit/model";
import type { SimParams } from "../kit/params";
import { el, label, rect, svgRoot } from "../kit/svg";

export interface Hydraulic {
  /** The large piston's area, never below the small one's. */
  S2: number;
  F2: number;
  /** Pressure passed on by the liquid, in pascals (areas in cm²). */
  pressure: number;
}

/** The liquid passes the pressure on whole: F₁/S₁ = F₂/S₂. */
export function hydraulic(F1: number, S1: number, S2raw: number): Hydraulic {
  const S2 = Math.max(S1, S2raw);
  return { S2, F2: (F1 * S2) / S1, pressure: F1 / (S1 * 1e-4) };
}

const LIQUID = "#7fb8d6";
const FLOOR = 290;
const LEVEL = 170;

function frame(_t: number, p: SimParams) {
  const { F1, S1 } = p;
  const h = hydraulic(F1, S1, p.S2);
  const w1 = 16 + Math.sqrt(S1 / 50) * 40;
  const w2 = 40 + Math.sqrt(h.S2 / 2000) * 160;
  const x1 = 130;
  const x2 = 400;
  const wall = { stroke: COLORS.ink, "stroke-width": 2.5 };
  // F₂ can be two thousand times F₁: its arrow grows with the logarithm of the gain.
  const gain = h.F2 / F1;
  const len2 = 30 + 60 * (Math.log10(gain) / Math.log10(2000));
  return {
    svg: svgRoot("#eef4ff", [
      label(24, 34, "Máy nén thủy lực", { "font-size": 16, "font-weight": 600 }),
      label(24, 56, `${quantity("F₁", F1, "N", 0)} · ${quantity("S₁", S1, "cm²", 0)} · ${quantity("S₂", h.S2, "cm²", 0)}`),
      // Two cylinders joined at the foot, full of liquid up to the pistons.
      rect(x1 - w1 / 2, LEVEL, w1, FLOOR - LEVEL, { fill: LIQUID }),
      rect(x2 - w2 / 2, LEVEL, w2, FLOOR - LEVEL, { fill: LIQUID }),
      rect(x1 - w1 / 2, FLOOR - 36, x2 - x1 + (w1 + w2) / 2, 36, { fill: LIQUID }),
      el("path", { d: `M${x1 - w1 / 2} 110 L${x1 - w1 / 2} ${FLOOR} L${x2 + w2 / 2} ${FLOOR} L${x2 + w2 / 2} 110`, fill: "none", ...wall }),
      el("path", { d: `M${x1 + w1 / 2} 110 L${x1 + w1 / 2} ${FLOOR - 36} L${x2 - w2 / 2} ${FLOOR - 36} L${x2 - w2 / 2} 110`, fill: "none", ...wall }),
      rect(x1 - w1 / 2 + 2, LEVEL - 14, w1 - 4, 14, { fill: "#2b6fd9", stroke: COLORS.ink, "stroke-width": 1.5 }),
      rect(x2 - w2 / 2 + 2, LEVEL - 14, w2 - 4, 14, { fill: "#c45c26", stroke: COLORS.ink, "stroke-width": 1.5 }),
      rect(x2 - 40, LEVEL - 54, 80, 40, { fill: "#5b6670", stroke: COLORS.ink, "stroke-width": 1.5, rx: 3 }),
      label(x2, LEVEL - 30, "vật nặng", { "text-anchor": "middle", "font-size": 12, fill: "#ffffff" }),
      // The narrow cylinder leaves no room beside F₁ for its name: it stands over the arrow's tail.
      arrow(x1, LEVEL - 16 - 24 - (F1 / 500) * 50, x1, LEVEL - 16, COLORS.force),
      label(x1, LEVEL - 16 - 24 - (F1 / 500) * 50 - 8, "F₁", { fill: COLORS.force, "font-style": "italic", "font-weight": 600, "text-anchor": "middle" }),
      arrow(x2 + w2 / 2 + 18, LEVEL - 10, x2 + w2 / 2 + 18, LEVEL - 10 - len2, COLORS.force, { name: "F₂" }),
      label(x1 + w1 / 2 + 8, LEVEL + 26, "S₁", { "font-style": "italic", fill: COLORS.muted }),
      label(x2, LEVEL + 40, "S₂", { "font-style": "italic", fill: COLORS.muted, "text-anchor": "middle" }),
      label(24, 318, `p = F₁/S₁ = ${fmt(h.pressure / 1000, 1)} kPa`, { "font-weight": 600 }),
      label(616, 318, `F₂ = F₁·S₂/S₁ = ${fmt(h.F2, 0)} N`, { "font-weight": 600, "text-anchor": "end", fill: COLORS.force }),
      caption("Chất lỏng truyền nguyên vẹn áp suất · mũi tên F₂ vẽ theo thang lôgarit, không theo tỉ lệ"),
    ]),
    metrics: [
      metric("Lực ở pít-tông lớn", h.F2, "N", 1),
      metric("Áp suất truyền đi", h.pressure, "Pa", 0),
      metric("Tỉ số diện tích S₂/S₁", h.S2 / S1, "", 2),
    ],
  };
}

export const hydraulicModel: CuratedModel = { id: "hydraulic", timing: { duration: 10, fps: 30 }, frame: staticFrame(frame) };
