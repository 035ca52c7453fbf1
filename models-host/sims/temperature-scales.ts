/*
 * Draws one thermometer column against Celsius, kelvin and Fahrenheit scales and reports the same
 * temperature in the three units. A single mapping from °C to height places the ticks and the
 * liquid, so kelvin and Fahrenheit values are first turned back into °C. The ticks are built once
 * when the module loads, while the column, the level line and the texts are made for each frame.
 */
import { scaleFraction, shownTemperature, THERMO_MAX, THERMO_MIN, toFahrenheit, toKelvin } from "../../models/laws/thermometer";
import { COLORS } from "../kit/colours";
import { caption, fmt } from "../kit/labels";
import { metric } from "../kit/metrics";
import type { CuratedModel } from "../kit/model";
import type { SimParams } from "../kit/params";
import { type Child, circle, label, line, rect, svgRoot } from "../kit/svg";

/**
 * The x of the tube's middle: Celsius ticks end 14 px to its left, kelvin ticks start 14 px to its
 * right, and Fahrenheit has its own axis at F_AXIS.
 */
const TUBE = 150;
const F_AXIS = 300;
const TOP = 40;
const BOTTOM = 290;
/**
 * SVG's y grows downwards, hence the subtraction: a fraction of 0 lands on 290, 0.5 on 165 and 1
 * on 40.
 */
const Y = (c: number) => BOTTOM - scaleFraction(c) * (BOTTOM - TOP);
const RED = "#dc2626";
const TEAL = "#0f766e";
const VIOLET = "#7a3fb0";

function scaleTicks(): Child[] {
  const nodes: Child[] = [];
  for (let c = THERMO_MIN; c <= THERMO_MAX; c += 10) {
    // Ticks start at THERMO_MIN in steps of 10, so the labelled ones fall on multiples of 50 as
    // long as THERMO_MIN is itself a multiple of 10.
    const major = c % 50 === 0;
    nodes.push(line(TUBE - 14 - (major ? 16 : 8), Y(c), TUBE - 14, Y(c), { stroke: COLORS.ink, "stroke-width": major ? 2 : 1 }));
    if (major) nodes.push(label(TUBE - 34, Y(c) + 4, fmt(c, 0), { "font-size": 12, "text-anchor": "end" }));
  }
  for (let k = 230; k <= 420; k += 10) {
    const c = k - 273.15;
    // Whole tens of kelvin do not meet whole degrees Celsius, so each is converted and dropped if
    // it falls off the scale: 230 K is −43.15 °C and 420 K is 146.85 °C.
    if (c < THERMO_MIN || c > THERMO_MAX) continue;
    const major = k % 50 === 0;
    nodes.push(line(TUBE + 14, Y(c), TUBE + 14 + (major ? 16 : 8), Y(c), { stroke: TEAL, "stroke-width": major ? 2 : 1 }));
    if (major) nodes.push(label(TUBE + 34, Y(c) + 4, fmt(k, 0), { "font-size": 12, fill: TEAL }));
  }
  nodes.push(line(F_AXIS, Y(THERMO_MIN), F_AXIS, Y(THERMO_MAX), { stroke: VIOLET, "stroke-width": 1.5 }));
  // The limits convert to about −45.6 °C and 148.9 °C. This loop has no range check like the
  // kelvin one, so they must be changed together with the thermometer's range.
  for (let f = -50; f <= 300; f += 10) {
    const c = (f - 32) / 1.8;
    // The test holds for negative values too: −50 % 50 is −0, which equals 0 under ===.
    const major = f % 50 === 0;
    nodes.push(line(F_AXIS, Y(c), F_AXIS + (major ? 14 : 7), Y(c), { stroke: VIOLET, "stroke-width": major ? 2 : 1 }));
    if (major) nodes.push(label(F_AXIS + 18, Y(c) + 4, fmt(f, 0), { "font-size": 12, fill: VIOLET }));
  }
  return nodes;
}

/**
 * Runs at load time, so the constants that scaleTicks reads must be declared above this line. The
 * same nodes go into every frame and must not be altered by one.
 */
const TICKS = scaleTicks();

function frame(t: number, p: SimParams) {
  const C = p.C;
  // Time moves the drawn level alone. The texts and metrics below use C itself, so the numbers
  // hold still while the column shimmers.
  const level = Y(shownTemperature(C, t));
  return {
    svg: svgRoot("#fff4e9", [
      rect(TUBE - 9, TOP - 16, 18, BOTTOM - TOP + 30, { fill: "#f1f5f9", stroke: COLORS.muted, "stroke-width": 1.5, rx: 9 }),
      circle(TUBE, BOTTOM + 22, 16, { fill: RED, stroke: "#991b1b", "stroke-width": 1.5 }),
      rect(TUBE - 4.5, level, 9, BOTTOM + 10 - level, { fill: RED }),
      ...TICKS,
      // One level read on the three scales.
      line(TUBE - 60, level, F_AXIS + 40, level, { stroke: RED, "stroke-width": 1, "stroke-dasharray": "5 4" }),
      label(TUBE - 30, TOP - 22, "°C", { "font-weight": 600, "text-anchor": "middle" }),
      label(TUBE + 36, TOP - 22, "K", { "font-weight": 600, fill: TEAL, "text-anchor": "middle" }),
      label(F_AXIS + 20, TOP - 22, "°F", { "font-weight": 600, fill: VIOLET, "text-anchor": "middle" }),
      label(400, 110, `t = ${fmt(C, 0)} °C`, { "font-style": "italic", "font-size": 18 }),
      // Each rule and its result on two lines, so that the longest result stays inside the right margin.
      label(400, 142, "Kelvin: T = t + 273,15", { "font-style": "italic", fill: TEAL }),
      label(400, 162, `T = ${fmt(toKelvin(C), 2)} K`, { "font-style": "italic", fill: TEAL, "font-weight": 600 }),
      label(400, 192, "Fahrenheit: 1,8·t + 32", { "font-style": "italic", fill: VIOLET }),
      label(400, 212, `= ${fmt(toFahrenheit(C), 1)} °F`, { "font-style": "italic", fill: VIOLET, "font-weight": 600 }),
      label(400, 244, "0 °C: nước đá tan", { "font-size": 13, fill: COLORS.muted }),
      label(400, 266, "100 °C: nước sôi (1 atm)", { "font-size": 13, fill: COLORS.muted }),
      caption("Cùng một mực chất lỏng đọc trên ba thang nhiệt độ"),
    ]),
    metrics: [
      metric("Nhiệt độ Kelvin", toKelvin(C), "K", 2),
      metric("Nhiệt độ Celsius", C, "°C", 1),
      metric("Nhiệt độ Fahrenheit", toFahrenheit(C), "°F", 1),
    ],
  };
}

export const temperatureScalesModel: CuratedModel = { id: "temperature-scales", timing: { duration: 10, fps: 30 }, frame };
