/*
 * Turns a force F and an area S into a pressure and draws a block sunk into a bed of sand to
 * match. The pressure is worked out once per picture, and that one number sets the depth of the
 * dent, the printed result and the first metric. Time plays no part, so the drawing depends on F
 * and S alone.
 */
import { arrow } from "../kit/arrow";
import { COLORS } from "../kit/colours";
import { caption, fmt, quantity } from "../kit/labels";
import { staticFrame } from "../kit/memo";
import { metric } from "../kit/metrics";
import type { CuratedModel } from "../kit/model";
import type { SimParams } from "../kit/params";
import { label, line, rect, svgRoot } from "../kit/svg";

/** p = F/S in pascals, the area given in cm². */
export const surfacePressure = (F: number, S: number) => F / (S * 1e-4);

/**
 * The bed is 70 px deep and the deepest dent is 43 px, so the block's underside stays inside the
 * sand.
 */
const BED = { x: 40, y: 230, w: 560, h: 70 };

function frame(_t: number, p: SimParams) {
  const { F, S } = p;
  const pa = surfacePressure(F, S);
  // The footprint's width follows √S; the dent's depth grows with log p, from 100 Pa to 1 MPa.
  const foot = 40 + (Math.sqrt(S) / Math.sqrt(1000)) * 200;
  // The clamp holds the dent between 3 and 43 px even when log10 gives minus infinity at F = 0.
  // For 500 N on 250 cm², p = 20000 Pa, log10 is 4.30, the fraction 0.575 and the dent 26 px.
  const dent = 3 + 40 * Math.min(1, Math.max(0, (Math.log10(pa) - 2) / 4));
  const cx = 260;
  const top = BED.y + dent;
  const blockH = 70;
  // The arrow keeps a 24 px base so that a small force still shows: 500 N gives 64 px, 1000 N
  // gives 104 px.
  const len = 24 + (F / 1000) * 80;
  return {
    svg: svgRoot("#eef4ff", [
      label(24, 34, "Áp suất trên bề mặt bị ép", { "font-size": 16, "font-weight": 600 }),
      label(24, 56, `${quantity("F", F, "N", 0)} · ${quantity("S", S, "cm²", 0)}`),
      rect(BED.x, BED.y, BED.w, BED.h, { fill: "#e6d3a3", stroke: COLORS.ink, "stroke-width": 1.5 }),
      // The dent under the block: the sand is pressed down by the block's footprint.
      rect(cx - foot / 2, BED.y - 1, foot, dent + 1, { fill: "#eef4ff" }),
      line(cx - foot / 2, BED.y, cx - foot / 2, top, { stroke: COLORS.ink, "stroke-width": 1.5 }),
      line(cx + foot / 2, BED.y, cx + foot / 2, top, { stroke: COLORS.ink, "stroke-width": 1.5 }),
      rect(cx - foot / 2, top - blockH, foot, blockH, { fill: "#5b6670", stroke: COLORS.ink, "stroke-width": 2 }),
      rect(cx - foot / 2, top - 3, foot, 6, { fill: COLORS.force, opacity: 0.45 }),
      label(cx, top + 22, "S", { "text-anchor": "middle", "font-style": "italic", "font-weight": 600, fill: COLORS.force }),
      arrow(cx, top - blockH - len - 4, cx, top - blockH - 4, COLORS.force, { name: "F" }),
      label(410, 110, `p = F/S = ${fmt(pa, 0)} Pa`, { "font-size": 16, "font-weight": 600 }),
      label(410, 136, `= ${fmt(pa / 1000, 2)} kPa`, { "font-size": 16, "font-weight": 600 }),
      label(410, 170, "Diện tích càng nhỏ,", { "font-size": 13, fill: COLORS.muted }),
      label(410, 188, "vết lún càng sâu", { "font-size": 13, fill: COLORS.muted }),
      caption("Lớp cát bị ép · độ lún vẽ theo thang lôgarit của áp suất, không theo tỉ lệ"),
    ]),
    metrics: [
      metric("Áp suất", pa, "Pa", 0),
      metric("Áp lực", F, "N", 0),
      metric("Diện tích bị ép", S, "cm²", 0),
    ],
  };
}

export const surfacePressureModel: CuratedModel = { id: "surface-pressure", timing: { duration: 10, fps: 30 }, frame: staticFrame(frame) };
