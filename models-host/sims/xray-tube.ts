import { frac, xrayCutoff } from "../../models/laws/quantum";
import { COLORS } from "../kit/colours";
import { graph } from "../kit/graph";
import { caption, fmt } from "../kit/labels";
import { metric } from "../kit/metrics";
import type { CuratedModel } from "../kit/model";
import { round } from "../kit/numbers";
import type { SimParams } from "../kit/params";
import { circle, el, label, line, pathData, rect, svgRoot } from "../kit/svg";

export const BACKGROUND = "#f4f6fa";
const AXIS_Y = 120;
const CATHODE_X = 60;
const TARGET_X = 300;
const ELECTRONS = 10;
/** The spectrum graph: intensity against wavelength from 0 to 0,15 nm. */
const BOX = { x: 400, y: 190, w: 210, h: 110 };
// The peak of the strongest spectrum reaches 8 units below the top of the graph.
const PLOT = graph(BOX, { min: 0, max: 0.15, name: "λ (nm)", step: 0.05 }, { min: 0, max: BOX.h / (BOX.h - 8), name: "Cường độ (tương đối)" });
const SAMPLES = 60;

/**
 * The relative intensity of the continuous spectrum at λ (Kramers' rule),
 * I ∝ (λ/λmin − 1)/λ², zero below the cut-off λmin.
 */
export function bremsstrahlung(lambda: number, lambdaMin: number): number {
  return lambda <= lambdaMin ? 0 : (lambda / lambdaMin - 1) / (lambda * lambda);
}

function frame(t: number, p: SimParams) {
  const { U, I } = p;
  const lambdaMin = xrayCutoff(U);
  const v = 0.6 + U / 60;
  const shown = Math.max(2, I / 2);
  // The spectrum's peak for scaling: the rule's maximum is at λ = 2λmin, worth 1/(4λmin²).
  const peak = 1 / (4 * lambdaMin * lambdaMin);
  // The peak grows with the voltage, so that a higher voltage visibly gives more and harder X-rays.
  const scale = (0.35 + (0.65 * U) / 150) / peak;
  const [cutX] = PLOT.at(lambdaMin, 0);
  const cone = 0.3 + U / 250;
  return {
    svg: svgRoot(BACKGROUND, [
      // The glass envelope, the cathode with its hot filament and the anode with its tilted target.
      el("ellipse", { cx: 190, cy: AXIS_Y, rx: 170, ry: 62, fill: "rgb(224, 242, 254)", stroke: COLORS.muted, "stroke-width": 1.5 }),
      rect(CATHODE_X - 40, AXIS_Y - 8, 40, 16, { fill: "rgb(139, 146, 154)" }),
      circle(CATHODE_X + 6, AXIS_Y, 7, { fill: "none", stroke: "rgb(255, 140, 66)", "stroke-width": 3, opacity: Math.min(1, 0.4 + I / 20) }),
      label(CATHODE_X, AXIS_Y + 34, "Catôt K", { "font-size": 12, fill: COLORS.ink, "text-anchor": "middle" }),
      rect(TARGET_X + 14, AXIS_Y - 14, 70, 28, { fill: "rgb(184, 115, 51)" }),
      el("path", { d: pathData([[TARGET_X - 8, AXIS_Y + 22], [TARGET_X + 16, AXIS_Y - 26], [TARGET_X + 24, AXIS_Y - 22], [TARGET_X, AXIS_Y + 26]], true), fill: "rgb(139, 146, 154)", stroke: COLORS.ink }),
      label(TARGET_X + 66, AXIS_Y + 34, "Anôt A", { "font-size": 12, fill: COLORS.ink, "text-anchor": "middle" }),
      label(190, AXIS_Y - 72, `U = ${fmt(U, 0)} kV · I = ${fmt(I, 0)} mA`, { "font-size": 13, fill: COLORS.ink, "text-anchor": "middle" }),
      // Electrons from the cathode to the target.
      ...Array.from({ length: ELECTRONS }, (_, i) => {
        const q = frac(v * t + i / ELECTRONS);
        return circle(round(CATHODE_X + 14 + (TARGET_X - CATHODE_X - 18) * q, 1), round(AXIS_Y + 5 * Math.sin(2.3 * i), 1), 3.5, { fill: "rgb(37, 99, 235)", opacity: i < shown ? 1 : 0 });
      }),
      // The X-ray cone down to the film.
      el("path", { d: pathData([[TARGET_X + 4, AXIS_Y + 8], [round(TARGET_X + 4 - 90 * cone, 1), 318], [round(TARGET_X + 4 + 90 * cone, 1), 318]], true), fill: "rgb(196, 181, 253)", opacity: round(0.15 + 0.45 * (U / 150) * (0.85 + 0.15 * Math.sin(8 * t)), 3) }),
      rect(TARGET_X - 100, 318, 210, 8, { fill: "rgb(17, 24, 39)" }),
      label(TARGET_X - 104, 324, "Phim", { "font-size": 12, fill: COLORS.ink, "text-anchor": "end" }),
      label(TARGET_X + 30, 260, "Tia X", { "font-size": 13, fill: "rgb(109, 40, 217)", "font-weight": 600 }),
      // The spectrum.
      PLOT.axes,
      PLOT.curve((l) => Math.min(1, bremsstrahlung(l, lambdaMin) * scale), "rgb(109, 40, 217)", SAMPLES, { "stroke-width": 2 }),
      line(cutX, BOX.y + BOX.h, cutX, BOX.y + 14, { stroke: "rgb(192, 57, 43)", "stroke-width": 1.5, "stroke-dasharray": "4 3" }),
      label(cutX + 4, BOX.y + 12, "λmin", { "font-size": 12, fill: "rgb(192, 57, 43)" }),
      label(400, 30, "λmin = hc/(eU)", { "font-size": 14 }),
      label(400, 50, "U lớn: λmin nhỏ, tia X cứng hơn", { "font-size": 12, fill: COLORS.muted }),
      caption("Êlectron được tăng tốc trong điện trường mạnh, đập vào anôt và phát ra tia X"),
    ]),
    metrics: [
      metric("Bước sóng ngắn nhất", lambdaMin, "nm", 5),
      metric("Năng lượng phôtôn lớn nhất", U, "keV", 0),
      metric("Công suất chùm êlectron", U * I, "W", 0),
    ],
  };
}

export const xrayTubeModel: CuratedModel = { id: "xray-tube", timing: { duration: 10, fps: 30 }, frame };
