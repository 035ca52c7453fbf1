/*
 * Draws a bar turned by two equal, opposite forces and reports their moment with a zero resultant.
 * A single frame function works out the moment, turns metres and newtons into pixels around one
 * fixed centre, and returns the SVG and the metrics together. It reads the parameters but not the
 * time, so the exported model wraps it in staticFrame.
 */
import { arrow } from "../kit/arrow";
import { COLORS } from "../kit/colours";
import { caption, fmt, quantity } from "../kit/labels";
import { staticFrame } from "../kit/memo";
import { metric } from "../kit/metrics";
import type { CuratedModel } from "../kit/model";
import type { SimParams } from "../kit/params";
import { el, label, line, rect, svgRoot } from "../kit/svg";

/** Two equal, opposite, parallel forces: no resultant, a moment M = F·d about any point. */
export const coupleMoment = (F: number, d: number) => F * d;

const C = { x: 320, y: 190 };
/** Pixels per metre between the lines of action. */
const PX = 440;

function frame(_t: number, p: SimParams) {
  const { F, d } = p;
  const M = coupleMoment(F, d);
  // Each force acts half the arm from the axis: d = 0.4 m gives 0.4 · 440 / 2 = 88 px on either
  // side.
  const half = (d * PX) / 2;
  // The 16 px base keeps a weak force visible: 10 N gives 32 px and 50 N gives 96 px. The
  // dimension line for d hangs below this length, so it clears the tip of F₁.
  const len = 16 + F * 1.6;
  // The turning arc stays 12 px inside the forces when that fits its limits of 26 and 60 px. At d
  // = 0.4 m, 88 − 12 = 76 is cut to 60.
  const r = Math.max(26, Math.min(60, half - 12));
  return {
    svg: svgRoot("#eef4ff", [
      label(24, 34, "Ngẫu lực", { "font-size": 16, "font-weight": 600 }),
      label(24, 56, `${quantity("F₁ = F₂", F, "N", 0)} · ${quantity("d", d, "m")}`),
      rect(C.x - half - 14, C.y - 8, 2 * half + 28, 16, { rx: 4, fill: "#c89b63", stroke: COLORS.ink, "stroke-width": 1.5 }),
      el("circle", { cx: C.x, cy: C.y, r: 5, fill: COLORS.ink }),
      // The turning sense: the left end goes down and the right end up, anticlockwise on the page.
      el("path", { d: `M${C.x + r} ${C.y - 14} A${r} ${r} 0 0 0 ${C.x - r} ${C.y - 14}`, fill: "none", stroke: COLORS.acceleration, "stroke-width": 2 }),
      el("path", { d: `M${C.x - r - 6} ${C.y - 16} L${C.x - r + 6} ${C.y - 16} L${C.x - r} ${C.y - 4} Z`, fill: COLORS.acceleration }),
      // Both forces in the force red, told apart by their names.
      arrow(C.x - half, C.y, C.x - half, C.y + len, COLORS.force, { name: "F₁" }),
      arrow(C.x + half, C.y, C.x + half, C.y - len, COLORS.force, { name: "F₂" }),
      line(C.x - half, C.y + len + 20, C.x + half, C.y + len + 20, { stroke: COLORS.muted, "stroke-width": 1.2 }),
      line(C.x - half, C.y + 12, C.x - half, C.y + len + 26, { stroke: COLORS.muted, "stroke-width": 1, "stroke-dasharray": "3 3" }),
      line(C.x + half, C.y + 12, C.x + half, C.y + len + 26, { stroke: COLORS.muted, "stroke-width": 1, "stroke-dasharray": "3 3" }),
      label(C.x, C.y + len + 38, `d = ${fmt(d)} m`, { "font-size": 13, "text-anchor": "middle", fill: COLORS.muted }),
      label(24, 88, `M = F·d = ${fmt(M, 2)} N·m`, { "font-size": 16, "font-weight": 600 }),
      label(24, 110, "hợp lực bằng 0: vật chỉ quay", { "font-size": 13, fill: COLORS.muted }),
      caption("Hai lực song song, ngược chiều, cùng độ lớn, luôn vuông góc với thanh · O: trục quay"),
    ]),
    metrics: [
      metric("Mômen ngẫu lực", M, "N·m", 3),
      metric("Hợp lực", 0, "N", 0),
    ],
  };
}

export const coupleModel: CuratedModel = { id: "couple", timing: { duration: 10, fps: 30 }, frame: staticFrame(frame) };
