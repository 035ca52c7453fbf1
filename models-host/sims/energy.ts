/*
 * Shows potential energy turning into kinetic energy during a fall, as bars, as curves over time
 * and as numbers. For a given time, the drop state supplies height and speed, the energies follow
 * from those, and the bars and metrics read the result. The graph works out the fall again from
 * its own time axis, so both paths must keep the same G for the curves to agree with the bars.
 */
import { COLORS } from "../kit/colours";
import { axisRange, graphKey, timeGraph } from "../kit/graph";
import { caption, fmt, quantity } from "../kit/labels";
import { metric } from "../kit/metrics";
import type { CuratedModel } from "../kit/model";
import type { SimParams } from "../kit/params";
import { group, label, line, rect, svgRoot } from "../kit/svg";
import { DROP, dropFigure, dropState } from "./drop";

const G = 9.81;
const SHORTEST = 0.2;
const BARS = { x: 300, base: DROP.ground, height: DROP.ground - DROP.top };

/** Ground as the zero of potential energy: Wt = m g y, Wđ = m v² / 2, their sum stays m g h. */
export function energies(t: number, m: number, h: number) {
  const s = dropState(t, h, G, SHORTEST);
  return { ...s, potential: m * G * s.height, kinetic: 0.5 * m * s.v * s.v, total: m * G * h };
}

function frame(t: number, p: SimParams) {
  const { m, h } = p;
  const e = energies(t, m, h);
  const bar = (i: number, value: number, color: string, name: string) => {
    // Heights are shares of the total, so the W bar fills BARS.height whatever m and h are, and
    // the other two are read against it.
    const hh = (value / e.total) * BARS.height;
    const x = BARS.x + i * 40;
    return group({}, [
      rect(x, BARS.base - hh, 28, hh, { fill: color }),
      label(x + 14, BARS.base + 18, name, { "text-anchor": "middle", fill: COLORS.ink, "font-style": "italic" }),
    ]);
  };
  const xa = { min: 0, max: e.T, name: "t (s)" };
  const ya = axisRange([e.total], "W (J)");
  // The distance fallen is capped at h, so after landing the potential stays at 0 and the kinetic
  // curve, total minus this one, stays at the total. With m = 2 and h = 5, u = 0.5 gives 1.226 m
  // fallen, 74.0 J potential and 24.1 J kinetic.
  const pot = (u: number) => m * G * (h - Math.min(h, 0.5 * G * u * u));
  return {
    svg: svgRoot("#eef4ff", [
      label(24, 40, "Bảo toàn cơ năng", { "font-size": 16, "font-weight": 600 }),
      label(24, 64, `${quantity("m", m, "kg")} · ${quantity("h", h, "m")} · W = ${fmt(e.total, 1)} J`),
      ...dropFigure(h, e.height, e.v, Math.sqrt(2 * G * h)),
      line(BARS.x - 8, BARS.base, BARS.x + 116, BARS.base, { stroke: COLORS.ink, "stroke-width": 1.5 }),
      bar(0, e.potential, COLORS.body, "Wt"),
      bar(1, e.kinetic, COLORS.velocity, "Wđ"),
      bar(2, e.total, COLORS.muted, "W"),
      timeGraph({ x: 470, y: 70, w: 140, h: 200 }, xa, ya, [
        { f: pot, color: COLORS.body, name: "Wt" },
        { f: (u) => e.total - pot(u), color: COLORS.velocity, name: "Wđ" },
        { f: () => e.total, color: COLORS.muted },
      ], e.u, { key: graphKey("energy", p) }),
      caption("Gốc thế năng ở mặt đất · thế năng chuyển dần thành động năng"),
    ]),
    metrics: [
      metric("Cơ năng", e.total, "J", 2),
      metric("Thế năng", e.potential, "J", 2),
      metric("Động năng", e.kinetic, "J", 2),
      metric("Độ cao", e.height, "m", 3),
      metric("Vận tốc", e.v, "m/s", 3),
    ],
  };
}

export const energyModel: CuratedModel = { id: "energy", timing: { duration: 10, fps: 30 }, frame };
