import { arrow } from "../kit/arrow";
import { COLORS } from "../kit/colours";
import { caption, fmt, quantity } from "../kit/labels";
import { metric } from "../kit/metrics";
import type { CuratedModel } from "../kit/model";
import { wrap } from "../kit/numbers";
import type { SimParams } from "../kit/params";
import { ground } from "../kit/supports";
import { el, group, label, pathData, rect, svgRoot } from "../kit/svg";

/** Seconds of one launch as drawn: the gas leaves in the first 1,6 s, the rise lasts 2,2 s. */
const LOOP = 4;
const BURN = 1.6;
const RISE = 2.2;

/** The largest share of the rocket the gas may take: a light rocket keeps a fifth of itself. */
const MAX_GAS_SHARE = 0.8;

/** A closed system at rest: (M − Δm)·V = Δm·u, so V = Δm·u / (M − Δm). */
export function rocketState(t: number, M: number, dm: number, u: number) {
  const gas = Math.min(dm, MAX_GAS_SHARE * M);
  const V = (gas * u) / Math.max(M - gas, 0.5);
  const p = wrap(t, LOOP);
  return { gas, V, p, momentum: gas * u, share: Math.min(1, p / RISE), burning: p < BURN };
}

const BASE = 300;
/** Right of the texts at the top left, so that the rising rocket passes none of them. */
const X = 320;

function frame(t: number, p: SimParams) {
  const { M, dm, u } = p;
  const s = rocketState(t, M, dm, u);
  // The drawn rise follows the realistic view: min(0,9, V / 80) of the way, over 2,2 s,
  // from high enough that the longest flame ends above the ground, to the top of the frame.
  const rise = 130 * Math.min(0.9, s.V / 80) * s.share;
  const y = BASE - 110 - rise;
  const body = pathData([[X - 14, y + 40], [X - 14, y - 20], [X, y - 48], [X + 14, y - 20], [X + 14, y + 40]], true);
  const flame = pathData([[X - 10, y + 40], [X, y + 40 + 24 + Math.min(40, s.gas)], [X + 10, y + 40]], true);
  const barMax = 100;
  const bar = (x: number, fill: string, name: string, down: boolean) =>
    group({}, [
      rect(x, down ? 200 : 200 - barMax, 26, barMax, { fill, opacity: 0.85 }),
      label(x + 13, down ? 200 + barMax + 18 : 200 - barMax - 8, name, { "text-anchor": "middle", "font-style": "italic", fill }),
    ]);
  return {
    svg: svgRoot("#eef4ff", [
      label(24, 40, "Chuyển động bằng phản lực", { "font-size": 16, "font-weight": 600 }),
      // The gas thrown out as the model counts it: the slider may ask for more than a light rocket holds.
      label(24, 64, `${quantity("M", M, "kg", 0)} · ${quantity("Δm", s.gas, "kg", 0)}${s.gas < dm ? " (tối đa 0,8·M)" : ""} · ${quantity("u", u, "m/s", 0)}`),
      ground(X - 120, BASE, 240),
      el("path", { d: flame, fill: "#f2c14e", stroke: "#d97935", "stroke-width": 1.5, opacity: s.burning ? 1 : 0 }),
      el("path", { d: body, fill: "#dfe5ec", stroke: COLORS.ink, "stroke-width": 2 }),
      arrow(X + 40, y + 20, X + 40, y - 40, COLORS.velocity, { name: "V" }),
      arrow(X - 40, y + 40, X - 40, y + 100, COLORS.velocity, { name: "u", min: 4, flip: true }),
      line0(),
      bar(470, COLORS.momentum, "p tên lửa", false),
      bar(520, "#d97935", "p khí", true),
      label(24, 88, `Sau khi phụt khí: V = ${fmt(s.V, 2)} m/s`, { "font-size": 13 }),
      caption("Hai động lượng bằng nhau, ngược chiều: tổng động lượng vẫn bằng 0"),
    ]),
    metrics: [
      metric("Vận tốc tên lửa", s.V, "m/s", 3),
      metric("Động lượng khí phụt ra", s.momentum, "kg·m/s", 1),
      metric("Động lượng tên lửa", (M - s.gas) * s.V, "kg·m/s", 1),
    ],
  };
}

const line0 = () => el("line", { x1: 450, y1: 200, x2: 570, y2: 200, stroke: COLORS.muted, "stroke-width": 1.5 });

export const rocketModel: CuratedModel = { id: "rocket", timing: { duration: 12, fps: 30 }, frame };
