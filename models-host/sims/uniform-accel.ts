/*
 * Draws a cart under constant acceleration that restarts every few seconds, with arrows for speed
 * and acceleration and a speed–time graph. One function supplies the motion to the cart, the scale
 * and the marks on the track, so they agree. The scale is taken from the whole run before anything
 * is placed, which keeps it steady while the cart moves. The marks depend only on the settings and
 * are kept from frame to frame, while the rest follows the time.
 */
import { arrow } from "../kit/arrow";
import { cart } from "../kit/cart";
import { COLORS } from "../kit/colours";
import { axisRange, graphKey, timeGraph } from "../kit/graph";
import { caption, quantity } from "../kit/labels";
import { keep } from "../kit/memo";
import { metric } from "../kit/metrics";
import type { CuratedModel } from "../kit/model";
import { wrap } from "../kit/numbers";
import type { SimParams } from "../kit/params";
import { ground } from "../kit/supports";
import { el, group, label, line, svgRoot } from "../kit/svg";

/** Seconds of one run; the realistic cart restarts at the same pace. */
export const ACCEL_CYCLE = 4;

/** v = v₀ + a·u and s = v₀u + a u² / 2 at the time u into the run. */
export function uniformAccel(t: number, v0: number, a: number) {
  // The wrapped time is below the cycle length, so asking for exactly 4 s gives the start of a
  // run, not its end. Callers that need the end must stay just short of it.
  const u = wrap(t, ACCEL_CYCLE);
  return { u, v: v0 + a * u, s: v0 * u + 0.5 * a * u * u };
}

const TRACK = { x0: 30, x1: 400, y: 190 };

function frame(t: number, p: SimParams) {
  const { v0, a } = p;
  const m = uniformAccel(t, v0, a);
  // Scale from the whole run so the cart stays on the track at any setting.
  const samples = Array.from({ length: 41 }, (_, i) => uniformAccel((i / 40) * ACCEL_CYCLE * 0.9999, v0, a));
  // A braking cart can go back past its start, so the range reaches below zero when needed; 0
  // itself is always included.
  const sMin = Math.min(0, ...samples.map((q) => q.s));
  // The end position is added by formula because the samples stop just before it. With v₀ = 2 and
  // a = 1.5 it is 8 + 12 = 20 m.
  const sMax = Math.max(0, ...samples.map((q) => q.s), v0 * ACCEL_CYCLE + 0.5 * a * ACCEL_CYCLE ** 2);
  // At least 1 m, so a cart with no speed and no acceleration does not cause a division by zero.
  const span = Math.max(1, sMax - sMin);
  // The 60 px held back are the 30 px margins at both ends. A 20 m run gets 310 / 20 = 15.5 px per
  // metre.
  const k = (TRACK.x1 - TRACK.x0 - 60) / span;
  const x = (s: number) => TRACK.x0 + 30 + (s - sMin) * k;
  // Speed changes linearly, so its largest size is at one end of the run. Dividing by it keeps the
  // speed arrow within 90 px, and the minimum of 1 avoids a division by zero.
  const vMax = Math.max(1, Math.abs(v0), Math.abs(v0 + a * ACCEL_CYCLE));
  const cx = x(m.s);
  // The key must name everything the marks depend on. The position function passed in is itself
  // fixed by v₀ and a, so these two are enough; a further input to the scale would have to join
  // the key.
  const marks = keep(`uniform-accel-marks|${v0}|${a}`, () => secondMarks(x, v0, a));
  const xa = { min: 0, max: ACCEL_CYCLE, name: "t (s)" };
  const ya = axisRange([v0, v0 + a * ACCEL_CYCLE], "v (m/s)");
  return {
    svg: svgRoot("#eef4ff", [
      label(24, 40, "Chuyển động thẳng biến đổi đều", { "font-size": 16, "font-weight": 600 }),
      label(24, 64, `${quantity("v₀", v0, "m/s")} · ${quantity("a", a, "m/s²")}`),
      ground(TRACK.x0, TRACK.y, TRACK.x1 - TRACK.x0),
      marks,
      cart(cx, TRACK.y, 56, 26, COLORS.body),
      arrow(cx, TRACK.y - 58, cx + (m.v / vMax) * 90, TRACK.y - 58, COLORS.velocity, { name: "v" }),
      arrow(cx, TRACK.y - 92, cx + (a / 5) * 60, TRACK.y - 92, COLORS.acceleration, { name: "a" }),
      el("circle", { cx, cy: TRACK.y - 58, r: 3, fill: COLORS.velocity }),
      timeGraph({ x: 470, y: 70, w: 140, h: 200 }, xa, ya, [{ f: (u) => v0 + a * u, color: COLORS.velocity, name: "v" }], m.u, { key: graphKey("uniform-accel", p) }),
      caption("Vạch: vị trí của xe sau mỗi giây · độ dốc của đồ thị v–t là gia tốc"),
    ]),
    metrics: [
      metric("Vận tốc", m.v, "m/s", 3),
      metric("Quãng đường", m.s, "m", 3),
      metric("Thời gian", m.u, "s", 2),
      metric("Gia tốc", a, "m/s²", 2),
    ],
  };
}

/** The cart's place after each whole second of the run; a mark's time is hidden where it would sit on the one before. */
function secondMarks(x: (s: number) => number, v0: number, a: number) {
  // Starts infinitely far away so that the first time is always shown.
  let lastShown = Number.NEGATIVE_INFINITY;
  const marks = [0, 1, 2, 3, 4].map((u) => {
    // Exactly 4 would wrap to 0 and put the last mark at the start, so it is taken a hair earlier.
    const px = x(uniformAccel(u === 4 ? ACCEL_CYCLE * 0.99999 : u, v0, a).s);
    // Distance is measured from the last time shown, not from the last mark. From rest the marks
    // at 0, 1 and 2 s fall at about 60, 79 and 138 px: the second time is hidden and the third
    // appears.
    const shown = Math.abs(px - lastShown) >= 30;
    if (shown) lastShown = px;
    return group({}, [
      line(px, TRACK.y + 2, px, TRACK.y + 16, { stroke: COLORS.ink, "stroke-width": 1.5 }),
      label(px, TRACK.y + 32, `${u} s`, { "font-size": 12, "text-anchor": "middle", fill: COLORS.muted, opacity: shown ? 1 : 0 }),
    ]);
  });
  return group({}, marks);
}

export const uniformAccelModel: CuratedModel = { id: "uniform-accel", timing: { duration: 10, fps: 30 }, frame };
