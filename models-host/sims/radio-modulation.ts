/*
 * Plots an audio signal above the carrier it modulates, in amplitude or frequency, and reports
 * wavelength, bandwidth and carrier frequency. modulationTraces supplies both curves and the AM/FM
 * choice, which also selects the texts and the bandwidth formula.
 */
import { modulationTraces } from "../../models/waves/modulation";
import { graph } from "../kit/graph";
import { caption, fmt } from "../kit/labels";
import { metric } from "../kit/metrics";
import type { CuratedModel } from "../kit/model";
import type { SimParams } from "../kit/params";
import { el, label, svgRoot } from "../kit/svg";

export const LIGHT_SPEED = 3e8;

/** Bandwidth in kHz: 2f_audio for AM, about 2(Δf + f_audio) for FM with Δf = 75 kHz·depth. */
export function bandwidthKHz(am: boolean, fa: number, m: number): number {
  // Depth matters only for FM: fa = 5 and m = 60 give 2·(45 + 5) = 100 kHz, while AM at fa = 5
  // gives 10 kHz at any depth.
  return am ? 2 * fa : 2 * (75 * (m / 100) + fa);
}

function frame(t: number, p: SimParams) {
  const { mode, f, fa, m } = p;
  const tr = modulationTraces(t, mode, f, fa, m);
  // Both graphs share x, width and the 0 to 1 range, so a point of the audio sits directly above
  // the same moment of the sent wave.
  const audio = graph({ x: 64, y: 52, w: 530, h: 90 }, { min: 0, max: 1, name: "t" }, { min: -1.2, max: 1.2, name: "âm" }, { compact: true });
  const sent = graph({ x: 64, y: 196, w: 530, h: 110 }, { min: 0, max: 1, name: "t" }, { min: -1.2, max: 1.2, name: tr.am ? "AM" : "FM" });
  // The carrier is sampled at 1000 points against 200 for the audio, because it oscillates faster.
  // The factor 1e6 turns MHz into Hz: 100 MHz gives 3 m.
  return {
    svg: svgRoot("#f3efff", [
      label(24, 26, `Tín hiệu âm ${fmt(fa, 0)} kHz`, { fill: "#d9433b" }),
      audio.axes,
      el("path", { d: audio.path(tr.audio, 200), fill: "none", stroke: "#d9433b", "stroke-width": 2 }),
      label(24, 172, `${tr.am ? "Điều biên (AM)" : "Điều tần (FM)"} · sóng mang ${fmt(f, 1)} MHz · độ sâu ${fmt(m, 0)} %`, { fill: "#8b57d9" }),
      sent.axes,
      el("path", { d: sent.path(tr.signal, 1000), fill: "none", stroke: "#8b57d9", "stroke-width": 1.6 }),
      caption(`Tần số vẽ trên màn được thu nhỏ · ${tr.am ? "AM: biên độ sóng mang theo tín hiệu âm" : "FM: tần số sóng mang theo tín hiệu âm"}`),
    ]),
    metrics: [
      metric("Bước sóng sóng mang", LIGHT_SPEED / (f * 1e6), "m", 2),
      metric("Băng tần", bandwidthKHz(tr.am, fa, m), "kHz", 1),
      metric("Tần số sóng mang", f, "MHz", 1),
    ],
  };
}

export const radioModulationModel: CuratedModel = { id: "radio-modulation", timing: { duration: 10, fps: 30 }, frame };
