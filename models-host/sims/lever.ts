/*
 * Draws a two-armed lever as a still SVG figure with three readouts. The forces and arm lengths go
 * to leverBalance, whose moments, verdict and tilt drive everything else in the frame. The beam
 * and the dimension lines are turned about the pivot by an SVG rotation, while each block is
 * placed by trigonometry at the same angle, because its weight arrow must stay vertical. Time is
 * not read, so the picture depends on the parameters alone.
 */
import { leverBalance } from "../../models/scene-motion/lever-balance";
import { arrow } from "../kit/arrow";
import { COLORS } from "../kit/colours";
import { caption, fmt, quantity } from "../kit/labels";
import { staticFrame } from "../kit/memo";
import { metric } from "../kit/metrics";
import type { CuratedModel } from "../kit/model";
import { round } from "../kit/numbers";
import type { SimParams } from "../kit/params";
import { ground } from "../kit/supports";
import { el, group, label, line, rect, svgRoot } from "../kit/svg";

const PIVOT = { x: 320, y: 200 };
/** Pixels per metre of arm: the longest arm of 2 m reaches the beam's end. */
const SCALE = 130;
const HALF_BEAM = 290;

/**
 * The offset s is in pixels along the beam, negative on the left arm. Size and arrow grow with the
 * force: 40 N gives a block 22 + 8 = 30 px wide and an arrow 26 + 20 = 46 px long.
 */
const block = (s: number, F: number, fill: string, name: string, tiltDeg: number) => {
  const side = 22 + 0.2 * F;
  const phi = (tiltDeg * Math.PI) / 180;
  // Where the block stands on the beam's top face, in the page's axes.
  const x = PIVOT.x + s * Math.cos(phi);
  const y = PIVOT.y + s * Math.sin(phi);
  // (sin φ, −cos φ) is the beam's upward normal, (0, −1) when level. Going 6 px along it, half the
  // beam's thickness, reaches the top face; half a side more reaches the block's centre, so the
  // block rests on the beam at any tilt.
  const footX = x + 6 * Math.sin(phi);
  const footY = y - 6 * Math.cos(phi);
  const cx = footX + (side / 2) * Math.sin(phi);
  const cy = footY - (side / 2) * Math.cos(phi);
  return group({}, [
    rect(-side / 2, -side / 2, side, side, { fill, stroke: COLORS.ink, "stroke-width": 1.5, rx: 2, transform: `translate(${round(cx)} ${round(cy)}) rotate(${tiltDeg})` }),
    // The weight acts straight down from the block, whatever the beam's tilt.
    arrow(cx, cy, cx, cy + 26 + 0.5 * F, COLORS.force, { name }),
  ]);
};


function frame(_t: number, p: SimParams) {
  const { F1, d1, F2, d2 } = p;
  const b = leverBalance(p);
  // The page's y runs down, so the left end goes down for a positive tilt when the
  // beam turns clockwise on the page: the beam is turned by the tilt, negated twice.
  const tilt = -b.tiltDeg;
  // SVG turns clockwise for positive angles, so a left-heavy beam gets −9 here and its left end
  // drops.
  const rot = `rotate(${tilt} ${PIVOT.x} ${PIVOT.y})`;
  // Both ends are signed pixel offsets from the pivot. The name sits at the middle of the arm but
  // at least 46 px out, so that the names of two short arms do not run together: an arm of 0,3 m
  // has its middle at 19,5 px and its name at 46 px.
  const dim = (from: number, to: number, name: string) =>
    group({ transform: rot }, [
      line(PIVOT.x + from, PIVOT.y - 62, PIVOT.x + to, PIVOT.y - 62, { stroke: COLORS.muted, "stroke-width": 1.2 }),
      line(PIVOT.x + from, PIVOT.y - 68, PIVOT.x + from, PIVOT.y - 56, { stroke: COLORS.muted, "stroke-width": 1.2 }),
      line(PIVOT.x + to, PIVOT.y - 68, PIVOT.x + to, PIVOT.y - 56, { stroke: COLORS.muted, "stroke-width": 1.2 }),
      label(PIVOT.x + Math.sign(from + to) * Math.max(Math.abs(from + to) / 2, 46), PIVOT.y - 70, name, { "font-size": 13, "text-anchor": "middle", fill: COLORS.muted }),
    ]);
  // Balance is tested first, so the heavier side counts only when the moments are unequal.
  const state = b.balanced ? "Thanh cân bằng: M₁ = M₂" : b.heavier === "left" ? "M₁ > M₂: thanh nghiêng về bên trái" : "M₂ > M₁: thanh nghiêng về bên phải";
  return {
    svg: svgRoot("#eef4ff", [
      label(24, 34, "Đòn bẩy", { "font-size": 16, "font-weight": 600 }),
      label(24, 58, `M₁ = F₁·d₁ = ${fmt(b.moments.left)} N·m · M₂ = F₂·d₂ = ${fmt(b.moments.right)} N·m`),
      label(616, 34, state, { "text-anchor": "end", "font-weight": 600, fill: b.balanced ? COLORS.velocity : COLORS.force }),
      ground(24, 290, 592),
      el("polygon", { points: `${PIVOT.x},${PIVOT.y + 4} ${PIVOT.x - 34},290 ${PIVOT.x + 34},290`, fill: "#5b6670", stroke: COLORS.ink, "stroke-width": 1.5 }),
      group({ transform: rot }, [rect(PIVOT.x - HALF_BEAM, PIVOT.y - 6, 2 * HALF_BEAM, 12, { fill: "#c89b63", stroke: COLORS.ink, "stroke-width": 1.5, rx: 3 })]),
      el("circle", { cx: PIVOT.x, cy: PIVOT.y, r: 4, fill: COLORS.ink }),
      dim(-d1 * SCALE, 0, `d₁ = ${fmt(d1)} m`),
      dim(0, d2 * SCALE, `d₂ = ${fmt(d2)} m`),
      block(-d1 * SCALE, F1, COLORS.body, "F₁", tilt),
      block(d2 * SCALE, F2, COLORS.otherBody, "F₂", tilt),
      label(24, 82, quantity("F₁", F1, "N"), { fill: COLORS.body, "font-weight": 600 }),
      label(616, 82, quantity("F₂", F2, "N"), { fill: "#b8641c", "font-weight": 600, "text-anchor": "end" }),
      caption("Điểm tựa O ở giữa thanh · mômen lực M = F·d · thanh nghiêng 9° về phía mômen lớn hơn"),
    ]),
    metrics: [
      metric("Mômen lực trái M₁", b.moments.left, "N·m", 3),
      metric("Mômen lực phải M₂", b.moments.right, "N·m", 3),
      metric("Độ nghiêng của thanh", b.tiltDeg, "°", 1),
    ],
  };
}

export const leverModel: CuratedModel = { id: "lever", timing: { duration: 10, fps: 30 }, frame: staticFrame(frame) };
