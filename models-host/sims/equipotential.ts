import { contourLoops } from "../../models/fields/contour-loops";
import { COLORS } from "../kit/colours";
import { caption, fmt } from "../kit/labels";
import { memoLast } from "../kit/memo";
import { metric } from "../kit/metrics";
import type { CuratedModel } from "../kit/model";
import type { SimParams } from "../kit/params";
import { circle, el, group, label, line, rect, svgRoot } from "../kit/svg";

const BACKGROUND = "#eef8f0";
export const K = 9e9;
const MICRO = 1e-6;

/** Potential in volts at (x, y) metres of charges q₁, q₂ (μC) on the x axis at ∓d/2: V = k·Σ qᵢ/rᵢ. */
export function potential(q1: number, q2: number, d: number, x: number, y: number): number {
  const r1 = Math.hypot(x + d / 2, y);
  const r2 = Math.hypot(x - d / 2, y);
  return K * MICRO * (q1 / r1 + q2 / r2);
}

/** Field (V/m) at the midpoint between the charges, along +x: E = k(q₁ − q₂)/(d/2)². */
export const midpointField = (q1: number, q2: number, d: number) => (K * MICRO * (q1 - q2)) / (d / 2) ** 2;

// The plane drawn: 300 px per metre around the centre of the pair.
const SCALE = 300;
const CENTRE = { x: 214, y: 185 };
const AREA = { left: 24, top: 44, right: 404, bottom: 326 };
const COLS = 95;
const ROWS = 70;
const LEVELS = [1, 2, 4, 8];
const LINES_PER_CHARGE = 12;
const STEPS = 160;

const toView = (x: number, y: number): [number, number] => [CENTRE.x + x * SCALE, CENTRE.y - y * SCALE];
const fromView = (px: number, py: number): [number, number] => [(px - CENTRE.x) / SCALE, (CENTRE.y - py) / SCALE];
const r1 = (n: number) => Math.round(n * 10) / 10;

/** Equipotential lines, one path per level, each line one stroke. */
function contours(q1: number, q2: number, d: number, levels: number[]): string[] {
  const grid = { x0: AREA.left, y0: AREA.top, x1: AREA.right, y1: AREA.bottom, cols: COLS, rows: ROWS };
  const V = (px: number, py: number) => potential(q1, q2, d, ...fromView(px, py));
  return levels.map((level) =>
    contourLoops(V, grid, level)
      .map((points) => points.map(([x, y], i) => `${i === 0 ? "M" : "L"}${r1(x)} ${r1(y)}`).join(" "))
      .join(" "),
  );
}

/** Field lines traced from each charge along E (from a positive charge, or against E into a negative one). */
function fieldLines(q1: number, q2: number, d: number): string[] {
  const lines: string[] = [];
  const start = [[-d / 2, q1], [d / 2, q2]] as const;
  const step = 0.006;
  for (const [cx, q] of start) {
    for (let n = 0; n < LINES_PER_CHARGE; n++) {
      if (q === 0) {
        lines.push("");
        continue;
      }
      const a = (2 * Math.PI * (n + 0.5)) / LINES_PER_CHARGE;
      let x = cx + 0.03 * Math.cos(a);
      let y = 0.03 * Math.sin(a);
      const pts: [number, number][] = [toView(x, y)];
      const sign = q > 0 ? 1 : -1;
      for (let s = 0; s < STEPS; s++) {
        const ex1 = x + d / 2, ex2 = x - d / 2;
        const d1 = Math.hypot(ex1, y) ** 3, d2 = Math.hypot(ex2, y) ** 3;
        const Ex = (q1 * ex1) / d1 + (q2 * ex2) / d2;
        const Ey = (q1 * y) / d1 + (q2 * y) / d2;
        const m = Math.hypot(Ex, Ey);
        if (!(m > 0)) break;
        x += (sign * step * Ex) / m;
        y += (sign * step * Ey) / m;
        const [px, py] = toView(x, y);
        if (px < AREA.left || px > AREA.right || py < AREA.top || py > AREA.bottom) break;
        pts.push([px, py]);
        if (Math.hypot(x + d / 2, y) < 0.025 || Math.hypot(x - d / 2, y) < 0.025) break;
      }
      lines.push(pts.map(([px, py], i) => `${i === 0 ? "M" : "L"}${r1(px)} ${r1(py)}`).join(" "));
    }
  }
  return lines;
}

// Frames of one parameter set share their lines: the figure does not change in time.
let cached: { key: string; iso: string[]; field: string[]; levels: number[] } | undefined;

