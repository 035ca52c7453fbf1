/*
 * Draws a level throw and its velocity components from one flight record, which the shared throw
 * helpers also use for the trajectory and the graph. The time is wrapped first, so the throw
 * repeats.
 */
import { caption, quantity } from "../kit/labels";
import { metric } from "../kit/metrics";
import type { CuratedModel } from "../kit/model";
import { wrap } from "../kit/numbers";
import type { SimParams } from "../kit/params";
import { label, svgRoot } from "../kit/svg";
import { componentGraph, flightAt, G, throwFigure, type Flight } from "./throw";

/** Thrown level at v₀ from height h: t = √(2h/g), L = v₀ t. */
export function horizontalFlight(h: number, v0: number) {
  // From h = gT²/2: the launch speed plays no part, and four times the height doubles the time.
  const T = Math.sqrt((2 * h) / G);
  const flight: Flight = { T, vx: v0, vy0: 0, y0: h };
  return { flight, range: v0 * T };
}

function frame(t: number, p: SimParams) {
  const { h, v0 } = p;
  const { flight, range } = horizontalFlight(h, v0);
  // The floor of 0.2 s keeps the cycle from shrinking to nothing when h is 0. With it u can run
  // past T, so the height below is held at 0.
  const u = wrap(t, Math.max(flight.T, 0.2));
  const now = flightAt(flight, u);
  return {
    svg: svgRoot("#eef4ff", [
      label(24, 32, "Chuyển động ném ngang", { "font-size": 16, "font-weight": 600 }),
      label(24, 54, `${quantity("h", h, "m")} · ${quantity("v₀", v0, "m/s")}`),
      ...throwFigure(flight, u, range, h),
      componentGraph(flight, u),
      caption("Bỏ qua sức cản không khí · thành phần đứng của vận tốc tăng đều như khi rơi tự do"),
    ]),
    metrics: [
      metric("Tầm ném xa", range, "m", 2),
      metric("Thời gian rơi", flight.T, "s", 3),
      metric("Độ cao", Math.max(0, now.y), "m", 2),
      metric("Tốc độ", Math.hypot(flight.vx, now.vy), "m/s", 2),
      metric("Tốc độ chạm đất", Math.hypot(v0, G * flight.T), "m/s", 2),
    ],
  };
}

export const horizontalThrowModel: CuratedModel = { id: "horizontal-throw", timing: { duration: 10, fps: 30 }, frame };
