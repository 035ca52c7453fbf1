/*
 * Shows a crate pushed evenly by a constant force beside a graph of work against time. Each frame
 * calls workPower once, and the crate, the graph and the metrics all use that result, so they stay
 * in step.
 */
import { arrow } from "../kit/arrow";
import { COLORS } from "../kit/colours";
import { axisRange, graphKey, timeGraph } from "../kit/graph";
import { caption, quantity } from "../kit/labels";
import { metric } from "../kit/metrics";
import type { CuratedModel } from "../kit/model";
import { wrap } from "../kit/numbers";
import type { SimParams } from "../kit/params";
import { ground } from "../kit/supports";
import { label, rect, svgRoot } from "../kit/svg";

/** A constant push F along the path moves the crate s metres evenly in the chosen time: A = F·x so far, P = F·s / time. */
export function workPower(t: number, F: number, s: number, time: number) {
  // The push repeats every `time` seconds, which must be above zero as it also divides below. F =
  // 100, s = 5, time = 10 at t = 5 gives x = 2,5 m, 250 J done of 500 J, and 50 W.
  const c = wrap(t, time);
  const x = (s * c) / time;
  return { c, x, work: F * x, total: F * s, power: (F * s) / time };
}

const PATH = { x0: 120, x1: 420, y: 220 };

function frame(t: number, p: SimParams) {
  const { F, s, time } = p;
  const w = workPower(t, F, s, time);
  // The crate's centre keeps its half-width of 30 px inside both ends, from 150 to 390. It follows
  // the share of time passed, so every s covers the same pixels.
  const cx = PATH.x0 + 30 + ((PATH.x1 - PATH.x0 - 60) * w.c) / time;
  const xa = { min: 0, max: time, name: "t (s)" };
  // Scaled by the final work, not the work so far, so the axis holds still during the push.
  const ya = axisRange([w.total], "A (J)");
  return {
    svg: svgRoot("#eef4ff", [
      label(24, 40, "Công & công suất", { "font-size": 16, "font-weight": 600 }),
      label(24, 64, `${quantity("F", F, "N", 0)} · ${quantity("s", s, "m")} · ${quantity("t", time, "s", 0)}`),
      ground(24, PATH.y, PATH.x1 - 24),
      rect(cx - 30, PATH.y - 50, 60, 50, { fill: COLORS.otherBody, stroke: COLORS.ink, "stroke-width": 1.5, rx: 3 }),
      arrow(cx - 32 - 20 - F / 7, PATH.y - 25, cx - 32, PATH.y - 25, COLORS.force, { name: "F" }),
      timeGraph({ x: 470, y: 70, w: 140, h: 200 }, xa, ya, [{ f: (u) => (F * s * u) / time, color: COLORS.force, name: "A" }], w.c, { key: graphKey("work-power", p) }),
      caption("Lực đẩy không đổi, cùng phương chuyển động · độ dốc của đồ thị A–t là công suất"),
    ]),
    metrics: [
      metric("Công suất", w.power, "W", 2),
      metric("Công đã thực hiện", w.work, "J", 1),
      metric("Công toàn phần", w.total, "J", 1),
      metric("Quãng đường đã đi", w.x, "m", 2),
    ],
  };
}

export const workPowerModel: CuratedModel = { id: "work-power", timing: { duration: 10, fps: 30 }, frame };
