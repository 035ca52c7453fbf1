/*
 * Draws a resonance-tube experiment: water sinks beneath a tuning fork and the sound swells at
 * certain lengths of the air column. Temperature gives the speed of sound, which with the
 * frequency gives the wavelength; time gives the column's length, and length and wavelength
 * together give the loudness. That loudness then drives the fork's swing, the level bar and the
 * dot on the graph.
 */
import { airColumn, soundSpeedInAir, tubeLoudness } from "../../models/waves/resonance-tube";
import { COLORS } from "../kit/colours";
import { graph } from "../kit/graph";
import { caption, fmt } from "../kit/labels";
import { memoLast } from "../kit/memo";
import { metric } from "../kit/metrics";
import type { CuratedModel } from "../kit/model";
import type { SimParams } from "../kit/params";
import { circle, el, group, label, line, rect, svgRoot } from "../kit/svg";

/**
 * Page height of the tube's open end, from which the air column is measured downwards.
 */
const TOP = 60;
const PX = 250; // pixels per metre of tube
const TX = 120;

/**
 * The curve depends on f and T but not on time, so it is kept apart from the moving dot and
 * memoised instead of being sampled at 400 points for each frame.
 */
const loudnessGraph = memoLast(({ f, T }: SimParams) => {
  const lambda = soundSpeedInAir(T) / f;
  const g = graph({ x: 360, y: 60, w: 236, h: 150 }, { min: 0, max: 1, name: "l (m)" }, { min: 0, max: 1.15, name: "độ to" });
  return { g, curve: g.path((u) => tubeLoudness(u, lambda), 400) };
});

function frame(t: number, p: SimParams) {
  const { f, T } = p;
  const v = soundSpeedInAir(T);
  const lambda = v / f;
  const x = airColumn(t);
  const loud = tubeLoudness(x, lambda);
  // The water surface lies at the lower end of the air column: 0.25 m puts it at 60 + 62.5 =
  // 122.5.
  const level = TOP + x * PX;
  // A column open at the top and closed by water resonates at odd quarters of the wavelength. For
  // λ = 0.67 m these are about 0.168, 0.503 and 0.838 m, each λ/2 beyond the last.
  const marks = [1, 3, 5].map((n) => {
    const at = (n * lambda) / 4;
    const y = TOP + at * PX;
    // Marks beyond the 1 m tube are made transparent, not left out, so the number of drawn
    // elements stays the same. With λ = 1.293 m the third falls at 1.616 m and is hidden.
    return group({ opacity: at <= 1 ? 1 : 0 }, [
      line(TX - 34, y, TX + 34, y, { stroke: "#d9433b", "stroke-width": 1.5, "stroke-dasharray": "4 3" }),
      label(TX + 40, y + 4, `l${["₁", "₂", "₃"][(n - 1) / 2]} = ${fmt(at, 3)} m`, { "font-size": 12, fill: "#d9433b" }),
    ]);
  });
  const { g, curve } = loudnessGraph(p);
  const [gx, gy] = g.at(x, loud);
  // The swing is for show: 60 rad/s whatever f is. The 0.3 keeps the prongs moving when the
  // loudness is zero.
  const prong = Math.sin(60 * t) * 2 * (0.3 + loud);
  // The level bar keeps 5 % of its height in silence, 9 px of 180, and fills up at loudness 1.
  return {
    svg: svgRoot("#f3efff", [
      // The tuning fork over the open top.
      line(TX - 8 - prong, 14, TX - 8 - prong, 44, { stroke: COLORS.muted, "stroke-width": 4 }),
      line(TX + 8 + prong, 14, TX + 8 + prong, 44, { stroke: COLORS.muted, "stroke-width": 4 }),
      line(TX - 10, 46, TX + 10, 46, { stroke: COLORS.muted, "stroke-width": 4 }),
      label(TX + 24, 30, `âm thoa f = ${fmt(f, 0)} Hz`, { "font-size": 12, fill: COLORS.ink }),
      rect(TX - 26, level, 52, TOP + PX - level, { fill: "#2995b7", opacity: 0.55 }),
      line(TX - 26, TOP, TX - 26, TOP + PX, { stroke: COLORS.ink, "stroke-width": 2 }),
      line(TX + 26, TOP, TX + 26, TOP + PX, { stroke: COLORS.ink, "stroke-width": 2 }),
      line(TX - 26, TOP + PX, TX + 26, TOP + PX, { stroke: COLORS.ink, "stroke-width": 2 }),
      line(TX - 26, level, TX + 26, level, { stroke: "#1f5f8b", "stroke-width": 2 }),
      label(TX - 34, level + 4, "mặt nước", { "text-anchor": "end", "font-size": 12, fill: "#1f5f8b" }),
      ...marks,
      rect(264, 80, 24, 180, { fill: "#ffffff", stroke: "#c7bce6" }),
      rect(264, 260 - 180 * (0.05 + 0.95 * loud), 24, 180 * (0.05 + 0.95 * loud), { fill: "#8b57d9" }),
      label(276, 280, "độ to", { "text-anchor": "middle", "font-size": 12, fill: COLORS.ink }),
      g.axes,
      el("path", { d: curve, fill: "none", stroke: "#8b57d9", "stroke-width": 2 }),
      circle(gx, gy, 4.5, { fill: "#8b57d9" }),
      label(360, 262, `v = 331√(1 + t/273) = ${fmt(v, 1)} m/s`, { "font-style": "italic", fill: COLORS.ink }),
      label(360, 284, `λ = v/f = ${fmt(lambda, 3)} m · l₂ − l₁ = λ/2`, { "font-style": "italic", fill: COLORS.ink }),
      caption(`Nhiệt độ không khí ${fmt(T, 0)} °C · đỏ: các vị trí cộng hưởng (âm to nhất)`),
    ]),
    metrics: [
      metric("Chiều dài cột khí", x, "m", 3),
      metric("Tốc độ âm", v, "m/s", 2),
      metric("Bước sóng", lambda, "m", 4),
      metric("Khoảng cách hai vị trí cộng hưởng", lambda / 2, "m", 4),
    ],
  };
}

export const soundSpeedTubeModel: CuratedModel = { id: "sound-speed-tube", timing: { duration: 10, fps: 30 }, frame };
