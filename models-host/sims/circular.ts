/*
 * Draws a body in uniform circular motion seen from above, with its velocity and centripetal
 * acceleration, beside a graph of its horizontal coordinate. The state is computed directly from
 * t, so frames can be drawn in any order. The sine and cosine of the angle place the body and also
 * give both arrows their directions.
 */
import { arrow } from "../kit/arrow";
import { COLORS } from "../kit/colours";
import { axisRange, graphKey, timeGraph } from "../kit/graph";
import { caption, quantity } from "../kit/labels";
import { metric } from "../kit/metrics";
import type { CuratedModel } from "../kit/model";
import { wrap } from "../kit/numbers";
import type { SimParams } from "../kit/params";
import { circle, el, label, line, svgRoot } from "../kit/svg";

/** φ = ωt, v = ωr, a = ω²r, T = 2π/ω. */
export function circularState(t: number, r: number, omega: number) {
  // Needs a nonzero omega; the graph's time axis is one period long.
  const period = (2 * Math.PI) / omega;
  return { phi: omega * t, v: omega * r, a: omega * omega * r, period };
}

const C = { x: 250, y: 200 };
const PX_PER_M = 44;
// Arrow lengths in proportion to the quantity, kept between a shortest visible and a longest that stays in the frame.
const arrowLength = (value: number, scale: number) => Math.min(100, Math.max(30, value * scale));

function frame(t: number, p: SimParams) {
  const { r, omega } = p;
  const s = circularState(t, r, omega);
  const R = r * PX_PER_M;
  const c = Math.cos(s.phi);
  // The page's y runs down, so a growing angle turns the body clockwise. (c, n) points outwards
  // from the centre: its negative directs the acceleration, and (−n, c) the velocity.
  const n = Math.sin(s.phi);
  // Seen from above: the same turning sense as the realistic table.
  const bx = C.x + R * c;
  const by = C.y + R * n;
  // In proportion only from 3 to 10 m/s: 1.5 m/s would give 15 px and is raised to 30, 12 m/s
  // would give 120 and is cut to 100.
  const lv = arrowLength(s.v, 10);
  const la = arrowLength(s.a, 4);
  // One period is enough because x repeats; the marker's time is wrapped to match.
  const xa = { min: 0, max: s.period, name: "t (s)" };
  const ya = axisRange([-r, r], "x (m)");
  return {
    svg: svgRoot("#eef4ff", [
      label(24, 40, "Chuyển động tròn đều", { "font-size": 16, "font-weight": 600 }),
      label(24, 64, `${quantity("r", r, "m")} · ${quantity("ω", omega, "rad/s")}`),
      circle(C.x, C.y, R, { fill: "none", stroke: COLORS.muted, "stroke-width": 1.5, "stroke-dasharray": "6 5" }),
      line(C.x, C.y, bx, by, { stroke: COLORS.ink, "stroke-width": 1.5 }),
      circle(C.x, C.y, 4, { fill: COLORS.ink }),
      label(C.x - 8, C.y + 18, "O", { "font-style": "italic", "text-anchor": "end" }),
      circle(bx, by, 10, { fill: COLORS.brass, stroke: COLORS.ink, "stroke-width": 1.5 }),
      el("circle", { cx: bx, cy: by, r: 2, fill: COLORS.ink }),
      arrow(bx, by, bx - la * c, by - la * n, COLORS.acceleration, { name: "aₕₜ" }),
      arrow(bx, by, bx - lv * n, by + lv * c, COLORS.velocity, { name: "v" }),
      timeGraph({ x: 470, y: 70, w: 140, h: 200 }, xa, ya, [{ f: (u) => r * Math.cos(omega * u), color: COLORS.body, name: "x" }], wrap(t, s.period), { key: graphKey("circular", p) }),
      caption("Nhìn từ trên xuống · x: hình chiếu của vật lên trục nằm ngang"),
    ]),
    metrics: [
      metric("Tốc độ", s.v, "m/s", 3),
      metric("Gia tốc hướng tâm", s.a, "m/s²", 3),
      metric("Chu kì", s.period, "s", 3),
      metric("Góc quay", wrap(s.phi, 2 * Math.PI) * (180 / Math.PI), "°", 1),
    ],
  };
}

export const circularModel: CuratedModel = { id: "circular", timing: { duration: 10, fps: 30 }, frame };
