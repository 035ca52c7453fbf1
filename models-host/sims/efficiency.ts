import { arrow } from "../kit/arrow";
import { COLORS } from "../kit/colours";
import { axisRange, timeGraph } from "../kit/graph";
import { caption, fmt, quantity } from "../kit/labels";
import { metric } from "../kit/metrics";
import type { CuratedModel } from "../kit/model";
import { DEG, round, wrap } from "../kit/numbers";
import type { SimParams } from "../kit/params";
import { ground } from "../kit/supports";
import { el, label, svgRoot } from "../kit/svg";

export const G = 9.81;
/** Seconds for one pull up the plank; the realistic block climbs at the same pace. */
export const EFFICIENCY_CYCLE = 4;

/** Pulled steadily: F = mg(sin α + μ cos α); A_ci = mgL sin α, A_tp = F·L, H = A_ci / A_tp. */
export function inclineWork(m: number, angleDeg: number, mu: number, L: number) {
  const a = angleDeg * DEG;
  const F = m * G * (Math.sin(a) + mu * Math.cos(a));
  const useful = m * G * L * Math.sin(a);
  const total = F * L;
  return { F, useful, total, efficiency: useful / total };
}

const BASE = { x: 50, y: 282 };
const PLANK = 250;
const BLOCK = 34;

function frame(t: number, p: SimParams) {
  const { m, angle, mu, L } = p;
  const w = inclineWork(m, angle, mu, L);
  const u = wrap(t, EFFICIENCY_CYCLE);
  const share = u / EFFICIENCY_CYCLE;
  const a = angle * DEG;
  const along = { x: Math.cos(a), y: -Math.sin(a) };
  const normal = { x: -Math.sin(a), y: -Math.cos(a) };
  // The block's place along the plank, as the realistic block moves: 0.12 … 1.42 of 1.6.
  const s = ((0.12 + 1.3 * share) / 1.6) * PLANK;
  const c = { x: BASE.x + along.x * s + normal.x * (BLOCK / 2), y: BASE.y + along.y * s + normal.y * (BLOCK / 2) };
  const corner = (dx: number, dy: number) => `${round(c.x + along.x * dx + normal.x * dy)},${round(c.y + along.y * dx + normal.y * dy)}`;
  const top = { x: BASE.x + along.x * PLANK, y: BASE.y + along.y * PLANK };
  const k = 50 / (m * G);
  const N = m * G * Math.cos(a);
  const friction = mu * N;
  const travelled = L * share;
  const ya = axisRange([w.total], "A (J)");
  return {
    svg: svgRoot("#eef4ff", [
      label(24, 34, "Hiệu suất mặt phẳng nghiêng", { "font-size": 16, "font-weight": 600 }),
      label(24, 56, `${quantity("m", m, "kg", 0)} · α = ${fmt(angle, 0)}° · μ = ${fmt(mu)} · ${quantity("L", L, "m", 1)}`),
      ground(24, BASE.y, 330),
      el("polygon", { points: `${BASE.x},${BASE.y} ${round(top.x)},${round(top.y)} ${round(top.x)},${BASE.y}`, fill: "#d9c3a0", stroke: COLORS.ink, "stroke-width": 2 }),
      el("polygon", { points: [corner(-BLOCK / 2, -BLOCK / 2), corner(BLOCK / 2, -BLOCK / 2), corner(BLOCK / 2, BLOCK / 2), corner(-BLOCK / 2, BLOCK / 2)].join(" "), fill: "#2b6fd9", stroke: COLORS.ink, "stroke-width": 1.5 }),
      arrow(c.x, c.y, c.x + along.x * k * w.F, c.y + along.y * k * w.F, COLORS.velocity, { name: "F" }),
      arrow(c.x, c.y, c.x, c.y + k * m * G, COLORS.force, { name: "P" }),
      arrow(c.x, c.y, c.x + normal.x * k * N, c.y + normal.y * k * N, "#2b5fd9", { name: "N" }),
      arrow(c.x - along.x * (BLOCK / 2), c.y - along.y * (BLOCK / 2), c.x - along.x * (BLOCK / 2 + k * friction), c.y - along.y * (BLOCK / 2 + k * friction), COLORS.acceleration, { name: "Fms" }),
      timeGraph({ x: 440, y: 90, w: 160, h: 150 }, { min: 0, max: EFFICIENCY_CYCLE, name: "t (s)", step: 1 }, ya, [
        { f: (v) => w.total * (v / EFFICIENCY_CYCLE), color: "#2b6fd9", name: "Atp" },
        { f: (v) => w.useful * (v / EFFICIENCY_CYCLE), color: COLORS.acceleration, name: "Aci" },
      ], u),
      label(400, 296, `H = Aci/Atp = ${fmt(100 * w.efficiency, 1)} %`, { "font-size": 16, "font-weight": 600 }),
      label(400, 320, `đã kéo ${fmt(travelled, 2)} m trên ${fmt(L, 1)} m`, { "font-size": 13, fill: COLORS.muted }),
      caption("Kéo đều song song mặt nghiêng · Aci = mgh, Atp = F·s · hình không theo tỉ lệ"),
    ]),
    metrics: [
      metric("Hiệu suất", 100 * w.efficiency, "%", 2),
      metric("Công có ích", w.useful, "J", 3),
      metric("Công toàn phần", w.total, "J", 3),
      metric("Lực kéo", w.F, "N", 3),
    ],
  };
}


// 20 frames a second: the player blends between frames, and the graph redrawn in every
// frame makes the chunk costly at 30.
export const efficiencyModel: CuratedModel = { id: "efficiency", timing: { duration: 10, fps: 20 }, frame };
