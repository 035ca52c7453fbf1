import { CATEGORY_COLORS } from "../../common/catalog/categories";
import { COLORS } from "../kit/colours";
import { niceStep, timeGraph } from "../kit/graph";
import { caption, fmt } from "../kit/labels";
import { metric } from "../kit/metrics";
import type { CuratedModel } from "../kit/model";
import { wrap } from "../kit/numbers";
import type { SimParams } from "../kit/params";
import { el, group, label, line, rect, svgRoot } from "../kit/svg";

/** Playback seconds for one period of the mains, whatever its frequency: the realistic scope draws the same. */
export const AC_PLAY_PERIOD = 2;

export interface AcState {
  /** Instantaneous voltage u = U₀ cos(ωt), V. */
  u: number;
  /** Effective (rms) voltage U = U₀ / √2, V. */
  rms: number;
  /** Mean heating power P = U² / R, W. */
  power: number;
  /** Instantaneous current i = u / R, A. */
  i: number;
  /** Real time into the period, s. */
  tReal: number;
}

/** A sine source on a pure resistor, slowed so that one period lasts AC_PLAY_PERIOD seconds of playback. */
export function acState(t: number, U0: number, f: number, R: number): AcState {
  const phase = wrap(t, AC_PLAY_PERIOD) / AC_PLAY_PERIOD;
  const u = U0 * Math.cos(2 * Math.PI * phase);
  const rms = U0 / Math.SQRT2;
  return { u, rms, power: (rms * rms) / R, i: u / R, tReal: phase / f };
}

function frame(t: number, p: SimParams) {
  const { U0, f, R } = p;
  const s = acState(t, U0, f, R);
  const peakPower = (U0 * U0) / R;
  const heat = (s.u * s.u) / R / peakPower;
  const spanMs = 1000 / f;
  const step = niceStep(U0);
  const top = Math.ceil(U0 / step - 1e-9) * step;
  const rmsLines = (sign: number) => {
    const y = 60 + 220 - (220 * (sign * s.rms + top)) / (2 * top);
    return group({}, [
      line(330, y, 600, y, { stroke: COLORS.current, "stroke-width": 1.5, "stroke-dasharray": "6 4" }),
      label(336, y - 4, sign > 0 ? "U" : "−U", { "font-size": 12, fill: COLORS.current, "font-style": "italic" }),
    ]);
  };
  return {
    svg: svgRoot(CATEGORY_COLORS["Điện & từ"].background, [
      // The circuit: source on the left, heater resistor on the right.
      rect(40, 90, 220, 180, { fill: "none", stroke: COLORS.ink, "stroke-width": 3 }),
      el("circle", { cx: 40, cy: 180, r: 26, fill: "#ffffff", stroke: COLORS.ink, "stroke-width": 2.5 }),
      el("path", { d: "M24 180 C32 164 36 164 40 180 C44 196 48 196 56 180", fill: "none", stroke: COLORS.ink, "stroke-width": 2.5 }),
      label(74, 176, `U₀ = ${fmt(U0, 0)} V`, { "font-size": 13 }),
      label(74, 194, `f = ${fmt(f, 0)} Hz`, { "font-size": 13 }),
      rect(238, 130, 44, 100, { fill: "#f4d9a8", stroke: COLORS.ink, "stroke-width": 2 }),
      rect(238, 130, 44, 100, { fill: "rgb(255,90,31)", opacity: round3(0.85 * heat) }),
      // Beside the resistor, clear of the wire and of its glow.
      label(230, 185, `R = ${fmt(R, 0)} Ω`, { "font-size": 13, "text-anchor": "end" }),
      label(150, 300, "Điện trở tỏa nhiệt theo i² R", { "font-size": 12, fill: COLORS.muted, "text-anchor": "middle" }),
      timeGraph(
        { x: 330, y: 60, w: 270, h: 220 },
        { min: 0, max: spanMs, name: "t (ms)" },
        { min: -top, max: top, name: "u (V)" },
        [
          { f: (ms) => U0 * Math.cos((2 * Math.PI * ms) / spanMs), color: "#1f7a3a" },
        ],
        s.tReal * 1000,
        { key: `ac-rms:${JSON.stringify(p)}`, under: [rmsLines(1), rmsLines(-1)] },
      ),
      caption(`Đường nét đứt: giá trị hiệu dụng U = U₀/√2 · chậm lại ${fmt(AC_PLAY_PERIOD * f, 0)} lần`),
    ]),
    metrics: [
      metric("Điện áp hiệu dụng", s.rms, "V", 2),
      metric("Điện áp tức thời", s.u, "V", 1),
      metric("Cường độ hiệu dụng", s.rms / R, "A", 3),
      metric("Công suất tỏa nhiệt", s.power, "W", 1),
    ],
  };
}

const round3 = (x: number) => Math.round(x * 1000) / 1000;

export const acRmsModel: CuratedModel = { id: "ac-rms", timing: { duration: 10, fps: 30 }, frame };
