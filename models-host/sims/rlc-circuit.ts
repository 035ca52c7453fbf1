import { CATEGORY_COLORS } from "../../common/catalog/categories";
import { COLORS } from "../kit/colours";
import { graph, niceStep, timeGraph } from "../kit/graph";
import { caption, fmt, named } from "../kit/labels";
import { keep } from "../kit/memo";
import { metric } from "../kit/metrics";
import type { CuratedModel } from "../kit/model";
import { DEG, wrap } from "../kit/numbers";
import type { SimParams } from "../kit/params";
import { type Child, circle, el, group, label, line, rect, svgRoot } from "../kit/svg";

export interface RlcState {
  xl: number;
  xc: number;
  impedance: number;
  /** Effective current I = U / Z, A. */
  current: number;
  /** Phase of u ahead of i, radians: φ = atan((Z_L − Z_C) / R). */
  phase: number;
  /** Resonance frequency f₀ = 1 / (2π √(LC)), Hz. */
  resonance: number;
}

/** f in Hz, R in Ω, L in mH, C in μF, U the effective voltage in V. */
export function rlcState(f: number, R: number, L: number, C: number, U: number): RlcState {
  const henry = L / 1000;
  const farad = C / 1e6;
  const xl = 2 * Math.PI * f * henry;
  const xc = 1 / (2 * Math.PI * f * farad);
  const impedance = Math.hypot(R, xl - xc);
  return { xl, xc, impedance, current: U / impedance, phase: Math.atan((xl - xc) / R), resonance: 1 / (2 * Math.PI * Math.sqrt(henry * farad)) };
}

/** Playback seconds of one drawn period (0,75 Hz), whatever the source's frequency: the realistic scope draws the same. */
export const RLC_PLAY_PERIOD = 4 / 3;
const WIRE = { stroke: COLORS.ink, "stroke-width": 2.5, fill: "none" };

function schematic(p: SimParams, s: RlcState): Child[] {
  return [
    el("path", { d: "M40 90 L270 90 L270 290 L40 290 Z", ...WIRE }),
    // Source, resistor, coil, capacitor and ammeter along the loop.
    circle(40, 190, 22, { fill: "#ffffff", stroke: COLORS.ink, "stroke-width": 2.5 }),
    el("path", { d: "M28 190 C34 178 37 178 40 190 C43 202 46 202 52 190", fill: "none", stroke: COLORS.ink, "stroke-width": 2 }),
    label(70, 186, `U = ${fmt(p.U, 0)} V`, { "font-size": 13 }),
    label(70, 204, `f = ${fmt(p.f, 0)} Hz`, { "font-size": 13 }),
    rect(72, 80, 46, 20, { fill: "#d6b38a", stroke: COLORS.ink, "stroke-width": 2 }),
    label(95, 72, `R = ${fmt(p.R, 0)} Ω`, { "font-size": 13, "text-anchor": "middle" }),
    rect(140, 82, 60, 16, { fill: CATEGORY_COLORS["Điện & từ"].background }),
    el("path", { d: "M140 90 C140 74 152 74 152 90 C152 74 164 74 164 90 C164 74 176 74 176 90 C176 74 188 74 188 90 C188 74 200 74 200 90", ...WIRE }),
    label(170, 66, `L = ${fmt(p.L, 0)} mH`, { "font-size": 13, "text-anchor": "middle" }),
    rect(226, 80, 12, 22, { fill: CATEGORY_COLORS["Điện & từ"].background }),
    line(226, 76, 226, 104, { stroke: COLORS.ink, "stroke-width": 3 }),
    line(238, 76, 238, 104, { stroke: COLORS.ink, "stroke-width": 3 }),
    label(232, 122, `C = ${fmt(p.C, 0)} μF`, { "font-size": 13, "text-anchor": "middle" }),
    circle(155, 290, 18, { fill: "#ffffff", stroke: COLORS.ink, "stroke-width": 2 }),
    label(155, 295, "A", { "text-anchor": "middle", "font-weight": 600 }),
    // Resonance curve I(f) over the slider's range, a dot at the source's frequency.
    ...keep(`rlc-resonance|${JSON.stringify(p)}`, () => resonanceCurve(p, s)),
  ];
}

