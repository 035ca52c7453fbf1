/*
 * Draws a heated rod growing past a mark at its cold length, beside a graph of expansion against
 * temperature rise for three materials. The true elongation, in metres, feeds the texts and
 * metrics, while a separate magnified length feeds the drawing. The material index is brought into
 * range first and then used for the law, the names and the colours alike.
 */
import { drawnRod, elongation, EXPANSION_ALPHA, EXPANSION_NAMES, expansionMaterial } from "../../models/laws/expansion";
import { COLORS } from "../kit/colours";
import { timeGraph } from "../kit/graph";
import { caption, fmt } from "../kit/labels";
import { staticFrame } from "../kit/memo";
import { metric } from "../kit/metrics";
import type { CuratedModel } from "../kit/model";
import type { SimParams } from "../kit/params";
import { el, label, line, rect, svgRoot } from "../kit/svg";
import { flame } from "../kit/vessels";

/**
 * Pixels per unit of drawnRod's lengths. A 10 m rod heated by 50 °C is drawn 0.382 units long when
 * cold, about 118 px, and its end moves 0.015 units, about 4.7 px.
 */
const S = 310;
const FIXED = 60;
const ROD_Y = 110;
/**
 * Both colour lists follow the order of EXPANSION_ALPHA and EXPANSION_NAMES, so a new material
 * needs an entry in each.
 */
const ROD_COLORS = ["#8a8f98", "#c0c0c0", "#b87333"];
const LINE_COLORS = [COLORS.muted, "#2995b7", "#c76a1d"];

function frame(_t: number, p: SimParams) {
  const { L0, dT } = p;
  const k = expansionMaterial(p.material);
  const dl = elongation(L0, k, dT);
  const rod = drawnRod(L0, k, dT);
  const cold = FIXED + rod.cold * S;
  const hot = FIXED + rod.hot * S;
  const flameBase = ROD_Y + 25;
  const flames = [0, 1, 2].map((i) => {
    const x = FIXED + (rod.cold * S * (i + 1)) / 4;
    // The burners stand at the quarter points of the cold rod. Their width is held 4 px below that
    // spacing so that they do not touch under a short rod: at 1 m the spacing is 23.25 px and the
    // width 19.25 px.
    const w = Math.min(20, (rod.cold * S) / 4 - 4);
    return [
      rect(x - w / 2, flameBase, w, 18, { fill: "#6d7b85", rx: 2 }),
      flame(x, flameBase, (0.02 + (0.13 * dT) / 100) * S, dT > 0 ? 1 : 0),
    ];
  });
  // The law is linear in Δt, so two points give each whole line. The factor 100 is the right end
  // of the axis and 1000 turns metres into millimetres: 10 m of material 0 ends at 12 mm.
  const curves = [0, 1, 2].map((i) => ({
    points: [[0, 0], [100, EXPANSION_ALPHA[i] * L0 * 100 * 1000]] as const,
    color: LINE_COLORS[i],
    name: EXPANSION_NAMES[i],
  }));
  // Material 1 expands most of the three, so its end point sets an axis that holds the other lines
  // as well. The floor of 1 keeps the axis from collapsing for a very short rod.
  const yMax = Math.max(1, EXPANSION_ALPHA[1] * L0 * 100 * 1000);
  return {
    svg: svgRoot("#fff4e9", [
      rect(24, ROD_Y - 30, 36, 80, { fill: "#2b2f36", rx: 3 }),
      line(24, ROD_Y + 50, 620, ROD_Y + 50, { stroke: COLORS.hatch, "stroke-width": 2 }),
      ...flames.flat(),
      rect(FIXED, ROD_Y - 9, hot - FIXED, 18, { fill: ROD_COLORS[k], stroke: COLORS.ink, "stroke-width": 1, rx: 2 }),
      rect(hot, ROD_Y - 16, 6, 32, { fill: "#c0392b" }),
      // The needle marks the cold length; the rod's end passes it as it warms.
      line(cold, ROD_Y - 40, cold, ROD_Y + 20, { stroke: "#222222", "stroke-width": 1.5, "stroke-dasharray": "4 3" }),
      label(cold, ROD_Y - 46, "l₀", { "font-style": "italic", "text-anchor": "middle" }),
      el("path", { d: `M${cold} ${ROD_Y - 24} L${hot + 6} ${ROD_Y - 24}`, stroke: "#d9433b", "stroke-width": 2, opacity: dl > 0 ? 1 : 0 }),
      label(Math.min(596, Math.max(cold, hot) + 14), ROD_Y - 30, "Δl", { "font-style": "italic", fill: "#d9433b", opacity: dl > 0 ? 1 : 0 }),
      label(40, 210, `Thanh ${EXPANSION_NAMES[k]}: α = ${fmt(EXPANSION_ALPHA[k], 2)} 1/K`, { "font-style": "italic" }),
      label(40, 234, `l₀ = ${fmt(L0, 0)} m · Δt = ${fmt(dT, 0)} °C`, { "font-style": "italic" }),
      label(40, 258, `Δl = α·l₀·Δt = ${fmt(dl * 1000, 2)} mm`, { "font-style": "italic", fill: "#d9433b", "font-weight": 600 }),
      timeGraph({ x: 400, y: 196, w: 200, h: 110 }, { min: 0, max: 100, name: "Δt (°C)", step: 25 }, { min: 0, max: yMax, name: "Δl (mm)" }, curves, dT),
      caption("Độ nở của thanh được phóng đại để dễ thấy; chiều dài thanh không theo tỉ lệ"),
    ]),
    metrics: [
      metric("Độ nở dài", dl * 1000, "mm", 3),
      metric("Chiều dài khi nóng", L0 + dl, "m", 5),
      metric("Hệ số nở dài", EXPANSION_ALPHA[k] * 1e6, "·10⁻⁶ 1/K", 0),
    ],
  };
}

// The picture holds still while the simulation plays, so one frame serves the whole run.
export const thermalExpansionModel: CuratedModel = { id: "thermal-expansion", timing: { duration: 10, fps: 30 }, frame: staticFrame(frame) };
