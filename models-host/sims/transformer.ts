/*
 * Builds one frame of an ideal transformer scene from a playback time and the settings N1, N2 and
 * U1. The secondary voltage is worked out first, and the lamp's brightness, the graph's scale, the
 * drawn curves and the metrics all follow from it. U₁ and U₂ are effective values, so curves and
 * instantaneous readings carry a factor √2. Nothing is remembered between frames: the same time
 * and settings give the same picture.
 */
import { CATEGORY_COLORS } from "../../common/catalog/categories";
import { drawnTurns } from "../../models/electricity/transformer-turns";
import { COLORS } from "../kit/colours";
import { niceStep, timeGraph } from "../kit/graph";
import { caption, fmt } from "../kit/labels";
import { metric } from "../kit/metrics";
import type { CuratedModel } from "../kit/model";
import { wrap } from "../kit/numbers";
import type { SimParams } from "../kit/params";
import { circle, el, group, label, line, svgRoot } from "../kit/svg";

/** Mains frequency, Hz; one period lasts MAINS_PLAY_PERIOD seconds of playback. */
export const MAINS_FREQUENCY = 50;
/**
 * One real period of 20 ms is spread over these 2 s, a slowing of 100 times. The caption gets the
 * same figure as frequency times playback period, 50 · 2, so changing either constant keeps the
 * text right.
 */
export const MAINS_PLAY_PERIOD = 2;

/** Ideal transformer: U₂ = U₁ N₂ / N₁. */
export const secondaryVoltage = (U1: number, N1: number, N2: number) => (U1 * N2) / N1;

/** At most this many turns are drawn on a coil, 7 units apart along the 140-unit leg. */
export const MOST_DRAWN_TURNS = 20;

/**
 * Spreads the turns evenly about y = 180, the middle of the leg. Twenty turns run from 113.5 to
 * 246.5, inside the core's window of 110 to 250, and a single turn sits exactly at 180.
 */
const coil = (x: number, turns: number, colour: string) =>
  group(
    {},
    Array.from({ length: turns }, (_, k) =>
      el("ellipse", { cx: x, cy: 180 + 7 * (k - (turns - 1) / 2), rx: 30, ry: 5, fill: "none", stroke: colour, "stroke-width": 3 }),
    ),
  );

function frame(t: number, p: SimParams) {
  // N1 must not be zero, since both the secondary voltage and the turns ratio divide by it.
  const { N1, N2, U1 } = p;
  const U2 = secondaryVoltage(U1, N1, N2);
  // Both coils are scaled down together so that their ratio survives the limit: 500 and 100 turns
  // are drawn as 20 and 4.
  const turns = drawnTurns(N1, N2, MOST_DRAWN_TURNS);
  // The lamp's opacity grows linearly with U₂ and stays full from 80 V up; 44 V gives 0.55.
  const load = Math.min(1, U2 / 80);
  // The larger voltage sets the scale, so both curves fit whether the transformer steps up or
  // down.
  const peak = Math.SQRT2 * Math.max(U1, U2);
  const step = niceStep(peak);
  // Rounds the peak up to a whole number of grid steps. The small subtraction stops a quotient
  // such as 3.0000000001, which is only rounding error, from adding an empty step.
  const top = Math.ceil(peak / step - 1e-9) * step;
  // Phase in radians at a real time in milliseconds: 5 ms is a quarter period and gives π/2.
  const w = (ms: number) => (2 * Math.PI * ms * MAINS_FREQUENCY) / 1000;
  // Turns playback seconds into real milliseconds within one period, the unit of the graph's axis.
  // At t = 0.5 this is 0.5 / 2 · 20 = 5 ms, where u₂ is at its peak; at t = 2 it is back at 0.
  const now = (wrap(t, MAINS_PLAY_PERIOD) / MAINS_PLAY_PERIOD) * (1000 / MAINS_FREQUENCY);
  return {
    svg: svgRoot(CATEGORY_COLORS["Điện & từ"].background, [
      // Laminated core as a frame, primary on the left leg, secondary on the right.
      el("path", { d: "M70 80 H290 V280 H70 Z M100 110 H260 V250 H100 Z", fill: COLORS.hatch, "fill-rule": "evenodd", stroke: COLORS.ink, "stroke-width": 2 }),
      coil(85, turns.primary, "#b87333"),
      coil(275, turns.secondary, "#8a4f1d"),
      label(85, 70, `N₁ = ${fmt(N1, 0)}`, { "text-anchor": "middle", "font-size": 13 }),
      label(275, 70, `N₂ = ${fmt(N2, 0)}`, { "text-anchor": "middle", "font-size": 13 }),
      el("path", { d: "M55 250 H30 V300 M55 110 H30 V60", fill: "none", stroke: COLORS.ink, "stroke-width": 2 }),
      label(24, 320, `U₁ = ${fmt(U1, 0)} V`, { "font-size": 13 }),
      el("path", { d: "M305 110 H345 V160 M305 250 H345 V200", fill: "none", stroke: COLORS.ink, "stroke-width": 2 }),
      circle(345, 180, 18, { fill: "#fff7e0", stroke: COLORS.ink, "stroke-width": 2 }),
      circle(345, 180, 18, { fill: "rgb(255,200,60)", opacity: Math.round(load * 1000) / 1000 }),
      line(333, 168, 357, 192, { stroke: COLORS.ink, "stroke-width": 1.5 }),
      line(357, 168, 333, 192, { stroke: COLORS.ink, "stroke-width": 1.5 }),
      label(345, 222, "đèn", { "text-anchor": "middle", "font-size": 12, fill: COLORS.muted }),
      label(180, 300, N2 > N1 ? "Máy tăng áp (N₂ > N₁)" : N2 < N1 ? "Máy hạ áp (N₂ < N₁)" : "N₂ = N₁: U₂ = U₁", { "text-anchor": "middle", "font-size": 13 }),
      timeGraph(
        { x: 420, y: 50, w: 180, h: 230 },
        { min: 0, max: 1000 / MAINS_FREQUENCY, name: "t (ms)" },
        { min: -top, max: top, name: "u (V)" },
        [
          { f: (ms) => Math.SQRT2 * U2 * Math.sin(w(ms)), color: "#1f7a3a", name: "u₂" },
          { f: (ms) => Math.SQRT2 * U1 * Math.sin(w(ms)), color: COLORS.current, name: "u₁" },
        ],
        now,
        { key: `transformer:${JSON.stringify(p)}` },
      ),
      caption(`U₂/U₁ = N₂/N₁ · mỗi vòng vẽ là ${fmt(turns.unit, 0)} vòng dây · tần số ${MAINS_FREQUENCY} Hz chậm lại ${MAINS_FREQUENCY * MAINS_PLAY_PERIOD} lần`),
    ]),
    metrics: [
      metric("Hiệu điện thế thứ cấp", U2, "V", 2),
      metric("Tỉ số vòng dây N₂/N₁", N2 / N1, "", 4),
      metric("Điện áp tức thời u₂", Math.SQRT2 * U2 * Math.sin(w(now)), "V", 1),
    ],
  };
}

export const transformerModel: CuratedModel = { id: "transformer", timing: { duration: 10, fps: 30 }, frame };