// Its bottom at 298 leaves the frequency axis's name its own line under the tick labels, clear of the curve's tail,
// which runs along the axis to its arrow.
const RC = { x: 300, y: 222, w: 270, h: 76 };
function resonanceCurve(p: SimParams, s: RlcState): Child[] {
  const peak = p.U / p.R;
  const plot = graph(RC, { min: 10, max: 500, name: "f (Hz)", step: 100 }, { min: 0, max: peak, name: `I (A) · cực đại ${fmt(peak, 2)} A khi f = f₀` });
  return [
    group({}, [
      plot.axes,
      plot.curve((f) => rlcState(f, p.R, p.L, p.C, p.U).current, "#1f7a3a", 98, { "stroke-width": 2 }),
      circle(...plot.at(p.f, s.current), 4.5, { fill: "#c76a1d", stroke: COLORS.paper, "stroke-width": 1.5 }),
    ]),
  ];
}

const U_COLOUR = "#c76a1d";
const UR_COLOUR = "#1f7a3a";
const curveName = (name: string, colour: string, y: number) =>
  label(566, y, named(name), { "font-size": 12, fill: colour, "font-style": "italic", "font-weight": 600, "text-anchor": "end" });

function frame(t: number, p: SimParams) {
  const s = rlcState(p.f, p.R, p.L, p.C, p.U);
  const periodMs = 1000 / p.f;
  const now = (wrap(t, RLC_PLAY_PERIOD) / RLC_PLAY_PERIOD) * periodMs;
  const u0 = p.U * Math.SQRT2;
  const uR0 = u0 * (p.R / s.impedance);
  const step = niceStep(u0);
  const top = Math.ceil(u0 / step - 1e-9) * step;
  const w = (ms: number) => (2 * Math.PI * ms) / periodMs;
  return {
    svg: svgRoot(CATEGORY_COLORS["Điện & từ"].background, [
      ...schematic(p, s),
      // The time axis's name stands on its own line under the tick labels, clear of the curves, which all cross the
      // axis at the graph's right end where a name at the arrow would sit.
      timeGraph(
        { x: 330, y: 36, w: 240, h: 124 },
        { min: 0, max: periodMs, name: "t (ms)" },
        { min: -top, max: top, name: "u, uR (V)" },
        [
          { f: (ms) => uR0 * Math.sin(w(ms) - s.phase), color: UR_COLOUR },
          { f: (ms) => u0 * Math.sin(w(ms)), color: U_COLOUR },
        ],
        now,
        { key: `rlc-circuit:${JSON.stringify(p)}` },
      ),
      // Both curves end at the axis's arrow, so their names stand in the top right corner, which neither reaches in
      // the last quarter period: u is negative there and uR at most half of u's amplitude.
      curveName("u", U_COLOUR, 50),
      curveName("uR", UR_COLOUR, 64),
      caption(`uR = R·i cùng pha với i · chậm lại ${fmt(p.f * RLC_PLAY_PERIOD, 0)} lần · f₀ = ${fmt(s.resonance, 1)} Hz`),
    ]),
    metrics: [
      metric("Cường độ dòng điện", s.current, "A", 4),
      metric("Tổng trở", s.impedance, "Ω", 2),
      metric("Cảm kháng", s.xl, "Ω", 2),
      metric("Dung kháng", s.xc, "Ω", 2),
      metric("Độ lệch pha của u so với i", s.phase / DEG, "°", 2),
      metric("Tần số cộng hưởng", s.resonance, "Hz", 2),
    ],
  };
}

export const rlcCircuitModel: CuratedModel = { id: "rlc-circuit", timing: { duration: 10, fps: 30 }, frame };
