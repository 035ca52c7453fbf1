/*
 * Animates a mass on a spring shaken by a moving driver, beside its resonance curve and a time
 * graph. The steady-state amplitude and lag come from the shared oscillation model with the
 * natural frequency fixed at 1 Hz. Each frame combines them with the peak amplitude for the
 * current damping, which sets the pixel scale of the driver and the height of the resonance graph.
 * The curve is built apart from the frame because it depends on damping alone.
 */
import { forcedSwing, peakRelativeAmplitude, relativeResponse } from "../../models/waves/forced-oscillation";
import { arrow } from "../kit/arrow";
import { COLORS } from "../kit/colours";
import { graph, graphKey, timeGraph } from "../kit/graph";
import { caption, fmt } from "../kit/labels";
import { memoLast } from "../kit/memo";
import { metric } from "../kit/metrics";
import type { CuratedModel } from "../kit/model";
import type { SimParams } from "../kit/params";
import { circle, el, label, line, pathData, rect, svgRoot } from "../kit/svg";

/** The oscillator's own frequency, 1 Hz, as its entry states. */
export const NATURAL_FREQUENCY = 1;

/** Steady-state amplitude relative to the static deflection and the lag behind the force, at f₀ = 1 Hz. */
export const forcedResponse = (f: number, b: number) => relativeResponse(f, b, NATURAL_FREQUENCY);

/** The highest relative amplitude over all driving frequencies at damping b. */
export const peakAmplitude = (b: number) => peakRelativeAmplitude(b, NATURAL_FREQUENCY);

const X = 130; // the spring's line
const DRIVER_Y = 70;
const MASS_Y = 210;
const SWING_PX = 72; // the largest steady swing of a run

/**
 * Only b is read here, so a new time or driving frequency leaves the axes and the curve unchanged.
 * The moving dot is therefore placed in frame, through the returned graph.
 */
const resonance = memoLast(({ b }: SimParams) => {
  const peak = peakAmplitude(b);
  const res = graph({ x: 360, y: 36, w: 236, h: 130 }, { min: 0, max: 3, name: "f (Hz)" }, { min: 0, max: peak * 1.1, name: "A/A₀" }, { compact: true });
  // The frequency axis starts at 0, so the floor of 1e-6 Hz keeps an exact zero out of
  // forcedResponse while the curve still begins at the left edge.
  return { res, resCurve: res.path((u) => forcedResponse(Math.max(u, 1e-6), b).amplitude, 150) };
});

