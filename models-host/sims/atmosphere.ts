/*
 * Draws Torricelli's experiment at altitude h: a mercury dish and tube with a ruler, beside a
 * graph of column height against altitude. The altitude gives the column through an exponential
 * law, and the pressure is derived from that column, so drawing, graph and metrics share one
 * formula. Nothing moves with time; only the parameter h changes the picture.
 */
import { arrow } from "../kit/arrow";
import { COLORS } from "../kit/colours";
import { timeGraph } from "../kit/graph";
import { caption, fmt, quantity } from "../kit/labels";
import { staticFrame } from "../kit/memo";
import { metric } from "../kit/metrics";
import type { CuratedModel } from "../kit/model";
import type { SimParams } from "../kit/params";
import { group, label, line, rect, svgRoot } from "../kit/svg";

/**
 * In kg/m³, which is why airPressure divides the column's millimetres by 1000 first: 13600 · 9.81
 * · 0.76 ≈ 101 396 Pa at h = 0.
 */
export const MERCURY = 13600;
export const G = 9.81;
/** Scale height of the air at a constant temperature, metres. */
export const SCALE_HEIGHT = 8500;

/** Height of the mercury column in mm: 760 mm at sea level, falling as e^(−h/8500). */
export const mercuryColumn = (h: number) => 760 * Math.exp(-h / SCALE_HEIGHT);
/** p₀ = ρgh of the column, in pascals. */
export const airPressure = (h: number) => MERCURY * G * (mercuryColumn(h) / 1000);

const DISH = { x: 80, y: 300, w: 240 };
/**
 * Centred on the dish (192 + 8 = 80 + 120). With the mercury surface at y = 278, a top at 50
 * leaves 228 px, room for about 877 mm at 0.26 px per mm, so the 760 mm column still shows empty
 * space above it.
 */
const TUBE = { x: 192, w: 16, top: 50 };
/** Pixels per millimetre of mercury. */
const PX = 0.26;

/**
 * Works in three units: h in metres, the column in millimetres, and the graph's horizontal axis in
 * kilometres, hence the factors of 1000 in the graph call.
 */
function frame(_t: number, p: SimParams) {
  const { h } = p;
  const c = mercuryColumn(h);
  const surface = DISH.y - 22;
  // Screen y grows downwards, so a taller column has a smaller y: at h = 0 it is 278 − 760 · 0.26
  // = 80.4. The column is measured from the open surface, not from the tube's lower end, which
  // dips below it.
  const level = surface - c * PX;
  // Marks from 0 to 800 mm, the highest at y = 70, still below the tube's top.
  const ticks = Array.from({ length: 9 }, (_, i) => i * 100);
  return {
    svg: svgRoot("#eef4ff", [
      label(24, 34, "Thí nghiệm Tô-ri-xe-li", { "font-size": 16, "font-weight": 600 }),
      label(24, 56, quantity("Độ cao", h, "m", 0)),
      // Dish of mercury with the tube standing in it.
      rect(DISH.x, surface, DISH.w, DISH.y - surface, { fill: "#9aa3ad" }),
      line(DISH.x, DISH.y, DISH.x + DISH.w, DISH.y, { stroke: COLORS.ink, "stroke-width": 3 }),
      line(DISH.x, DISH.y - 34, DISH.x, DISH.y, { stroke: COLORS.ink, "stroke-width": 3 }),
      line(DISH.x + DISH.w, DISH.y - 34, DISH.x + DISH.w, DISH.y, { stroke: COLORS.ink, "stroke-width": 3 }),
      rect(TUBE.x, level, TUBE.w, DISH.y - 8 - level, { fill: "#9aa3ad" }),
      rect(TUBE.x, TUBE.top, TUBE.w, DISH.y - 8 - TUBE.top, { fill: "none", stroke: COLORS.ink, "stroke-width": 2, rx: 6 }),
      label(TUBE.x + TUBE.w + 8, TUBE.top + 20, "chân không", { "font-size": 12, fill: COLORS.muted }),
      group({}, ticks.map((mm) => group({}, [
        line(TUBE.x - 4, surface - mm * PX, TUBE.x - (mm % 500 === 0 ? 16 : 10), surface - mm * PX, { stroke: COLORS.ink, "stroke-width": 1 }),
        label(TUBE.x - 20, surface - mm * PX + 4, fmt(mm, 0), { "font-size": 12, "text-anchor": "end", fill: COLORS.muted }),
      ]))),
      // The ruler's unit between its top mark and the title, clear of both.
      label(TUBE.x - 20, TUBE.top + 6, "mm", { "font-size": 12, "text-anchor": "end", fill: COLORS.muted }),
      line(TUBE.x + TUBE.w, level, TUBE.x + TUBE.w + 30, level, { stroke: COLORS.force, "stroke-width": 2 }),
      label(TUBE.x + TUBE.w + 34, level + 5, `${fmt(c, 0)} mm`, { "font-weight": 600, fill: COLORS.force }),
      // The air presses on the open mercury surface.
      arrow(DISH.x + 16, surface - 46, DISH.x + 16, surface - 4, "#2b6fd9", { name: "p₀" }),
      arrow(DISH.x + DISH.w - 30, surface - 46, DISH.x + DISH.w - 30, surface - 4, "#2b6fd9", { name: "p₀" }),
      timeGraph({ x: 420, y: 86, w: 180, h: 180 }, { min: 0, max: 5, name: "h (km)", step: 1 }, { min: 0, max: 800, name: "cột Hg (mm)", step: 200 },
        [{ f: (km) => mercuryColumn(1000 * km), color: COLORS.force }], h / 1000),
      caption(`p₀ = ρgh = ${fmt(airPressure(h), 0)} Pa · thủy ngân 13.600 kg/m³ · không khí coi như đẳng nhiệt`),
    ]),
    metrics: [
      metric("Chiều cao cột thủy ngân", c, "mm", 1),
      metric("Áp suất khí quyển", airPressure(h), "Pa", 0),
    ],
  };
}

/**
 * frame ignores its time argument, which is what lets it be wrapped as a static frame; a drawing
 * that used t would break that condition.
 */
export const atmosphereModel: CuratedModel = { id: "atmosphere", timing: { duration: 10, fps: 30 }, frame: staticFrame(frame) };
