/*
 * Draws a copper coil and an NTC thermistor in a beaker of warming water, next to a graph of how
 * their resistances change with temperature. Each frame first works out the water temperature from
 * T and the time, and the tint, the glow, the thermometer, the graph's markers and the metrics all
 * follow from that one value. The axes and the two curves depend on neither time nor parameters,
 * so they are set up outside `frame`.
 */
import { COPPER_ALPHA, copperResistance, NTC_B, NTC_R25, ntcResistance, waterTemperature } from "../../models/electricity/thermal";
import { COLORS, hslRgb } from "../kit/colours";
import { graph } from "../kit/graph";
import { caption, fmt } from "../kit/labels";
import { memoLast } from "../kit/memo";
import { metric } from "../kit/metrics";
import type { CuratedModel } from "../kit/model";
import type { SimParams } from "../kit/params";
import { circle, el, group, label, line, pathData, rect, svgRoot } from "../kit/svg";

const BACKGROUND = "#eef8f0";
const BEAKER = { x: 80, y: 120, w: 170, h: 170 };
/**
 * The scale runs from bottom − 16 = 274 at 0 °C to top = 90 at 100 °C, 184 px in all. The column
 * and the tick labels both work from this span and must change together.
 */
const THERMO = { x: 290, top: 90, bottom: 290 };

/** Water from cool blue towards warm, as the realistic view tints it: hue 0,58 − 0,05·θ/100. */
const waterColour = (theta: number) => hslRgb(0.58 - (0.05 * theta) / 100, 0.55, 0.6);

/**
 * Plotting the ratio to the value at 20 °C lets both materials share one axis, although one is
 * given in Ω and the other in kΩ.
 */
const plot = graph({ x: 420, y: 70, w: 190, h: 200 }, { min: 0, max: 100, name: "θ (°C)" }, { min: 0, max: 3, name: "R/R₂₀" });
/**
 * A resistance of 1 at 20 °C makes the result the ratio itself.
 */
const copper = (x: number) => copperResistance(1, x);
/**
 * Dividing by the value at 20 °C makes this curve pass through 1 there, as copper's does.
 */
const thermistor = (x: number) => ntcResistance(x) / ntcResistance(20);

// Both curves against temperature, the same in every frame.
const curves = memoLast(() =>
  group({}, [
    plot.curve(copper, "#b87333", 50),
    plot.curve(thermistor, COLORS.negative, 100),
  ]),
);

function frame(t: number, p: SimParams) {
  const { T, R0, U } = p;
  const theta = waterTemperature(T, t);
  // Only this value uses the R0 parameter. The graph works with ratios, so a change of R0 shows in
  // the metrics and the caption but moves no marker.
  const R = copperResistance(R0, theta);
  const ntc = ntcResistance(theta);
  // The markers use the same functions as the curves, so they stay on them at every temperature.
  const [cx, cy] = plot.at(theta, copper(theta));
  const [nx, ny] = plot.at(theta, thermistor(theta));
  // At 50 °C the column is 184 · 50 / 100 = 92 px, so its top stands at 274 − 92 = 182, level with
  // the 50 °C mark.
  const column = ((THERMO.bottom - 16 - THERMO.top) * theta) / 100;
  // The 41 points, 2 px apart, run from x = 120 to x = 200, where the two leads come down. A step
  // of π/4 gives 8 points a wave and 5 whole waves, so both ends return to y = 210 and meet the
  // leads.
  const coil = Array.from({ length: 41 }, (_, i) => [120 + 2 * i, 210 + 18 * Math.sin((i * Math.PI) / 4)] as const);
  return {
    svg: svgRoot(BACKGROUND, [
      // The hot plate glows more as the water warms.
      rect(BEAKER.x - 20, BEAKER.y + BEAKER.h + 4, BEAKER.w + 40, 18, { fill: "#8b929a", stroke: COLORS.ink }),
      rect(BEAKER.x, BEAKER.y + BEAKER.h + 4, BEAKER.w, 5, { fill: "#ff4d1a", opacity: Math.round((10 * theta) / 100) / 10 }),
      rect(BEAKER.x + 4, BEAKER.y + 30, BEAKER.w - 8, BEAKER.h - 32, { fill: waterColour(theta), opacity: 0.7 }),
      el("path", { d: pathData([[BEAKER.x, BEAKER.y], [BEAKER.x, BEAKER.y + BEAKER.h], [BEAKER.x + BEAKER.w, BEAKER.y + BEAKER.h], [BEAKER.x + BEAKER.w, BEAKER.y]]), fill: "none", stroke: COLORS.ink, "stroke-width": 2.5 }),
      el("path", { d: pathData(coil), fill: "none", stroke: "#b87333", "stroke-width": 3 }),
      line(120, 210, 120, 60, { stroke: "#b87333", "stroke-width": 2 }),
      line(200, 210, 200, 60, { stroke: "#b87333", "stroke-width": 2 }),
      label(160, 52, "Dây đồng", { "text-anchor": "middle", "font-size": 12 }),
      circle(225, 250, 9, { fill: "#111111" }),
      line(225, 241, 225, 90, { stroke: COLORS.ink, "stroke-width": 1.5 }),
      label(225, 82, "NTC", { "text-anchor": "middle", "font-size": 12 }),
      // The thermometer.
      group({}, [
        rect(THERMO.x - 7, THERMO.top, 14, THERMO.bottom - THERMO.top - 10, { rx: 7, fill: "#ffffff", stroke: COLORS.ink }),
        rect(THERMO.x - 3, THERMO.bottom - 16 - column, 6, column + 6, { fill: COLORS.current }),
        circle(THERMO.x, THERMO.bottom - 8, 11, { fill: COLORS.current, stroke: COLORS.ink }),
        ...[0, 50, 100].map((v) => label(THERMO.x + 14, THERMO.bottom - 16 - ((THERMO.bottom - 16 - THERMO.top) * v) / 100 + 4, `${v} °C`, { "font-size": 11, fill: COLORS.muted })),
      ]),
      plot.axes,
      curves(),
      line(cx, plot.box.y, cx, plot.box.y + plot.box.h, { stroke: COLORS.muted, "stroke-dasharray": "4 4" }),
      circle(cx, cy, 5, { fill: "#b87333", stroke: "#ffffff", "stroke-width": 1.5 }),
      circle(nx, ny, 5, { fill: COLORS.negative, stroke: "#ffffff", "stroke-width": 1.5 }),
      label(plot.box.x + plot.box.w, plot.at(100, copper(100))[1] - 8, "kim loại", { "text-anchor": "end", "font-size": 12, fill: "#8a5a1a" }),
      label(plot.at(28, 0)[0], plot.at(28, thermistor(28))[1] - 10, "NTC", { "font-size": 12, fill: COLORS.negative }),
      caption(`R₀ = ${fmt(R0, 0)} Ω ở 20 °C · α = ${fmt(COPPER_ALPHA, 4)} K⁻¹ · NTC: R₂₅ = ${fmt(NTC_R25, 0)} kΩ, B = ${fmt(NTC_B, 0)} K`),
    ]),
    metrics: [
      metric("Nhiệt độ", theta, "°C", 2),
      metric("Điện trở dây đồng", R, "Ω", 3),
      metric("Điện trở NTC", ntc, "kΩ", 4),
      metric("Dòng điện qua dây đồng", U / R, "A", 4),
    ],
  };
}

export const resistanceTemperatureModel: CuratedModel = { id: "resistance-temperature", timing: { duration: 10, fps: 30 }, frame };
