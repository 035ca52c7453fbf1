import { COLORS } from "../kit/colours";
import { axisRange, graphKey, timeGraph } from "../kit/graph";
import { caption, fmt, quantity } from "../kit/labels";
import { metric } from "../kit/metrics";
import type { CuratedModel } from "../kit/model";
import { wrap } from "../kit/numbers";
import type { SimParams } from "../kit/params";
import { springPath } from "../kit/spring";
import { wall } from "../kit/supports";
import { el, group, label, line, rect, svgRoot } from "../kit/svg";

const G = 9.81;
/** Metres the weight swings about its rest position; the realistic view swings it as far. */
export const SWING = 0.08;

/** Series: 1/k = 1/k₁ + 1/k₂; parallel: k = k₁ + k₂. T = 2π√(m/k); at rest the springs stretch mg/k. */
export function springCombo(t: number, k1: number, k2: number, parallel: boolean, m: number) {
  const k = parallel ? k1 + k2 : 1 / (1 / k1 + 1 / k2);
  const w = Math.sqrt(k / m);
  const stretch = (m * G) / k;
  return { k, period: (2 * Math.PI) / w, stretch, x: SWING * Math.cos(w * t), v: -SWING * w * Math.sin(w * t) };
}

const TOP = 44;
const PX = 300;
/** The rest stretch drawn as 0,25 e / (e + 0,25): long stretches are shortened, as in the realistic view. */
const drawnStretch = (e: number) => (0.25 * e) / (e + 0.25);

function frame(t: number, p: SimParams) {
  const { k1, k2, m } = p;
  const parallel = Math.round(p.mode) === 1;
  const s = springCombo(t, k1, k2, parallel, m);
  const x = s.x + drawnStretch(s.stretch);
  const y = (units: number) => TOP + units * PX;
  const cx = 320;
  const weightTop = parallel ? y(0.44 + x) : y(0.5 + x);
  const joint = y(0.24 + (x * s.k) / k1);
  // A hidden arrangement keeps a fixed shape, so its nodes do not change from frame to frame.
  const coil = (x1: number, from: number, to: number, name: string, shown: boolean, y1 = shown ? from : TOP, y2 = shown ? to : TOP + 100) =>
    group({ opacity: shown ? 1 : 0 }, [
      el("path", { d: springPath(x1, y1, x1, y2, 9, 8), fill: "none", stroke: COLORS.ink, "stroke-width": 2 }),
      label(x1 + 16, (y1 + y2) / 2 + 5, name, { "font-style": "italic" }),
    ]);
  const xa = { min: 0, max: 2 * s.period, name: "t (s)" };
  const ya = axisRange([-SWING * 100, SWING * 100], "x (cm)");
  return {
    svg: svgRoot("#eef4ff", [
      label(24, 40, "Ghép lò xo", { "font-size": 16, "font-weight": 600 }),
      label(24, 64, parallel ? "Song song: k = k₁ + k₂" : "Nối tiếp: 1/k = 1/k₁ + 1/k₂"),
      label(24, 88, `${quantity("k₁", k1, "N/m", 0)} · ${quantity("k₂", k2, "N/m", 0)}`, { "font-size": 13 }),
      label(24, 110, quantity("m", m, "kg"), { "font-size": 13 }),
      wall(cx - 70, TOP - 14, 140, 14),
      // Parallel: side by side to a bar on the weight.
      coil(cx - 24, TOP, weightTop - 6, "k₁", parallel),
      coil(cx + 24, TOP, weightTop - 6, "k₂", parallel),
      line(cx - 30, weightTop - 6, cx + 30, weightTop - 6, { stroke: COLORS.ink, "stroke-width": 3, opacity: parallel ? 1 : 0 }),
      // Series: one below the other, joined by a small ring.
      coil(cx, TOP, joint, "k₁", !parallel),
      coil(cx, joint, weightTop, "k₂", !parallel),
      el("circle", { cx, cy: joint, r: 4, fill: "#ffffff", stroke: COLORS.ink, "stroke-width": 2, opacity: parallel ? 0 : 1 }),
      rect(cx - 26, weightTop, 52, 40, { fill: COLORS.body, stroke: COLORS.ink, "stroke-width": 1.5, rx: 3 }),
      label(cx, weightTop + 25, "m", { "text-anchor": "middle", fill: "#ffffff", "font-weight": 600 }),
      timeGraph({ x: 470, y: 70, w: 140, h: 200 }, xa, ya, [{ f: (u) => SWING * 100 * Math.cos((2 * Math.PI * u) / s.period), color: COLORS.body, name: "x" }], wrap(t, 2 * s.period), { key: graphKey("spring-combo", p) }),
      caption(`Biên độ ${fmt(SWING * 100, 0)} cm · hình không theo tỉ lệ: độ giãn lớn được vẽ ngắn lại`),
    ]),
    metrics: [
      metric("Độ cứng tương đương", s.k, "N/m", 2),
      metric("Chu kì", s.period, "s", 3),
      metric("Độ giãn khi cân bằng", s.stretch, "m", 3),
      metric("Li độ", s.x, "m", 4),
    ],
  };
}

export const springComboModel: CuratedModel = { id: "spring-combo", timing: { duration: 10, fps: 30 }, frame };