function frame(t: number, p: SimParams) {
  const { f, b } = p;
  const { amplitude, lag } = forcedResponse(f, b);
  const peak = peakAmplitude(b);
  const { res, resCurve } = resonance(p);
  // At b = 0.3 the peak is about 10.48, so the driver moves by only 72 / 10.48 ≈ 6.9 px. Weaker
  // damping makes the driver's drawn movement smaller still.
  const unit = SWING_PX / peak; // pixels per static deflection
  const period = 1 / f;
  // Whole periods are removed first, so the phase stays within one turn: f = 0.8 Hz and t = 3 s
  // leave 3 − 2 · 1.25 = 0.5 s, or 0.8π rad. Dividing by 2πf later gives that 0.5 s back as the
  // time graph's cursor. This needs f above 0, since the period is 1/f.
  const phase = 2 * Math.PI * f * (t - period * Math.floor(t / period));
  const driver = DRIVER_Y + unit * Math.cos(phase);
  const mass = MASS_Y + SWING_PX * forcedSwing(t, f, b, NATURAL_FREQUENCY);
  // The 23 points make 22 segments. The first and last lie on the centre line to meet the driver
  // and the mass, and those between swing 14 px to alternate sides.
  const coil = Array.from({ length: 23 }, (_, i) => {
    // Heights are spread evenly between the two moving ends, so the coil stretches and closes with
    // them. It stops 30 px above the mass centre, where a short straight line leads to the block.
    const y = driver + 8 + ((mass - 30 - driver - 8) * i) / 22;
    return [X + (i === 0 || i === 22 ? 0 : i % 2 ? 14 : -14), y] as const;
  });
  // The dot uses the amplitude from the same forcedResponse that draws the curve, so it sits on
  // the curve at the chosen f.
  const [mx, my] = res.at(f, amplitude);
  // The driver's trace has height 1, so the axis must reach at least that even when the mass moves
  // less. An amplitude of 0.122 gives 1.1, and 10.472 gives about 11.5.
  const top = 1.1 * Math.max(1, amplitude);
  return {
    svg: svgRoot("#f3efff", [
      rect(60, 24, 150, 12, { fill: COLORS.surface, stroke: COLORS.hatch }),
      line(X, 36, X, driver - 6, { stroke: COLORS.muted, "stroke-width": 3 }),
      rect(X - 22, driver - 6, 44, 12, { fill: "#d97935", stroke: COLORS.ink, rx: 2 }),
      label(X + 30, driver + 5, "cần rung", { "font-size": 12, fill: "#d97935" }),
      el("path", { d: pathData(coil), fill: "none", stroke: COLORS.ink, "stroke-width": 1.6 }),
      line(X, mass - 30, X, mass - 20, { stroke: COLORS.ink, "stroke-width": 1.6 }),
      rect(X - 24, mass - 20, 48, 40, { fill: "#2b5fd9", stroke: COLORS.ink, rx: 3 }),
      label(X, mass + 5, "m", { "text-anchor": "middle", fill: "#ffffff", "font-style": "italic" }),
      line(X - 60, MASS_Y, X - 30, MASS_Y, { stroke: COLORS.muted, "stroke-dasharray": "4 3" }),
      label(X - 62, MASS_Y + 4, "VTCB", { "font-size": 11, fill: COLORS.muted, "text-anchor": "end" }),
      arrow(X + 40, MASS_Y, X + 40, mass, "#1f7a3a", { width: 2, head: 8 }),
      label(X + 46, (MASS_Y + mass) / 2 + 4, "x", { "font-style": "italic", fill: "#1f7a3a", "font-size": 12, opacity: Math.abs(mass - MASS_Y) > 3 ? 1 : 0 }),
      label(24, 318, `f = ${fmt(f)} Hz · f₀ = 1 Hz · b = ${fmt(b)} s⁻¹`, { fill: COLORS.ink }),
      res.axes,
      line(res.at(1, 0)[0], res.at(1, 0)[1], res.at(1, peak * 1.1)[0], res.at(1, peak * 1.1)[1], { stroke: COLORS.muted, "stroke-dasharray": "3 4" }),
      el("path", { d: resCurve, fill: "none", stroke: "#8b57d9", "stroke-width": 2 }),
      circle(mx, my, 5, { fill: "#d9433b" }),
      timeGraph(
        { x: 360, y: 232, w: 236, h: 76 },
        { min: 0, max: 2 * period, name: "t (s)" },
        { min: -top, max: top, name: "x/A₀" },
        [
          { f: (u) => Math.cos(2 * Math.PI * f * u), color: "#d97935", dash: "5 3" },
          { f: (u) => amplitude * Math.cos(2 * Math.PI * f * u - lag), color: "#2b5fd9" },
        ],
        phase / (2 * Math.PI * f),
        { key: graphKey("damped-forced", p) },
      ),
      caption("Tím: biên độ ổn định theo tần số ngoại lực · chấm đỏ: tần số đang chọn · cam: cần rung (A₀)"),
    ]),
    metrics: [
      metric("Biên độ tương đối", amplitude, "", 3),
      metric("Tần số ngoại lực", f, "Hz", 2),
      metric("Độ lệch pha so với ngoại lực", (lag * 180) / Math.PI, "°", 1),
    ],
  };
}

export const dampedForcedModel: CuratedModel = { id: "damped-forced", timing: { duration: 10, fps: 30 }, frame };
