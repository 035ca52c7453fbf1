import { arrow } from "../kit/arrow";
import { COLORS } from "../kit/colours";
import { caption, fmt, quantity } from "../kit/labels";
import { staticFrame } from "../kit/memo";
import { metric } from "../kit/metrics";
import type { CuratedModel } from "../kit/model";
import { DEG, round, zeroDust } from "../kit/numbers";
import type { SimParams } from "../kit/params";
import { el, label, line, svgRoot } from "../kit/svg";

/** The parallelogram rule: F² = F₁² + F₂² + 2F₁F₂ cos α, and the resultant's angle to F₁. */
export function resultant(F1: number, F2: number, alphaDeg: number) {
  const a = alphaDeg * DEG;
  const x = F1 + F2 * Math.cos(a);
  const y = F2 * Math.sin(a);
  return { F: Math.hypot(x, y), angle: Math.atan2(y, x) / DEG, x, y };
}

export const FORCE_COLORS = { F1: "#2b6fd9", F2: "#c45c26", F: "#1f8a4c" } as const;
const O = { x: 210, y: 262 };

function frame(_t: number, p: SimParams) {
  const { F1, F2, alpha } = p;
  const r = resultant(F1, F2, alpha);
  // One scale for all three arrows, chosen so the parallelogram fits at every angle.
  const k = Math.min(22, 180 / F2, 380 / (F1 + F2), 170 / Math.max(F1, F2));
  const a = alpha * DEG;
  const p1 = { x: O.x + k * F1, y: O.y };
  const p2 = { x: O.x + k * F2 * Math.cos(a), y: O.y - k * F2 * Math.sin(a) };
  const pr = { x: O.x + k * r.x, y: O.y - k * r.y };
  const arcR = 34;
  const arc = `M${O.x + arcR} ${O.y} A${arcR} ${arcR} 0 0 0 ${round(O.x + arcR * Math.cos(a))} ${round(O.y - arcR * Math.sin(a))}`;
  const mid = a / 2;
  // Two equal forces in opposite directions leave no resultant, and so no direction.
  const none = r.F <= 1e-9 * (F1 + F2);
  const ux = none ? 1 : r.x / r.F;
  const uy = none ? 0 : r.y / r.F;
  return {
    svg: svgRoot("#eef4ff", [
      label(24, 34, "Tổng hợp hai lực đồng quy", { "font-size": 16, "font-weight": 600 }),
      label(24, 56, `${quantity("F₁", F1, "N")} · ${quantity("F₂", F2, "N")} · α = ${fmt(alpha, 0)}°`),
      line(p1.x, p1.y, pr.x, pr.y, { stroke: COLORS.muted, "stroke-width": 1.2, "stroke-dasharray": "5 4" }),
      line(p2.x, p2.y, pr.x, pr.y, { stroke: COLORS.muted, "stroke-width": 1.2, "stroke-dasharray": "5 4" }),
      el("path", { d: arc, fill: "none", stroke: COLORS.ink, "stroke-width": 1.2 }),
      label(O.x + (arcR + 14) * Math.cos(mid), O.y - (arcR + 14) * Math.sin(mid) + 5, "α", { "font-style": "italic", "text-anchor": "middle" }),
      arrow(O.x, O.y, p1.x, p1.y, FORCE_COLORS.F1, { name: "F₁" }),
      // F₂'s name on the side away from the dashed side that leaves its tip along F₁.
      arrow(O.x, O.y, p2.x, p2.y, FORCE_COLORS.F2, { name: "F₂", flip: Math.cos(a) < 0.3 }),
      // F's tip is the corner where the dashed sides meet: its name goes beyond the tip, outside them.
      arrow(O.x, O.y, pr.x, pr.y, FORCE_COLORS.F),
      label(pr.x + ux * 14, pr.y - uy * 14 + 5, "F", { fill: FORCE_COLORS.F, "font-style": "italic", "font-weight": 600, "text-anchor": "middle", opacity: none ? 0 : 1 }),
      el("circle", { cx: O.x, cy: O.y, r: 5, fill: COLORS.ink }),
      label(O.x - 10, O.y + 20, "O", { "font-style": "italic", "text-anchor": "end" }),
      label(440, 300, `F = ${fmt(zeroDust(r.F, F1 + F2), 2)} N`, { "font-size": 16, "font-weight": 600, fill: FORCE_COLORS.F }),
      label(440, 322, `góc giữa F và F₁: ${fmt(r.angle, 1)}°`, { "font-size": 13, fill: COLORS.muted, opacity: none ? 0 : 1 }),
      caption("Hợp lực là đường chéo của hình bình hành có hai cạnh là F₁ và F₂"),
    ]),
    metrics: [
      metric("Hợp lực", r.F, "N", 3),
      metric("Góc giữa hợp lực và F₁", none ? null : r.angle, "°", 2),
    ],
  };
}


export const forceVectorsModel: CuratedModel = { id: "force-vectors", timing: { duration: 10, fps: 30 }, frame: staticFrame(frame) };
