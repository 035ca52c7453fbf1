import { arrow } from "../kit/arrow";
import { COLORS } from "../kit/colours";
import { axisRange, graphKey, timeGraph } from "../kit/graph";
import { caption, fmt } from "../kit/labels";
import { metric } from "../kit/metrics";
import type { CuratedModel } from "../kit/model";
import { DEG, wrap } from "../kit/numbers";
import type { SimParams } from "../kit/params";
import { el, group, label, pathData, svgRoot } from "../kit/svg";

const G = 9.81;
/** Metres the block slides in one run; the realistic ramp is 1,5 m long. */
export const SLIDE = 1.1;
const RAMP = 1.5;

/**
 * Released at rest near the top: it slides with a = g (sin α − μ cos α) when
 * that is positive, against the kinetic friction μ m g cos α; otherwise static
 * friction m g sin α holds it. A run ends 0,35 s after it has slid 1,1 m.
 */
export function frictionState(t: number, angleDeg: number, mu: number, m: number) {
  const a0 = angleDeg * DEG;
  const a = G * (Math.sin(a0) - mu * Math.cos(a0));
  const slides = a > 1e-9;
  const run = slides ? Math.max(Math.sqrt((2 * SLIDE) / a) + 0.35, 0.4) : 4;
  const u = wrap(t, run);
  const travel = slides ? Math.min(SLIDE, 0.5 * a * u * u) : 0;
  const v = slides && travel < SLIDE ? a * u : 0;
  const friction = slides ? mu * m * G * Math.cos(a0) : m * G * Math.sin(a0);
  return { a: slides ? a : 0, run, u, travel, v, friction, normal: m * G * Math.cos(a0), weight: m * G };
}

const LOW = { x: 400, y: 300 };
const PX = 170;
const B = 34;
const force = (n: number) => Math.min(85, Math.max(22, n * 1.6));

function frame(t: number, p: SimParams) {
  const { angle, mu, m } = p;
  const s = frictionState(t, angle, mu, m);
  const th = angle * DEG;
  const c = Math.cos(th);
  const sn = Math.sin(th);
  const top = { x: LOW.x - RAMP * PX * c, y: LOW.y - RAMP * PX * sn };
  // Distance of the block's centre from the ramp's top, along the ramp.
  const along = (0.16 + s.travel) * PX;
  const foot = { x: top.x + along * c, y: top.y + along * sn };
  // Away from the ramp's face is (sin α, −cos α) on the page.
  const centre = { x: foot.x + (B / 2) * sn, y: foot.y - (B / 2) * c };
  const corners = [[-B / 2, 0], [B / 2, 0], [B / 2, B], [-B / 2, B]].map(([u, w]) => [foot.x + u * c + w * sn, foot.y + u * sn - w * c] as [number, number]);
  const lp = force(s.weight);
  const ln = force(s.normal);
  const lf = s.friction > 1e-9 ? force(s.friction) : 0;
  const xa = { min: 0, max: s.run, name: "t (s)" };
  const ya = axisRange([s.a * Math.sqrt((2 * SLIDE) / Math.max(s.a, 1e-9)) || 0], "v (m/s)");
  return {
    svg: svgRoot("#eef4ff", [
      label(24, 40, "Ma sát & mặt phẳng nghiêng", { "font-size": 16, "font-weight": 600 }),
      el("path", { d: pathData([[top.x, LOW.y], [LOW.x, LOW.y], [top.x, top.y]], true), fill: COLORS.surface, stroke: COLORS.ink, "stroke-width": 2 }),
      el("path", { d: `M${LOW.x - 46} ${LOW.y} A46 46 0 0 0 ${LOW.x - 46 * c} ${LOW.y - 46 * sn}`, fill: "none", stroke: COLORS.muted, "stroke-width": 1.5 }),
      label(LOW.x - 62, LOW.y - 8, "α", { "font-style": "italic", "text-anchor": "end", opacity: angle >= 8 ? 1 : 0 }),
      group({}, [el("path", { d: pathData(corners, true), fill: COLORS.body, stroke: COLORS.ink, "stroke-width": 1.5 })]),
      arrow(centre.x, centre.y, centre.x, centre.y + lp, COLORS.force, { name: "P" }),
      arrow(centre.x, centre.y, centre.x + ln * sn, centre.y - ln * c, COLORS.force, { name: "N" }),
      arrow(foot.x, foot.y, foot.x - lf * c, foot.y - lf * sn, COLORS.force, { name: "Fₘₛ", min: 8, flip: true }),
      timeGraph({ x: 470, y: 70, w: 140, h: 200 }, xa, ya, [{ f: (u) => frictionState(u, angle, mu, m).v, color: COLORS.velocity, name: "v" }], s.u, { key: graphKey("friction", p) }),
      caption(`α = ${fmt(angle, 0)}° · μ = ${fmt(mu, 2)} · m = ${fmt(m, 1)} kg · ${s.a > 0 ? "vật trượt xuống nhanh dần đều" : "ma sát nghỉ giữ vật đứng yên"}`),
    ]),
    metrics: [
      metric("Gia tốc", s.a, "m/s²", 3),
      metric("Lực ma sát", s.friction, "N", 2),
      metric("Vận tốc", s.v, "m/s", 3),
      metric("Quãng đường", s.travel, "m", 3),
    ],
  };
}

export const frictionModel: CuratedModel = { id: "friction", timing: { duration: 10, fps: 30 }, frame };
