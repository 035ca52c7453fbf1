import { arrow } from "../kit/arrow";
import { COLORS } from "../kit/colours";
import { caption, fmt, quantity } from "../kit/labels";
import { staticFrame } from "../kit/memo";
import { metric } from "../kit/metrics";
import type { CuratedModel } from "../kit/model";
import { DEG, round, zeroDust } from "../kit/numbers";
import type { SimParams } from "../kit/params";
import { el, group, label, line, rect, svgRoot } from "../kit/svg";

/** Only the part of F at right angles to the wrench turns it: M = F·d·sin α, the lever arm being d·sin α. */
export function torqueOf(F: number, d: number, angleDeg: number) {
  const arm = d * Math.sin(angleDeg * DEG);
  return { arm, M: F * arm };
}

// The foot of the lever arm lies L sin α (sin α, cos α) from the axis, up to
// half the wrench's drawn length L above or below it: the axis stands midway.
const NUT = { x: 110, y: 205 };
/** The dashed line of action is drawn inside this box, clear of the texts above and below. */
const ACTION = { x0: 96, y0: 80, x1: 616, y1: 328 };

/** The part of the line through (x, y) along (dx, dy) that lies inside the box. */
function clipLine(x: number, y: number, dx: number, dy: number, b: typeof ACTION): [number, number, number, number] {
  let lo = -Infinity;
  let hi = Infinity;
  for (const [p, d, min, max] of [[x, dx, b.x0, b.x1], [y, dy, b.y0, b.y1]]) {
    if (Math.abs(d) < 1e-12) continue;
    const [a, c] = [(min - p) / d, (max - p) / d];
    lo = Math.max(lo, Math.min(a, c));
    hi = Math.min(hi, Math.max(a, c));
  }
  return [x + dx * lo, y + dy * lo, x + dx * hi, y + dy * hi];
}

function frame(_t: number, p: SimParams) {
  const { F, d, angle } = p;
  const tq = torqueOf(F, d, angle);
  const a = angle * DEG;
  // A longer wrench is drawn longer, but never too short to see: one scale per
  // wrench, the lever arm and the line of action drawn to the same scale.
  const PX = (100 + (140 * (d - 0.05)) / 0.95) / d;
  const end = { x: NUT.x + d * PX, y: NUT.y };
  const len = 24 + F * 0.85;
  const dir = { x: Math.cos(a), y: -Math.sin(a) };
  const tip = { x: end.x + dir.x * len, y: end.y + dir.y * len };
  // The foot of the perpendicular from the axis to the force's line of action.
  const t = (NUT.x - end.x) * dir.x + (NUT.y - end.y) * dir.y;
  const foot = { x: end.x + t * dir.x, y: end.y + t * dir.y };
  const hex = Array.from({ length: 6 }, (_, i) => `${round(NUT.x + 20 * Math.cos((i * 60 + 30) * DEG))},${round(NUT.y + 20 * Math.sin((i * 60 + 30) * DEG))}`).join(" ");
  return {
    svg: svgRoot("#eef4ff", [
      label(24, 34, "Mômen lực", { "font-size": 16, "font-weight": 600 }),
      label(24, 56, `${quantity("F", F, "N", 0)} · ${quantity("d", d, "m")} · α = ${fmt(angle, 0)}°`),
      rect(NUT.x - 6, NUT.y - 9, d * PX + 18, 18, { rx: 8, fill: "#9aa3ad", stroke: COLORS.ink, "stroke-width": 1.5 }),
      el("polygon", { points: hex, fill: "#4a525c", stroke: COLORS.ink, "stroke-width": 1.5 }),
      el("circle", { cx: NUT.x, cy: NUT.y, r: 5, fill: "#eef4ff", stroke: COLORS.ink, "stroke-width": 1 }),
      // The line of action and the lever arm d·sin α from the axis to it.
      line(...clipLine(end.x, end.y, dir.x, dir.y, ACTION), { stroke: COLORS.muted, "stroke-width": 1, "stroke-dasharray": "5 5" }),
      group({ opacity: Math.abs(tq.arm) * PX > 6 ? 1 : 0 }, [
        line(NUT.x, NUT.y, foot.x, foot.y, { stroke: COLORS.acceleration, "stroke-width": 2.5 }),
        label((NUT.x + foot.x) / 2 - dir.x * 22, (NUT.y + foot.y) / 2 - dir.y * 22 + 5, "d·sin α", { "font-size": 13, fill: COLORS.acceleration, "text-anchor": "middle", "font-style": "italic" }),
      ]),
      arrow(end.x, end.y, tip.x, tip.y, COLORS.force, { name: "F" }),
      el("circle", { cx: end.x, cy: end.y, r: 4, fill: COLORS.force }),
      label(NUT.x - 26, NUT.y + 5, "O", { "font-size": 14, "text-anchor": "end", "font-style": "italic" }),
      label(616, 34, `M = F·d·sin α = ${fmt(zeroDust(tq.M, F * d), 2)} N·m`, { "font-size": 16, "font-weight": 600, "text-anchor": "end" }),
      caption("O: trục quay · nét đứt: giá của lực · chỉ thành phần lực vuông góc với cờ lê làm cờ lê quay"),
    ]),
    metrics: [
      metric("Mômen lực", tq.M, "N·m", 3),
      metric("Cánh tay đòn", tq.arm, "m", 3),
    ],
  };
}


export const torqueModel: CuratedModel = { id: "torque", timing: { duration: 10, fps: 30 }, frame: staticFrame(frame) };