function figure(q1: number, q2: number, d: number) {
  const key = `${q1}|${q2}|${d}`;
  if (cached?.key !== key) {
    // Levels at 1, 2, 4 and 8 times the potential of the larger charge at 1 m, of either sign.
    const unit = K * MICRO * Math.max(Math.abs(q1), Math.abs(q2), 0.5) * 1.5;
    const levels = [...LEVELS.map((m) => m * unit), ...LEVELS.map((m) => -m * unit)];
    cached = { key, iso: contours(q1, q2, d, levels), field: fieldLines(q1, q2, d), levels };
  }
  return cached;
}

function drawFrame(p: SimParams) {
  const { q1, q2, d } = p;
  const fig = figure(q1, q2, d);
  const [x1, y1] = toView(-d / 2, 0);
  const [x2] = toView(d / 2, 0);
  const charge = (x: number, q: number, name: string, side: number) => {
    const text = `${name} = ${fmt(q, 1)} μC`;
    // About the width of the text at 12 units, semibold.
    const width = 7 * text.length;
    return group({}, [
      circle(x, y1, 11, { fill: q >= 0 ? COLORS.current : COLORS.negative, stroke: COLORS.ink, "stroke-width": 1.5 }),
      label(x, y1 + 5, q >= 0 ? "+" : "−", { "text-anchor": "middle", fill: "#ffffff", "font-weight": 700 }),
      // On a pale patch, so that the lines crossing there do not run through the text.
      rect(side < 0 ? x - 14 - width : x + 14 - 3, y1 - 30, width + 3, 19, { fill: "#ffffff", opacity: 0.85, rx: 3 }),
      label(x + 14 * side, y1 - 16, text, { "text-anchor": side < 0 ? "end" : "start", "font-size": 12, "font-weight": 600 }),
    ]);
  };
  return {
    svg: svgRoot(BACKGROUND, [
      el("rect", { x: AREA.left, y: AREA.top, width: AREA.right - AREA.left, height: AREA.bottom - AREA.top, fill: "#ffffff", stroke: "#d4dde2" }),
      group({}, fig.field.map((dd) => el("path", { d: dd, fill: "none", stroke: COLORS.hatch, "stroke-width": 1.2 }))),
      group({}, fig.iso.map((dd, i) => el("path", { d: dd, fill: "none", stroke: fig.levels[i] > 0 ? COLORS.current : COLORS.negative, "stroke-width": 1.8, opacity: 0.85 }))),
      charge(x1, q1, "q₁", -1),
      charge(x2, q2, "q₂", 1),
      line(x1, AREA.bottom - 14, x2, AREA.bottom - 14, { stroke: COLORS.ink }),
      label((x1 + x2) / 2, AREA.bottom - 20, `d = ${fmt(d, 2)} m`, { "text-anchor": "middle", "font-size": 12 }),
      label(424, 70, "Đường đẳng thế:", { "font-weight": 600 }),
      line(424, 88, 454, 88, { stroke: COLORS.current, "stroke-width": 2 }),
      label(462, 93, "V > 0", { "font-size": 13 }),
      line(424, 110, 454, 110, { stroke: COLORS.negative, "stroke-width": 2 }),
      label(462, 115, "V < 0", { "font-size": 13 }),
      line(424, 140, 454, 140, { stroke: COLORS.hatch, "stroke-width": 1.5 }),
      label(462, 145, "đường sức điện", { "font-size": 13 }),
      label(424, 180, "Đường sức luôn vuông góc", { "font-size": 13, fill: COLORS.ink }),
      label(424, 198, "với đường đẳng thế.", { "font-size": 13, fill: COLORS.ink }),
      label(424, 226, "Dịch chuyển điện tích dọc", { "font-size": 13, fill: COLORS.muted }),
      label(424, 244, "đường đẳng thế: A = 0.", { "font-size": 13, fill: COLORS.muted }),
      caption("Các đường đẳng thế cách nhau theo bội 1, 2, 4, 8 lần một mức điện thế"),
    ]),
    metrics: [
      metric("Điện thế tại trung điểm", potential(q1, q2, d, 0, 0) / 1000, "kV", 2),
      metric("Điện trường tại trung điểm", Math.abs(midpointField(q1, q2, d)) / 1000, "kV/m", 1),
    ],
  };
}

// Nothing here changes in time: every frame of a parameter set is the same one.
const still = memoLast(({ q1, q2, d }: { q1: number; q2: number; d: number }) => drawFrame({ q1, q2, d }));
const frame = (_t: number, p: SimParams) => still({ q1: p.q1, q2: p.q2, d: p.d });

export const equipotentialModel: CuratedModel = { id: "equipotential", timing: { duration: 10, fps: 30 }, frame };
