import { COLORS } from "../kit/colours";
import { caption, fmt } from "../kit/labels";
import { metric } from "../kit/metrics";
import type { CuratedModel } from "../kit/model";
import { wrap } from "../kit/numbers";
import type { SimParams } from "../kit/params";
import { circle, el, group, label, line, rect, svgRoot } from "../kit/svg";

export interface SeriesCircuit {
  resistance: number;
  current: number;
  u1: number;
  u2: number;
}

/** Two resistors in series on an ideal source: R = R₁ + R₂, I = U / R, Uᵢ = I · Rᵢ. */
export function seriesCircuit(U: number, R1: number, R2: number): SeriesCircuit {
  const resistance = R1 + R2;
  const current = U / resistance;
  return { resistance, current, u1: current * R1, u2: current * R2 };
}

// The loop of wire, clockwise from the source's + terminal at the top left.
const LOOP = { left: 110, top: 90, right: 530, bottom: 290 };
const PERIMETER = 2 * (LOOP.right - LOOP.left + LOOP.bottom - LOOP.top);
const CHARGES = 14;
// Drift shown in pixels per second per ampere: slow enough to follow at 1 A.
const DRIFT = 90;

function pointOnLoop(s: number): [number, number] {
  const w = LOOP.right - LOOP.left;
  const h = LOOP.bottom - LOOP.top;
  const d = wrap(s, PERIMETER);
  if (d < w) return [LOOP.left + d, LOOP.top];
  if (d < w + h) return [LOOP.right, LOOP.top + d - w];
  if (d < 2 * w + h) return [LOOP.right - (d - w - h), LOOP.bottom];
  return [LOOP.left, LOOP.bottom - (d - 2 * w - h)];
}

// The cell's gap in the left side of the loop.
const CELL = { top: 170, bottom: 210 };
// The voltmeter across the cell, on a branch left of the loop, as in the realistic scene.
const VOLTMETER = { x: 52, y: 190, top: 130, bottom: 250 };

const resistor = (cx: number, name: string, ohms: number) =>
  group({}, [
    rect(cx - 45, LOOP.top - 14, 90, 28, { rx: 4, fill: "#f4d9a8", stroke: "#8a5a1a", "stroke-width": 2 }),
    label(cx, LOOP.top - 24, `${name} = ${fmt(ohms, 1)} Ω`, { "text-anchor": "middle" }),
  ]);

function frame(t: number, p: SimParams) {
  const { U, R1, R2 } = p;
  const c = seriesCircuit(U, R1, R2);
  const shift = DRIFT * c.current * t;
  const charges = Array.from({ length: CHARGES }, (_, i) => {
    const [x, y] = pointOnLoop((i * PERIMETER) / CHARGES + shift);
    // A dot goes out of sight through the cell, between its plates, instead of crossing the symbol.
    const inCell = x === LOOP.left && y > CELL.top && y < CELL.bottom;
    return circle(x, y, 4, { fill: COLORS.current, opacity: inCell ? 0 : 1 });
  });
  return {
    svg: svgRoot("#eef8f0", [
      rect(LOOP.left, LOOP.top, LOOP.right - LOOP.left, LOOP.bottom - LOOP.top, { fill: "none", stroke: COLORS.ink, "stroke-width": 3 }),
      resistor(250, "R₁", R1),
      resistor(420, "R₂", R2),
      group({}, [
        rect(LOOP.left - 26, 170, 52, 40, { fill: "#eef8f0" }),
        line(LOOP.left - 22, 176, LOOP.left + 22, 176, { stroke: COLORS.ink, "stroke-width": 4 }),
        line(LOOP.left - 12, 196, LOOP.left + 12, 196, { stroke: COLORS.ink, "stroke-width": 4 }),
        label(LOOP.left + 32, 194, `U = ${fmt(U, 1)} V`),
      ]),
      group({}, [
        el("path", {
          d: `M${LOOP.left} ${VOLTMETER.top} H${VOLTMETER.x} V${VOLTMETER.y - 20} M${VOLTMETER.x} ${VOLTMETER.y + 20} V${VOLTMETER.bottom} H${LOOP.left}`,
          fill: "none",
          stroke: COLORS.ink,
          "stroke-width": 2,
        }),
        circle(LOOP.left, VOLTMETER.top, 3, { fill: COLORS.ink }),
        circle(LOOP.left, VOLTMETER.bottom, 3, { fill: COLORS.ink }),
        circle(VOLTMETER.x, VOLTMETER.y, 20, { fill: "#ffffff", stroke: COLORS.ink, "stroke-width": 2 }),
        label(VOLTMETER.x, VOLTMETER.y + 5, "V", { "text-anchor": "middle", "font-weight": 600 }),
      ]),
      group({}, [
        circle(320, LOOP.bottom, 20, { fill: "#ffffff", stroke: COLORS.ink, "stroke-width": 2 }),
        label(320, LOOP.bottom + 5, "A", { "text-anchor": "middle", "font-weight": 600 }),
      ]),
      group({ id: "charges" }, charges),
      caption("Chấm đỏ: chiều dòng điện quy ước"),
    ]),
    metrics: [
      metric("Dòng điện", c.current, "A", 4),
      metric("Điện trở tương đương", c.resistance, "Ω", 2),
      metric("Hiệu điện thế U₁", c.u1, "V", 3),
      metric("Hiệu điện thế U₂", c.u2, "V", 3),
    ],
  };
}

export const seriesModel: CuratedModel = { id: "series", timing: { duration: 10, fps: 30 }, frame };
