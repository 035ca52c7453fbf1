/*
 * Draws a loudspeaker beside an oscilloscope trace to link frequency with pitch and amplitude with
 * loudness. The trace keeps the tone's true time scale across its 10 ms window, while the cone's
 * motion and the trace's scrolling share one slowdown factor so that the eye can follow them. Both
 * are computed directly from the playback time, frequency and amplitude.
 */
import { COLORS } from "../kit/colours";
import { graph } from "../kit/graph";
import { caption, fmt } from "../kit/labels";
import { metric } from "../kit/metrics";
import type { CuratedModel } from "../kit/model";
import type { SimParams } from "../kit/params";
import { el, group, label, line, rect, svgRoot } from "../kit/svg";

/** The loudspeaker's cone is shown vibrating this many times slower than the tone. */
export const PITCH_SLOW = 80;
const WINDOW_MS = 10; // the screen shows 10 ms of the sound

/** Displacement of the cone, as a fraction of its largest, at the shown time t: s·sin(2π(f/80)t). */
export function coneOffset(t: number, f: number, percent: number): number {
  // A 1000 Hz tone is shown at 12.5 Hz, below half of the 30 frames a second, so the cone's motion
  // isn't falsified by the frame rate.
  const shown = f / PITCH_SLOW;
  const cycles = shown * t;
  // Whole cycles are dropped before the sine, which keeps its argument within one turn at late
  // times.
  return (percent / 100) * Math.sin(2 * Math.PI * (cycles - Math.floor(cycles)));
}

function frame(t: number, p: SimParams) {
  const { f, A } = p;
  const s = A / 100;
  const cone = coneOffset(t, f, A);
  // The axis runs to ±110 so that a trace at 100 % doesn't touch the frame.
  const g = graph({ x: 300, y: 70, w: 300, h: 200 }, { min: 0, max: WINDOW_MS, name: "t (ms)" }, { min: -110, max: 110, name: "u (%)" });
  // The trace scrolls with the slowed playback, as on an oscilloscope's running screen.
  const shift = ((t * f) / PITCH_SLOW) % 1;
  // The factor 1e-3 turns milliseconds into seconds: at 262 Hz the 10 ms window holds 2.62 cycles.
  // Wrapping the shift at 1 causes no jump, since the sine repeats after a whole cycle.
  const trace = g.path((ms) => A * Math.sin(2 * Math.PI * (f * ms * 1e-3 - shift)), 300);
  // The cone's face moves at most 14 px either way; its outline, front edge and sound arcs all
  // hang on cx and so move together.
  const cx = 130 + 14 * cone;
  // The arcs weaken with distance and with the amplitude: at 60 % their opacities are 0.6, 0.4 and
  // 0.2.
  return {
    svg: svgRoot("#f3efff", [
      rect(40, 120, 46, 100, { fill: COLORS.ink, rx: 4 }),
      el("polygon", { points: `${86},${140} ${cx},${100} ${cx},${240} ${86},${200}`, fill: COLORS.muted, stroke: COLORS.ink }),
      line(cx, 100, cx, 240, { stroke: COLORS.ink, "stroke-width": 3 }),
      group({}, [0, 1, 2].map((k) => el("path", {
        d: `M${cx + 20 + 18 * k} ${140} Q${cx + 34 + 18 * k} ${170} ${cx + 20 + 18 * k} ${200}`,
        fill: "none",
        stroke: "#8b57d9",
        "stroke-width": 2,
        opacity: s * (1 - k / 3),
      }))),
      label(64, 262, "Loa", { "text-anchor": "middle", fill: COLORS.ink }),
      label(24, 30, `f = ${fmt(f, 0)} Hz · biên độ ${fmt(A, 0)} %`, { fill: COLORS.ink }),
      g.axes,
      el("path", { d: trace, fill: "none", stroke: "#2f9e44", "stroke-width": 2 }),
      label(450, 306, `T = 1/f = ${fmt(1000 / f, 2)} ms`, { "text-anchor": "middle", fill: COLORS.ink, "font-style": "italic" }),
      caption(`Tần số lớn: âm cao; biên độ lớn: âm to · màng loa được vẽ chậm ${PITCH_SLOW} lần`),
      label(600, 44, "màn hiện sóng", { "text-anchor": "end", "font-size": 12, fill: COLORS.muted }),
    ]),
    metrics: [
      metric("Tần số", f, "Hz", 0),
      metric("Chu kì", 1000 / f, "ms", 3),
      metric("Biên độ", A, "%", 0),
      metric("Số dao động trên màn", (f * WINDOW_MS) / 1000, "", 2),
    ],
  };
}

export const soundPitchModel: CuratedModel = { id: "sound-pitch", timing: { duration: 10, fps: 30 }, frame };
