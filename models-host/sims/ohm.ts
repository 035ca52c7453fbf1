/*
 * Draws a one-resistor circuit beside its I-against-U graph for a given time and parameter set.
 * frame takes U and R, gets current and power from ohmLaw, and feeds that one result to the lamp,
 * the dots, the graph point and the metrics, so they agree. Time only moves the dots; nothing is
 * kept between calls.
 */
import { arrow } from "../kit/arrow";
import { cellSymbol, driftDots, lampSymbol, meterSymbol, resistorSymbol, wire } from "../kit/circuit-symbols";
import { COLORS } from "../kit/colours";
import { graph, niceCeil } from "../kit/graph";
import { caption, fmt } from "../kit/labels";
import { metric } from "../kit/metrics";
import type { CuratedModel } from "../kit/model";
import type { SimParams } from "../kit/params";
import { circle, group, label, line, svgRoot } from "../kit/svg";

export const BACKGROUND = "#eef8f0";

/** Ohm's law for a fixed resistor: I = U / R, P = U · I. */
export function ohmLaw(U: number, R: number): { current: number; power: number } {
  const current = U / R;
  // Equal to U² / R: 12 V on 40 Ω gives 0.3 A and 3.6 W.
  return { current, power: U * current };
}

// The loop, clockwise from the cell's + plate on the left side.
const LOOP = { left: 70, top: 80, right: 350, bottom: 260 };
/**
 * The order sets the way the dots drift, and it matches the arrow that points left on the bottom
 * run. The first corner is not repeated here, so the wire adds it again to close its outline.
 */
const CORNERS = [
  [LOOP.left, LOOP.top],
  [LOOP.right, LOOP.top],
  [LOOP.right, LOOP.bottom],
  [LOOP.left, LOOP.bottom],
] as const;
/** Drift of the dots in pixels per second per ampere. */
const DRIFT = 160;
/**
 * The current axis depends on R alone, taken from the largest voltage: at 10 Ω it must hold 24 /
 * 10 = 2.4 A. Changing U therefore slides the point along a fixed line, while changing R rescales
 * the axis.
 */
const graphFor = (R: number) => (graph({ x: 440, y: 70, w: 170, h: 200 }, { min: 0, max: 24, name: "U (V)" }, { min: 0, max: niceCeil(24 / R), name: "I (A)" }));

function frame(t: number, p: SimParams) {
  const { U, R } = p;
  const law = ohmLaw(U, R);
  const plot = graphFor(R);
  // Pixel position of the working point, where the dashed guides to both axes meet.
  const [gx, gy] = plot.at(U, law.current);
  return {
    svg: svgRoot(BACKGROUND, [
      wire([...CORNERS, CORNERS[0]]),
      group({}, [cellSymbol(LOOP.left, 170, `U = ${fmt(U, 1)} V`, BACKGROUND)]),
      resistorSymbol(200, LOOP.top, `R = ${fmt(R, 0)} Ω`, false, 64, true),
      lampSymbol(LOOP.right, 170, law.current / 1.2),
      meterSymbol(210, LOOP.bottom, "A"),
      // The voltmeter across the resistor, above the loop.
      wire([[150, LOOP.top], [150, 40], [250, 40], [250, LOOP.top]]),
      circle(150, LOOP.top, 3.5, { fill: COLORS.ink }),
      circle(250, LOOP.top, 3.5, { fill: COLORS.ink }),
      meterSymbol(200, 40, "V"),
      driftDots(CORNERS, 16, DRIFT * law.current * t),
      arrow(LOOP.right - 30, LOOP.bottom - 20, LOOP.right - 80, LOOP.bottom - 20, COLORS.current),
      label(LOOP.right - 55, LOOP.bottom - 28, "I", { "text-anchor": "middle", fill: COLORS.current, "font-style": "italic", "font-weight": 600 }),
      plot.axes,
      plot.curve((u) => u / R, COLORS.current, 2),
      label(plot.box.x + 8, plot.box.y + 16, "I = U/R", { "font-size": 12, fill: COLORS.current }),
      line(plot.box.x, gy, gx, gy, { stroke: COLORS.muted, "stroke-dasharray": "4 4" }),
      line(gx, gy, gx, plot.box.y + plot.box.h, { stroke: COLORS.muted, "stroke-dasharray": "4 4" }),
      circle(gx, gy, 5, { fill: COLORS.current, stroke: "#ffffff", "stroke-width": 1.5 }),
      caption("Chấm đỏ: chiều dòng điện quy ước · đèn sáng hơn khi I lớn"),
    ]),
    metrics: [
      metric("Cường độ dòng điện", law.current, "A", 3),
      metric("Công suất", law.power, "W", 2),
      metric("Hiệu điện thế", U, "V", 1),
      metric("Điện trở", R, "Ω", 0),
    ],
  };
}

export const ohmModel: CuratedModel = { id: "ohm", timing: { duration: 10, fps: 30 }, frame };
