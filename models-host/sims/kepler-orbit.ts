/*
 * Draws a planet on its ellipse around the Sun, with the area it has just swept and a graph of
 * speed over one period. `keplerPosition` serves the planet, the fan and the speed curve, so all
 * three follow the same motion. Times passed to it are seconds of playback, and dividing by
 * SECONDS_PER_YEAR gives the years shown in the labels and on the graph.
 */
import { keplerPeriod, keplerPosition, MAX_ECCENTRICITY, orbitalSpeed, SECONDS_PER_YEAR } from "../../models/scene-motion/kepler-motion";
import { COLORS } from "../kit/colours";
import { axisRange, timeGraph } from "../kit/graph";
import { caption, fmt, quantity } from "../kit/labels";
import { curveCache } from "../kit/memo";
import { metric } from "../kit/metrics";
import type { CuratedModel } from "../kit/model";
import type { SimParams } from "../kit/params";
import { el, label, pathData, svgRoot } from "../kit/svg";

const FAN_POINTS = 25;
/**
 * Kept at module level so that it outlives a single call of `frame`.
 */
const speedCache = curveCache();
const ORBIT_POINTS = 96;

function frame(t: number, p: SimParams) {
  const a = p.a;
  // The clamped value is used from here on, also in the printed label, so figure and numbers agree
  // even when the parameter is larger.
  const e = Math.min(MAX_ECCENTRICITY, p.e);
  const P = keplerPeriod(a);
  const pos = keplerPosition(t, a, e);
  // Ratio of the short to the long half-axis: e = 0.6 gives 0.8.
  const b = Math.sqrt(1 - e * e);
  // Pixels per AU: the orbit grows with a but always fits the left of the frame.
  const ka = Math.min(170, (110 / b) * (0.55 + (0.45 * a) / 5));
  // `ka` is the half-axis in pixels and `k` the pixels per AU. For a circle, a = 1 gives 70.4 px
  // and a = 5 gives 110 px, so the orbit grows far less than in proportion.
  const k = ka / a;
  // The aphelion lies a(1 + e) to the left of the Sun, so this offset keeps the orbit's left end
  // at x = 40 for any eccentricity.
  const sun = { x: 40 + ka * (1 + e), y: 200 };
  const at = (x: number, y: number): [number, number] => [sun.x + k * x, sun.y - k * y];
  const orbit = Array.from({ length: ORBIT_POINTS }, (_, i) => {
    // Equal steps of the eccentric anomaly, not of time. Subtracting e below moves the origin from
    // the ellipse's centre to the focus, where the Sun is.
    const E = (2 * Math.PI * i) / ORBIT_POINTS;
    return at(a * (Math.cos(E) - e), a * b * Math.sin(E));
  });
  // The area swept in the last 8 % of a period, trailing the planet.
  const fan: [number, number][] = [[sun.x, sun.y]];
  for (let j = 0; j < FAN_POINTS; j++) {
    // Dividing by FAN_POINTS − 1 makes the last point fall at t, on the planet itself. Early in
    // the run the sampled times are negative.
    const q = keplerPosition(t - 0.08 * P + (j * 0.08 * P) / (FAN_POINTS - 1), a, e);
    fan.push(at(q.x, q.y));
  }
  const [px, py] = at(pos.x, pos.y);
  const v = orbitalSpeed(pos.r, a);
  const years = P / SECONDS_PER_YEAR;
  // The key must name every value the curve depends on besides its argument, here a and e.
  const speedAt = speedCache(`${a} ${e}`, (yr: number) => orbitalSpeed(keplerPosition(yr * SECONDS_PER_YEAR, a, e).r, a));
  return {
    svg: svgRoot("#eff0ff", [
      label(24, 34, "Các định luật Kepler", { "font-size": 16, "font-weight": 600 }),
      label(24, 56, `${quantity("a", a, "AU", 1)} · e = ${fmt(e)} · T = ${fmt(years, 2)} năm`),
      el("path", { d: pathData(fan, true), fill: "#5361cb", opacity: 0.35 }),
      el("path", { d: pathData(orbit, true), fill: "none", stroke: "#8a94c6", "stroke-width": 2 }),
      el("circle", { cx: sun.x, cy: sun.y, r: 12, fill: "#ffc04d", stroke: "#d98b1a", "stroke-width": 1.5 }),
      label(sun.x, sun.y + 30, "Mặt Trời", { "font-size": 12, "text-anchor": "middle", fill: COLORS.muted }),
      el("circle", { cx: px, cy: py, r: 7, fill: "#438cc1", stroke: COLORS.ink, "stroke-width": 1.5 }),
      timeGraph({ x: 440, y: 96, w: 160, h: 150 }, { min: 0, max: years, name: "t (năm)" }, axisRange([orbitalSpeed(a * (1 - e), a)], "v (km/s)"),
        [{ f: speedAt, color: "#5361cb" }], pos.tau / SECONDS_PER_YEAR),
      label(400, 300, `v = ${fmt(v, 2)} km/s · r = ${fmt(pos.r, 3)} AU`, { "font-weight": 600 }),
      caption("Vùng tím: diện tích quét trong 8 % chu kì gần nhất · 1 năm chiếu trong 10 s"),
    ]),
    metrics: [
      metric("Tốc độ", v, "km/s", 3),
      metric("Khoảng cách đến Mặt Trời", pos.r, "AU", 4),
      metric("Chu kì", years, "năm", 3),
    ],
  };
}

// 20 frames a second: the player blends between frames, and the graph redrawn in every
// frame makes the chunk costly at 30.
export const keplerOrbitModel: CuratedModel = { id: "kepler-orbit", timing: { duration: 10, fps: 20 }, frame };
