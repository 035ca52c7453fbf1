import { COLORS } from "../kit/colours";
import { graphKey } from "../kit/graph";
import { caption, fmt } from "../kit/labels";
import { angleArc, lightRay } from "../kit/light-rays";
import { keep } from "../kit/memo";
import { metric } from "../kit/metrics";
import type { CuratedModel } from "../kit/model";
import { DEG } from "../kit/numbers";
import type { SimParams } from "../kit/params";
import { group, label, line, rect, svgRoot } from "../kit/svg";

export const BACKGROUND = "#f6f9fb";
const I = { x: 320, y: 185 };
const RAY_LENGTH = 165;

export interface Refraction {
  /** Angle of refraction, degrees; null under total internal reflection. */
  r: number | null;
  /** Critical angle, degrees, when light goes into a less dense medium; null otherwise. */
  critical: number | null;
  total: boolean;
}

/** Snell's law n₁ sin i = n₂ sin r, with total reflection once sin r would pass 1. */
export function refract(n1: number, n2: number, i: number): Refraction {
  const s = (n1 / n2) * Math.sin(i * DEG);
  const critical = n1 > n2 ? Math.asin(n2 / n1) / DEG : null;
  if (s >= 1) return { r: null, critical, total: true };
  return { r: Math.asin(s) / DEG, critical, total: false };
}

/** A medium's tint: denser media are drawn a deeper blue. */
const tint = (n: number) => `rgb(${Math.round(236 - 70 * (n - 1))}, ${Math.round(244 - 40 * (n - 1))}, ${Math.round(250 - 10 * (n - 1))})`;

function frame(_t: number, p: SimParams) {
  const { n1, n2, angle: i } = p;
  const law = refract(n1, n2, i);
  const sx = I.x - RAY_LENGTH * Math.sin(i * DEG);
  const sy = I.y - RAY_LENGTH * Math.cos(i * DEG);
  const r = law.r ?? 0;
  const rx = I.x + RAY_LENGTH * Math.sin(r * DEG);
  const ry = I.y + RAY_LENGTH * Math.cos(r * DEG);
  // Under total reflection the light goes back into the first medium at the angle of incidence.
  const tx = I.x + RAY_LENGTH * Math.sin(i * DEG);
  const ty = I.y - RAY_LENGTH * Math.cos(i * DEG);
  return {
    // Nothing in this figure moves: it is kept for the run's frames.
    svg: svgRoot(BACKGROUND, [keep(graphKey("refraction", p), () => group({}, [
      rect(0, 0, 640, I.y, { fill: tint(n1) }),
      rect(0, I.y, 640, 360 - I.y, { fill: tint(n2) }),
      line(0, I.y, 640, I.y, { stroke: COLORS.ink, "stroke-width": 2 }),
      label(24, I.y - 12, `Môi trường 1: n₁ = ${fmt(n1, 2)}`, { "font-size": 14, fill: COLORS.ink }),
      label(24, I.y + 26, `Môi trường 2: n₂ = ${fmt(n2, 2)}`, { "font-size": 14, fill: COLORS.ink }),
      line(I.x, 12, I.x, 352, { stroke: COLORS.muted, "stroke-width": 1.2, "stroke-dasharray": "6 4" }),
      label(I.x + 6, 24, "N", { "font-size": 13, fill: COLORS.muted }),
      lightRay(sx, sy, I.x, I.y, COLORS.light),
      lightRay(I.x, I.y, rx, ry, COLORS.lightOut, law.total ? 0 : 1),
      lightRay(I.x, I.y, tx, ty, COLORS.lightOut, law.total ? 1 : 0),
      label(I.x - 10, I.y + 20, "I", { "font-size": 14, "font-style": "italic", "font-weight": 600, fill: COLORS.ink, "text-anchor": "end" }),
      group({ opacity: i >= 3 ? 1 : 0 }, [angleArc(I.x, I.y, 54, -i, 0, "i", COLORS.light)]),
      group({ opacity: !law.total && r >= 3 ? 1 : 0 }, [angleArc(I.x, I.y, 54, 180 - r, 180, "r", COLORS.lightOut)]),
      group({ opacity: law.total && i >= 3 ? 1 : 0 }, [angleArc(I.x, I.y, 68, 0, i, "i′", COLORS.lightOut)]),
      label(616, 30, "Phản xạ toàn phần: không có tia khúc xạ", { "text-anchor": "end", "font-size": 14, fill: "rgb(192, 57, 43)", opacity: law.total ? 1 : 0, "font-weight": 600 }),
      caption("Định luật khúc xạ: n₁·sin i = n₂·sin r"),
    ]))]),
    metrics: [
      metric("Góc khúc xạ", law.r, "°", 1),
      metric("Góc tới", i, "°", 0),
      metric("Góc giới hạn phản xạ toàn phần", law.critical, "°", 1),
    ],
  };
}

export const refractionModel: CuratedModel = { id: "refraction", timing: { duration: 10, fps: 30 }, frame };
