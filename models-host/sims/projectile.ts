import { caption, quantity } from "../kit/labels";
import { metric } from "../kit/metrics";
import type { CuratedModel } from "../kit/model";
import { DEG, wrap } from "../kit/numbers";
import type { SimParams } from "../kit/params";
import { label, svgRoot } from "../kit/svg";
import { componentGraph, flightAt, G, throwFigure, type Flight } from "./throw";

/** From the ground at speed v and angle α: T = 2v sin α / g, R = v² sin 2α / g, H = (v sin α)² / 2g. */
export function projectileFlight(speed: number, angleDeg: number) {
  const a = angleDeg * DEG;
  const flight: Flight = { T: (2 * speed * Math.sin(a)) / G, vx: speed * Math.cos(a), vy0: speed * Math.sin(a), y0: 0 };
  return { flight, range: (speed * speed * Math.sin(2 * a)) / G, peak: (speed * Math.sin(a)) ** 2 / (2 * G) };
}

function frame(t: number, p: SimParams) {
  const { speed, angle } = p;
  const { flight, range, peak } = projectileFlight(speed, angle);
  // One flight, then the next from the start; the realistic ball keeps the same pace.
  const u = wrap(t, Math.max(flight.T, 0.2));
  const now = flightAt(flight, u);
  return {
    svg: svgRoot("#eef4ff", [
      label(24, 32, "Chuyển động ném xiên", { "font-size": 16, "font-weight": 600 }),
      label(24, 54, `${quantity("v₀", speed, "m/s")} · ${quantity("α", angle, "°", 0)}`),
      ...throwFigure(flight, u, range, peak),
      componentGraph(flight, u),
      caption("Bỏ qua sức cản không khí · thành phần ngang của vận tốc không đổi"),
    ]),
    metrics: [
      metric("Tầm xa", range, "m", 2),
      metric("Độ cao cực đại", peak, "m", 2),
      metric("Thời gian bay", flight.T, "s", 3),
      metric("Độ cao", Math.max(0, now.y), "m", 2),
      metric("Tốc độ", Math.hypot(flight.vx, now.vy), "m/s", 2),
    ],
  };
}

export const projectileModel: CuratedModel = { id: "projectile", timing: { duration: 10, fps: 30 }, frame };
