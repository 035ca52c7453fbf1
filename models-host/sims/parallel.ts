/*
 * Draws two resistors in parallel on one source, with moving charges and a bar chart of the three
 * currents. parallelCircuit does the arithmetic for both the drawing and the metrics. Each frame
 * lays fresh dots over the picture built by still, which depends on U, R1 and R2 but not on time.
 * The wires and the dots share the same three paths, so the dots stay on the wires.
 */
import { arrow } from "../kit/arrow";
import { cellSymbol, driftDots, meterSymbol, resistorSymbol, wire } from "../kit/circuit-symbols";
import { COLORS } from "../kit/colours";
import { niceCeil } from "../kit/graph";
import { caption, fmt } from "../kit/labels";
import { memoLast } from "../kit/memo";
import { metric } from "../kit/metrics";
import type { CuratedModel } from "../kit/model";
import type { SimParams } from "../kit/params";
import { circle, group, label, line, rect, svgRoot } from "../kit/svg";

const BACKGROUND = "#eef8f0";

export interface ParallelCircuit {
  /**
   * Equivalent resistance of both branches in ohms, below the smaller of the two for positive
   * values.
   */
  resistance: number;
  /**
   * Main current in amperes, the sum of i1 and i2.
   */
  current: number;
  i1: number;
  i2: number;
}

/** Two resistors in parallel on an ideal source: 1/R = 1/R₁ + 1/R₂, Iᵢ = U / Rᵢ, I = I₁ + I₂. */
export function parallelCircuit(U: number, R1: number, R2: number): ParallelCircuit {
  const i1 = U / R1;
  const i2 = U / R2;
  // Both resistances must be above zero. For 12 V on 20 Ω and 40 Ω the currents are 0.6 A and 0.3
  // A, together 0.9 A, and the resistance is 800 / 60 ≈ 13.33 Ω, which again gives 12 / 13.33 =
  // 0.9 A.
  return { resistance: (R1 * R2) / (R1 + R2), current: i1 + i2, i1, i2 };
}

const X = { cell: 70, b1: 230, b2: 350 };
const Y = { top: 70, bottom: 290 };
/** Pixels per second per ampere, and the spacing of the dots on every wire. */
const DRIFT = 60;
/**
 * A target only: frame rounds the number of dots on each path to a whole one.
 */
const SPACING = 32;
/**
 * Point order is the direction of the current: from the lower junction N through the cell up to M,
 * then down each branch from M to N. Reversing a list would send its dots backwards.
 */
const MAIN = [[X.b1, Y.bottom], [X.cell, Y.bottom], [X.cell, Y.top], [X.b1, Y.top]] as const;
const BRANCH1 = [[X.b1, Y.top], [X.b1, Y.bottom]] as const;
const BRANCH2 = [[X.b1, Y.top], [X.b2, Y.top], [X.b2, Y.bottom], [X.b1, Y.bottom]] as const;
/**
 * Slicing off the first point shifts the index by one, so pts[i] is the point before p. BRANCH2
 * gives 120 + 220 + 120 = 460 px; a single point gives 0.
 */
const lengthOf = (pts: readonly (readonly [number, number])[]) =>
  pts.slice(1).reduce((s, p, i) => s + Math.hypot(p[0] - pts[i][0], p[1] - pts[i][1]), 0);

// Bars of the three currents on one scale, whose top is a nice value above the main current.
const BARS = { x: 486, base: 290, top: 90, width: 30, gap: 16 };

function bars(c: ParallelCircuit) {
  const names = ["I₁", "I₂", "I"];
  // Same order as the names, with the main current last because the fill below picks it out by
  // index 2.
  const values = [c.i1, c.i2, c.current];
  const max = niceCeil(c.current);
  return group({}, [
    line(BARS.x - 10, BARS.base, BARS.x + 3 * (BARS.width + BARS.gap), BARS.base, { stroke: COLORS.ink, "stroke-width": 1.5 }),
    arrow(BARS.x - 10, BARS.base, BARS.x - 10, BARS.top - 10, COLORS.ink, { width: 1.5, head: 7 }),
    line(BARS.x - 14, BARS.top, BARS.x - 6, BARS.top, { stroke: COLORS.ink }),
    label(BARS.x - 16, BARS.top + 4, fmt(max, 2), { "font-size": 11, "text-anchor": "end", fill: COLORS.muted }),
    label(BARS.x - 16, BARS.base + 4, "0", { "font-size": 11, "text-anchor": "end", fill: COLORS.muted }),
    label(BARS.x - 40, BARS.top - 28, "Cường độ dòng điện (A)", { "font-size": 12, fill: COLORS.muted }),
    ...values.map((v, i) => {
      // A current equal to max fills the whole 200 px, half of it 100 px. SVG y grows downwards,
      // so the rectangle starts at base − h to stand on the axis.
      const h = ((BARS.base - BARS.top) * Math.min(v, max)) / max;
      const x = BARS.x + i * (BARS.width + BARS.gap);
      return group({}, [
        rect(x, BARS.base - h, BARS.width, h, { fill: i === 2 ? COLORS.current : "#e98a84" }),
        label(x + BARS.width / 2, BARS.base + 18, names[i], { "text-anchor": "middle", "font-style": "italic" }),
      ]);
    }),
  ]);
}

