/*
 * Draws an ideal gas under a piston beside its isobar, the line of V against T at the chosen
 * pressure. The volume for the labels and metrics comes from volumeLitres, while the drawn column
 * comes from gasLawsColumn, so the picture need not be to scale. Time plays no part, which is what
 * lets staticFrame wrap the frame.
 */
import { gasLawsColumn, GAS_MOLES, volumeLitres } from "../../models/laws/gas";
import { arrow } from "../kit/arrow";
import { COLORS, hslRgb } from "../kit/colours";
import { timeGraph } from "../kit/graph";
import { caption, fmt } from "../kit/labels";
import { staticFrame } from "../kit/memo";
import { metric } from "../kit/metrics";
import type { CuratedModel } from "../kit/model";
import type { SimParams } from "../kit/params";
import { label, svgRoot } from "../kit/svg";
import { gasCylinder } from "../kit/vessels";

// With the piston at its highest (T = 600 K, p = 50 kPa) the arrow of p still starts inside the margin.
const SCALE = 300;
const FLOOR = 300;

function frame(_t: number, params: SimParams) {
  const { T, p } = params;
  const V = volumeLitres(T, p);
  const col = gasLawsColumn(T, p);
  // The isobar from 0 to 600 K in steps of 20 K. At 50 kPa it ends at 99,77 L, just inside the
  // graph's fixed limit of 100 L.
  const line = Array.from({ length: 31 }, (_, i) => [20 * i, volumeLitres(20 * i, p)] as const);
  // Page y of the piston's upper face, found by going up from the floor past 0,06, the column and
  // 0,04. A column of 0,44 gives 300 − 18 − 132 − 12 = 138, so the arrow of p runs from 94 to 134
  // and follows the piston.
  const pistonTop = FLOOR - 0.06 * SCALE - col.height * SCALE - 0.04 * SCALE;
  return {
    svg: svgRoot("#fff4e9", [
      gasCylinder({ x: 110, floor: FLOOR, scale: SCALE, column: col.height, gas: hslRgb(col.hue, col.saturation, col.lightness), gasOpacity: col.opacity, rod: 0 }),
      // The outside pressure presses on the piston.
      arrow(110, pistonTop - 44, 110, pistonTop - 4, COLORS.force),
      label(122, pistonTop - 28, "p", { fill: COLORS.force, "font-style": "italic", "font-weight": 600 }),
      label(110, FLOOR + 18, `Khí lí tưởng, n = ${fmt(GAS_MOLES, 0)} mol`, { "text-anchor": "middle", "font-size": 13 }),
      label(220, 190, `T = ${fmt(T, 0)} K`, { "font-style": "italic" }),
      label(220, 212, `p = ${fmt(p, 0)} kPa`, { "font-style": "italic" }),
      label(220, 234, `V = ${fmt(V, 2)} L`, { "font-style": "italic", fill: "#d97935" }),
      label(220, 256, `pV/T = ${fmt((p * V) / T, 3)} J/K`, { "font-style": "italic" }),
      timeGraph({ x: 390, y: 40, w: 220, h: 240 }, { min: 0, max: 600, name: "T (K)", step: 200 }, { min: 0, max: 100, name: "V (L)", step: 20 }, [{ points: line, color: "#d97935", name: `đẳng áp ${fmt(p, 0)} kPa` }], T),
      caption("Giữ áp suất không đổi, thể tích tỉ lệ với nhiệt độ tuyệt đối (hình không theo tỉ lệ)"),
    ]),
    metrics: [
      metric("Thể tích", V, "L", 2),
      metric("Hằng số pV/T", (p * V) / T, "J/K", 3),
      metric("Nhiệt độ", T, "K", 0),
      metric("Áp suất", p, "kPa", 0),
    ],
  };
}

// The picture holds still while the simulation plays, so one frame serves the whole run.
export const gasLawsModel: CuratedModel = { id: "gas-laws", timing: { duration: 10, fps: 30 }, frame: staticFrame(frame) };
