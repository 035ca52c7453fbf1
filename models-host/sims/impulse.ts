/*
 * Draws a ball striking a padded wall and reports its momentum change, the wall's mean force and
 * the current momentum. For each time, `impulsePose` supplies the motion and `impulseOf` the two
 * closed-form results, which `frame` turns into an SVG and a metrics list. The contact time dt
 * reaches only the force and its labels: the drawn motion and the momentum graph do not depend on
 * it.
 */
import { CONTACT_END, CONTACT_START, IMPULSE_CYCLE, impulsePose, PAD_FACE, START_X, WALL_FACE } from "../../models/scene-motion/impulse-motion";
import { arrow } from "../kit/arrow";
import { COLORS } from "../kit/colours";
import { niceStep, timeGraph } from "../kit/graph";
import { caption, fmt, quantity } from "../kit/labels";
import { metric } from "../kit/metrics";
import type { CuratedModel } from "../kit/model";
import type { SimParams } from "../kit/params";
import { el, label, rect, svgRoot } from "../kit/svg";

/** Δp = m(v₁ + v₂) and the mean force over the contact F = Δp/Δt, Δt given in ms. */
export function impulseOf(m: number, v1: number, v2: number, dtMs: number) {
  // Both speeds are magnitudes and the ball reverses, so m·v₁ − (−m·v₂) becomes a sum. A dt of
  // zero would divide by zero below.
  const dp = m * (v1 + v2);
  return { dp, F: dp / (dtMs / 1000) };
}

const FLOOR = 210;
/** Pixels per scene metre along the floor. */
const PX = 130;
const X0 = 60;
/**
 * START_X lands on page x = 60 and each scene metre to the right adds 130 px.
 */
const px = (x: number) => X0 + (x - START_X) * PX;

function frame(t: number, p: SimParams) {
  const { m, v1, v2, dt } = p;
  const pose = impulsePose(t, m, v1, v2);
  const imp = impulseOf(m, v1, v2, dt);
  const r = pose.radius * PX;
  const cx = px(pose.x);
  // Squashed against the wall: narrower, a little taller, its centre risen with its size.
  const rx = r * (1 - 0.25 * pose.squash);
  // The ellipse is centred at FLOOR − ry, so its lowest point stays on the floor while the height
  // changes.
  const ry = r * (1 + 0.1 * pose.squash);
  const wall = px(WALL_FACE);
  // The pad is drawn from the wall leftwards, so its width shrinks to nothing as `pose.pad` goes
  // to 0.
  const padW = (WALL_FACE - PAD_FACE) * PX * pose.pad;
  // Gates the force arrow, which has zero length outside contact. During contact it is 30 px plus
  // F/40, capped at 60: 360 N gives 39 px, and from 2400 N on the length stops growing.
  const contact = pose.squash > 0;
  const momentum = (tau: number) => {
    // Clamping holds the momentum at m·v₁ before contact and −m·v₂ after it, with a straight line
    // between. For 0.4 kg, 10 and 8 m/s it runs from 4 through 0.4 halfway to −3.2.
    const share = Math.min(1, Math.max(0, (tau - CONTACT_START) / (CONTACT_END - CONTACT_START)));
    return m * (v1 - (v1 + v2) * share);
  };
  // A symmetric axis whose ticks fall on whole steps through zero.
  const step = niceStep(2 * m * Math.max(v1, v2, 0.5), 4);
  // Rounds up to whole steps; the 1e-9 stops floating-point noise from adding a step when the
  // value already falls on one. With both speeds 0 the product is zero, so one step is used
  // instead and the axis keeps a height.
  const pMax = Math.ceil((m * Math.max(v1, v2)) / step - 1e-9) * step || step;
  return {
    svg: svgRoot("#eef4ff", [
      label(24, 34, "Xung lượng của lực", { "font-size": 16, "font-weight": 600 }),
      label(24, 56, `${quantity("m", m, "kg")} · ${quantity("v₁", v1, "m/s", 0)} · ${quantity("v₂", v2, "m/s", 0)} · ${quantity("Δt", dt, "ms", 0)}`),
      rect(24, FLOOR, wall - 24, 10, { fill: COLORS.surface, stroke: COLORS.ink, "stroke-width": 1 }),
      rect(wall, 80, 18, FLOOR - 70, { fill: "#9aa3ad", stroke: COLORS.ink, "stroke-width": 1.5 }),
      rect(wall - padW, FLOOR - 0.5 * PX, padW, 0.5 * PX, { fill: "#2b2f36", stroke: COLORS.ink, "stroke-width": 1 }),
      rect(wall - padW, FLOOR - 0.5 * PX, padW, 0.5 * PX, { fill: COLORS.force, opacity: 0.6 * pose.squash }),
      el("ellipse", { cx, cy: FLOOR - ry, rx, ry, fill: "#f8f8f8", stroke: COLORS.ink, "stroke-width": 1.5 }),
      arrow(cx, FLOOR - 2 * ry - 16, cx + (pose.v / Math.max(v1, v2, 1)) * 70, FLOOR - 2 * ry - 16, COLORS.velocity, { name: "v" }),
      arrow(wall - padW - 4, FLOOR - ry, wall - padW - 4 - (contact ? 30 + Math.min(60, imp.F / 40) : 0), FLOOR - ry, COLORS.force, { name: "F" }),
      timeGraph({ x: 430, y: 250 - 150, w: 170, h: 150 }, { min: 0, max: IMPULSE_CYCLE, name: "t (s)", step: 1 },
        { min: -pMax, max: pMax, name: "p (kg·m/s)", step }, [{ f: momentum, color: COLORS.momentum }], pose.tau),
      label(24, 262, `Δp = m(v₁ + v₂) = ${fmt(imp.dp, 3)} kg·m/s`, { "font-weight": 600, fill: COLORS.momentum }),
      label(24, 288, `F = Δp/Δt = ${fmt(imp.F, 1)} N`, { "font-weight": 600, fill: COLORS.force }),
      caption("Va chạm được chiếu chậm: Δt thật tính trong F, trên hình kéo dài 0,3 s · bỏ qua trọng lực"),
    ]),
    metrics: [
      metric("Độ biến thiên động lượng", imp.dp, "kg·m/s", 4),
      metric("Lực trung bình của tường", imp.F, "N", 2),
      metric("Động lượng", momentum(pose.tau), "kg·m/s", 4),
    ],
  };
}

export const impulseModel: CuratedModel = { id: "impulse", timing: { duration: 10, fps: 30 }, frame };