// Everything but the moving charges is the same in every frame of a parameter set.
const still = memoLast((U: number, R1: number, R2: number) => {
  // Worked out again from the same inputs as in frame, so that this drawing depends on its three
  // arguments alone. Anything that changes with t belongs in frame instead.
  const c = parallelCircuit(U, R1, R2);
  return group({}, [
    wire(MAIN),
    wire(BRANCH1),
    wire(BRANCH2),
    circle(X.b1, Y.top, 4, { fill: COLORS.ink }),
    circle(X.b1, Y.bottom, 4, { fill: COLORS.ink }),
    label(X.b1 - 6, Y.top - 10, "M", { "text-anchor": "end" }),
    label(X.b1 - 6, Y.bottom + 20, "N", { "text-anchor": "end" }),
    cellSymbol(X.cell, 180, `U = ${fmt(U, 1)} V`, BACKGROUND),
    meterSymbol(150, Y.top, "A"),
    resistorSymbol(X.b1, 180, `R₁ = ${fmt(R1, 0)} Ω`, true),
    resistorSymbol(X.b2, 180, `R₂ = ${fmt(R2, 0)} Ω`, true),
      arrow(96, Y.top - 16, 126, Y.top - 16, COLORS.current),
    label(111, Y.top - 22, "I", { "text-anchor": "middle", fill: COLORS.current, "font-style": "italic" }),
    arrow(X.b1 - 14, 110, X.b1 - 14, 140, COLORS.current),
    label(X.b1 - 20, 130, "I₁", { "text-anchor": "end", fill: COLORS.current, "font-style": "italic" }),
    arrow(X.b2 - 14, 110, X.b2 - 14, 140, COLORS.current),
    label(X.b2 - 20, 130, "I₂", { "text-anchor": "end", fill: COLORS.current, "font-style": "italic" }),
    bars(c),
    caption("Chấm đỏ: chiều dòng điện quy ước · mạch chính chia thành hai nhánh"),
    label(BARS.x + 20, BARS.top - 4, "I = I₁ + I₂", { "font-size": 12, fill: COLORS.negative }),
  ]);
});

function frame(t: number, p: SimParams) {
  const { U, R1, R2 } = p;
  const c = parallelCircuit(U, R1, R2);
  // MAIN is 540 px long and gets 17 dots, BRANCH1 with 220 px gets 7 and BRANCH2 with 460 px gets
  // 14, which keeps the spacing near 32 px on each. Speed follows current: 0.9 A drifts at 54 px/s
  // and splits into 36 and 18 px/s for 0.6 A and 0.3 A, so the flow into M matches the flow out.
  const dots = (pts: readonly (readonly [number, number])[], current: number) =>
    driftDots(pts, Math.max(1, Math.round(lengthOf(pts) / SPACING)), DRIFT * current * t, COLORS.current, false);
  return {
    svg: svgRoot(BACKGROUND, [
      still(U, R1, R2),
      dots(MAIN, c.current),
      dots(BRANCH1, c.i1),
      dots(BRANCH2, c.i2),
    ]),
    metrics: [
      metric("Dòng mạch chính", c.current, "A", 4),
      metric("Dòng qua R₁", c.i1, "A", 4),
      metric("Dòng qua R₂", c.i2, "A", 4),
      metric("Điện trở tương đương", c.resistance, "Ω", 2),
    ],
  };
}

export const parallelModel: CuratedModel = { id: "parallel", timing: { duration: 10, fps: 30 }, frame };
