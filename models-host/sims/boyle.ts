/*
 * Draws one mole of gas in a cylinder with a manometer and its isotherm on a p–V graph. The volume
 * and temperature give one pressure, which feeds the dial, the text and the readings, while a
 * separate column law gives the gas its height and colour. Time plays no part, and the exported
 * model relies on that to reuse a single frame, so nothing that moves can be added without
 * dropping the static wrapper.
 */
import { boyleColumn, pressureKPa } from "../../models/laws/gas";
import { COLORS, hslRgb } from "../kit/colours";
import { timeGraph } from "../kit/graph";
import { caption, fmt } from "../kit/labels";
import { staticFrame } from "../kit/memo";
import { metric } from "../kit/metrics";
import type { CuratedModel } from "../kit/model";
import type { SimParams } from "../kit/params";
import { circle, group, label, line, svgRoot } from "../kit/svg";
import { gasCylinder } from "../kit/vessels";

// At V = 50 L the piston's rod still ends inside the frame.
const SCALE = 285;
const CYLINDER_X = 110;
const FLOOR = 300;
const GAUGE = { x: 250, y: 96, r: 38, max: 800 };
/**
 * pMax scales the pressure axis and also places the isotherm's label, which is positioned by hand
 * on a 0 … 50 L by 0 … pMax plot. At 300 K the pressure at 9 L is 277 kPa, so the label lands at
 * about x = 444, y = 191. Changing the volume axis means changing the 50 in that sum too.
 */
const GRAPH = { x: 400, y: 40, w: 210, h: 240, pMax: 800 };

/** The dial of a manometer reading 0 … 800 kPa over 270°. */
function gauge(p: number) {
  // The angle is measured clockwise from straight up, hence sin for x and minus cos for y. 400 kPa
  // points straight up, 99,8 kPa gives about −101°, and a pressure above 800 kPa leaves the needle
  // at the end stop, +135°.
  const angle = ((-135 + (270 * Math.min(GAUGE.max, p)) / GAUGE.max) * Math.PI) / 180;
  // Nine ticks make eight gaps, so neighbouring ticks are 100 kPa or 33,75° apart.
  const ticks = Array.from({ length: 9 }, (_, i) => {
    const a = ((-135 + 270 * (i / 8)) * Math.PI) / 180;
    return line(GAUGE.x + 30 * Math.sin(a), GAUGE.y - 30 * Math.cos(a), GAUGE.x + 36 * Math.sin(a), GAUGE.y - 36 * Math.cos(a), { stroke: COLORS.ink, "stroke-width": 1.5 });
  });
  return group({}, [
    // The manometer's pipe enters the cylinder near its floor, where gas always is.
    line(GAUGE.x, GAUGE.y + GAUGE.r, GAUGE.x, 268, { stroke: "#8b929a", "stroke-width": 4 }),
    line(GAUGE.x, 268, CYLINDER_X + 0.16 * SCALE, 268, { stroke: "#8b929a", "stroke-width": 4 }),
    circle(GAUGE.x, GAUGE.y, GAUGE.r, { fill: "#ffffff", stroke: COLORS.ink, "stroke-width": 2 }),
    ...ticks,
    line(GAUGE.x, GAUGE.y, GAUGE.x + 30 * Math.sin(angle), GAUGE.y - 30 * Math.cos(angle), { stroke: "#d9433b", "stroke-width": 2.5 }),
    circle(GAUGE.x, GAUGE.y, 3.5, { fill: COLORS.ink }),
    label(GAUGE.x, GAUGE.y + 22, "kPa", { "font-size": 11, "text-anchor": "middle" }),
  ]);
}

function frame(_t: number, params: SimParams) {
  const { V, T } = params;
  // With V in litres and p in kilopascals, p · V comes out directly in joules: 99,77 · 25 ≈ 2494
  // J.
  const p = pressureKPa(V, T);
  const col = boyleColumn(V, T);
  // One point per litre from 5 to 50 L. Starting at 5 keeps the curve away from V = 0, where p =
  // nRT/V has no finite value; at 300 K it runs from about 499 down to 50 kPa.
  const isotherm = Array.from({ length: 46 }, (_, i) => [5 + i, pressureKPa(5 + i, T)] as const);
  return {
    svg: svgRoot("#fff4e9", [
      gasCylinder({ x: CYLINDER_X, floor: FLOOR, scale: SCALE, column: col.height, gas: hslRgb(col.hue, col.saturation, col.lightness), gasOpacity: col.opacity, rod: 0.25 }),
      label(CYLINDER_X, FLOOR + 18, "Khí trong xi lanh", { "text-anchor": "middle", "font-size": 13 }),
      gauge(p),
      label(290, 150, "Áp kế", { "text-anchor": "middle", "font-size": 13 }),
      label(262, 190, `V = ${fmt(V, 1)} L`, { "font-style": "italic" }),
      label(262, 212, `T = ${fmt(T, 0)} K`, { "font-style": "italic" }),
      label(262, 234, `p = ${fmt(p, 1)} kPa`, { "font-style": "italic", fill: "#d9433b" }),
      timeGraph({ x: GRAPH.x, y: GRAPH.y, w: GRAPH.w, h: GRAPH.h }, { min: 0, max: 50, name: "V (L)" }, { min: 0, max: GRAPH.pMax, name: "p (kPa)", step: 200 }, [{ points: isotherm, color: "#d97935" }], V),
      // Named above the steep part of the curve, where the dot of the present state never comes.
      label(GRAPH.x + (GRAPH.w * 9) / 50 + 6, GRAPH.y + GRAPH.h * (1 - pressureKPa(9, T) / GRAPH.pMax) - 6, `đẳng nhiệt ${fmt(T, 0)} K`, {
        "font-size": 12,
        fill: "#d97935",
        "font-style": "italic",
        "font-weight": 600,
      }),
      caption("Nhiệt độ không đổi: nén khí (V giảm) thì áp suất tăng, pV không đổi"),
    ]),
    metrics: [
      metric("Áp suất", p, "kPa", 2),
      metric("Tích pV", p * V, "J", 1),
      metric("Thể tích", V, "L", 1),
      metric("Nhiệt độ", T, "K", 0),
    ],
  };
}

// The picture holds still while the simulation plays, so one frame serves the whole run.
export const boyleModel: CuratedModel = { id: "boyle", timing: { duration: 10, fps: 30 }, frame: staticFrame(frame) };
