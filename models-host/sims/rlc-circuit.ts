import { metric } from "../kit/metrics";
import type { CuratedModel } from "../kit/model";
import { DEG, wrap } from "../kit/numbers";
import type { SimParams } from "../kit/params";
import { circle, el, group, label, line, pathData, rect, svgRoot, type Child } from "../kit/svg";
import { BACKGROUND, caption, GRID, INK, memo, MUTED, niceStep, timeGraph, vn } from "../kit/em-figure";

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
const WIRE = { stroke: INK, "stroke-width": 2.5, fill: "none" };

function schematic(p: SimParams, s: RlcState): Child[] {
  return [
    el("path", { d: "M40 90 L270 90 L270 290 L40 290 Z", ...WIRE }),
    // Source, resistor, coil, capacitor and ammeter along the loop.
    circle(40, 190, 22, { fill: "#ffffff", stroke: INK, "stroke-width": 2.5 }),
    el("path", { d: "M28 190 C34 178 37 178 40 190 C43 202 46 202 52 190", fill: "none", stroke: INK, "stroke-width": 2 }),
    label(70, 186, `U = ${vn(p.U, 0)} V`, { "font-size": 13 }),
    label(70, 204, `f = ${vn(p.f, 0)} Hz`, { "font-size": 13 }),
    rect(72, 80, 46, 20, { fill: "#d6b38a", stroke: INK, "stroke-width": 2 }),
    label(95, 72, `R = ${vn(p.R, 0)} Ω`, { "font-size": 13, "text-anchor": "middle" }),
    rect(140, 82, 60, 16, { fill: BACKGROUND }),
    el("path", { d: "M140 90 C140 74 152 74 152 90 C152 74 164 74 164 90 C164 74 176 74 176 90 C176 74 188 74 188 90 C188 74 200 74 200 90", ...WIRE }),
    label(170, 66, `L = ${vn(p.L, 0)} mH`, { "font-size": 13, "text-anchor": "middle" }),
    rect(226, 80, 12, 22, { fill: BACKGROUND }),
    line(226, 76, 226, 104, { stroke: INK, "stroke-width": 3 }),
    line(238, 76, 238, 104, { stroke: INK, "stroke-width": 3 }),
    label(232, 122, `C = ${vn(p.C, 0)} μF`, { "font-size": 13, "text-anchor": "middle" }),
    circle(155, 290, 18, { fill: "#ffffff", stroke: INK, "stroke-width": 2 }),
    label(155, 295, "A", { "text-anchor": "middle", "font-weight": 600 }),
    // Resonance curve I(f) over the slider's range, a dot at the source's frequency.
    ...memo("rlc-resonance", JSON.stringify(p), () => resonanceCurve(p, s)),
  ];
}

const RC = { x: 300, y: 222, w: 270, h: 78 };
function resonanceCurve(p: SimParams, s: RlcState): Child[] {
  const peak = p.U / p.R;
  const sx = (f: number) => RC.x + (RC.w * (f - 10)) / 490;
  const sy = (i: number) => RC.y + RC.h - (RC.h * Math.min(1, i / peak));
  const pts = Array.from({ length: 99 }, (_, k) => {
    const f = 10 + (490 * k) / 98;
    return [sx(f), sy(rlcState(f, p.R, p.L, p.C, p.U).current)] as const;
  });
  const ticks = [100, 200, 300, 400, 500].flatMap((f) => [
    line(sx(f), RC.y, sx(f), RC.y + RC.h, { stroke: GRID }),
    label(sx(f), RC.y + RC.h + 14, String(f), { "font-size": 12, "text-anchor": "middle", fill: MUTED }),
  ]);
  return [
    group({}, [
      ...ticks,
      line(RC.x, RC.y + RC.h, RC.x + RC.w + 12, RC.y + RC.h, { stroke: INK, "stroke-width": 1.5 }),
      el("path", { d: pathData([[RC.x + RC.w + 18, RC.y + RC.h], [RC.x + RC.w + 10, RC.y + RC.h - 4], [RC.x + RC.w + 10, RC.y + RC.h + 4]], true), fill: INK }),
      line(RC.x, RC.y + RC.h, RC.x, RC.y - 8, { stroke: INK, "stroke-width": 1.5 }),
      el("path", { d: pathData([[RC.x, RC.y - 14], [RC.x - 4, RC.y - 6], [RC.x + 4, RC.y - 6]], true), fill: INK }),
      label(RC.x + RC.w + 14, RC.y + RC.h - 8, "f (Hz)", { "font-size": 12, "text-anchor": "end" }),
      label(RC.x + 6, RC.y - 4, `I (A) · cực đại ${vn(peak, 2)} A khi f = f₀`, { "font-size": 12 }),
      el("path", { d: pathData(pts), fill: "none", stroke: "#1f7a3a", "stroke-width": 2 }),
      circle(sx(p.f), sy(s.current), 4.5, { fill: "#c76a1d", stroke: "#ffffff", "stroke-width": 1.5 }),
    ]),
  ];
}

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
    svg: svgRoot(BACKGROUND, [
      ...schematic(p, s),
      timeGraph(
        {
          x: 330, y: 36, width: 240, height: 140, span: periodMs, min: -top, max: top,
          key: `rlc-circuit:${JSON.stringify(p)}`, xName: "t (ms)", yName: "u, uR (V)", colour: "#c76a1d", name: "u", digits: 0,
          value: (ms) => u0 * Math.sin(w(ms)),
          others: [{ colour: "#1f7a3a", name: "uR", value: (ms) => uR0 * Math.sin(w(ms) - s.phase) }],
        },
        now,
      ),
      caption(`uR = R·i cùng pha với i · chậm lại ${vn(p.f * RLC_PLAY_PERIOD, 0)} lần · f₀ = ${vn(s.resonance, 1)} Hz`),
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
