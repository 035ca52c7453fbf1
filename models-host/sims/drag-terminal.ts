/*
 * Draws one frame of a ball sinking in a tube until drag balances its weight, beside a graph of
 * its speed against time. dragState works out the physics from the time, mass and drag
 * coefficient, and frame feeds that one result to both the picture and the metrics, so the two
 * agree. frame itself keeps nothing between calls.
 */
import { DRAG_CYCLE, DRAG_G, dragState } from "../../models/scene-motion/drag-motion";
import { arrow } from "../kit/arrow";
import { COLORS } from "../kit/colours";
import { axisRange, timeGraph } from "../kit/graph";
import { caption, fmt, named, quantity } from "../kit/labels";
import { metric } from "../kit/metrics";
import type { CuratedModel } from "../kit/model";
import type { SimParams } from "../kit/params";
import { el, label, line, rect, svgRoot } from "../kit/svg";

const TUBE = { x: 120, top: 84, bottom: 316, w: 80 };
const GRAPH = { x: 330, y: 90, w: 270, h: 170 };

function frame(t: number, p: SimParams) {
  const { m, k } = p;
  // Only share places the ball: its centre goes from 148 px at share 0 to 246 px at share 1, so
  // the drawn height is no measure of the speed.
  const s = dragState(t, m, k);
  // The ball is lowered evenly through the run, as in the realistic tube.
  const y = TUBE.top + 64 + (TUBE.bottom - TUBE.top - 134) * s.share;
  const cx = TUBE.x + TUBE.w / 2;
  // At equal density volume follows mass, hence the cube root: m = 20 gives 14 px, m = 160 gives
  // 20 px.
  const r = 8 + 6 * Math.cbrt(m / 20);
  const len = 50;
  // The 5 % headroom keeps the terminal speed, and the curve nearing it, below the top edge.
  const ya = axisRange([s.vT * 1.05], "v (m/s)");
  // Pixel height of v_gh. It must use the same ya as the curve, with zero at the bottom edge, or
  // the dashed line would miss the level the curve approaches.
  const vTy = GRAPH.y + GRAPH.h - (s.vT / ya.max) * GRAPH.h;
  return {
    svg: svgRoot("#eef4ff", [
      label(24, 34, "Lực cản & tốc độ giới hạn", { "font-size": 16, "font-weight": 600 }),
      label(24, 56, `${quantity("m", m, "g", 0)} · ${quantity("k", k, "kg/m", 4)}`),
      rect(TUBE.x, TUBE.top, TUBE.w, TUBE.bottom - TUBE.top, { fill: "#e9cf95", opacity: 0.7 }),
      el("path", { d: `M${TUBE.x} ${TUBE.top - 10} L${TUBE.x} ${TUBE.bottom} L${TUBE.x + TUBE.w} ${TUBE.bottom} L${TUBE.x + TUBE.w} ${TUBE.top - 10}`, fill: "none", stroke: COLORS.ink, "stroke-width": 2.5 }),
      el("circle", { cx, cy: y, r, fill: "#2b6fd9", stroke: COLORS.ink, "stroke-width": 1.5 }),
      // Weight and drag on one scale: the weight is always 70 px, the drag grows towards it.
      arrow(cx, y + r, cx, y + r + len, COLORS.force, { name: "P" }),
      arrow(cx, y - r, cx, y - r - len * (s.drag / s.weight), COLORS.force, { name: "F_c" }),
      line(TUBE.x + TUBE.w + 16, TUBE.top, TUBE.x + TUBE.w + 16, TUBE.bottom, { stroke: COLORS.muted, "stroke-width": 1 }),
      timeGraph(GRAPH, { min: 0, max: DRAG_CYCLE, name: "t (s)", step: 2 }, ya, [
        { f: (u) => s.vT * Math.tanh((DRAG_G * u) / s.vT), color: COLORS.velocity },
      ], s.tau),
      // The speed the run approaches and never passes.
      line(GRAPH.x, vTy, GRAPH.x + GRAPH.w, vTy, { stroke: COLORS.velocity, "stroke-width": 1.2, "stroke-dasharray": "6 4" }),
      label(GRAPH.x + GRAPH.w, vTy - 6, named("v_gh"), { "font-size": 12, fill: COLORS.velocity, "text-anchor": "end", "font-style": "italic" }),
      label(330, 318, named(`v_gh = √(mg/k) = ${fmt(s.vT, 2)} m/s`), { "font-weight": 600 }),
      caption("F_c = k·v² tăng đến khi bằng trọng lượng: vật rơi đều · độ cao trên hình không theo tỉ lệ"),
    ]),
    metrics: [
      metric("Tốc độ", s.v, "m/s", 3),
      metric("Tốc độ giới hạn", s.vT, "m/s", 3),
      metric("Lực cản", s.drag, "N", 4),
      metric("Thời gian", s.tau, "s", 2),
    ],
  };
}

export const dragTerminalModel: CuratedModel = { id: "drag-terminal", timing: { duration: 10, fps: 30 }, frame };
