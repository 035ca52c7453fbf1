import { arrow } from "../kit/arrow";
import { cellSymbol, driftDots, lampSymbol, meterSymbol, resistorSymbol, wire } from "../kit/circuit-symbols";
import { COLORS } from "../kit/colours";
import { graph, niceCeil } from "../kit/graph";
import { caption, fmt } from "../kit/labels";
import { metric } from "../kit/metrics";
import type { CuratedModel } from "../kit/model";
import type { SimParams } from "../kit/params";
import { circle, label, line, rect, svgRoot } from "../kit/svg";

const BACKGROUND = "#eef8f0";

export interface ClosedCircuit {
  current: number;
  /** Voltage across the source's terminals, the same as across the outer circuit. */
  terminal: number;
  outerPower: number;
  /**
   * A fraction between 0 and 1 for positive resistances; the reading multiplies it by 100.
   */
  efficiency: number;
}

/** Ohm's law for the whole circuit: I = E / (R + r), U = E − I·r, P = U·I, H = U / E. */
export function closedCircuit(E: number, r: number, R: number): ClosedCircuit {
  // R + r must not be zero. E = 6 V, r = 1 Ω and R = 5 Ω give 1 A, then U = 5 V, P = 5 W and H =
  // 5/6.
  const current = E / (R + r);
  const terminal = E - current * r;
  return { current, terminal, outerPower: terminal * current, efficiency: terminal / E };
}

const LOOP = { left: 70, top: 80, right: 350, bottom: 260 };
const CORNERS = [[LOOP.left, LOOP.top], [LOOP.right, LOOP.top], [LOOP.right, LOOP.bottom], [LOOP.left, LOOP.bottom]] as const;
/** Pixels per second per ampere; the lamp is full at 2 A, as in the realistic scene. */
const DRIFT = 40;
const graphFor = (E: number, r: number) => (graph({ x: 440, y: 70, w: 170, h: 200 }, { min: 0, max: niceCeil(E / r), name: "I (A)" }, { min: 0, max: niceCeil(E), name: "U (V)" }));

function frame(t: number, p: SimParams) {
  const { E, r, R } = p;
  const c = closedCircuit(E, r, R);
  const plot = graphFor(E, r);
  // The dot falls on the plotted line, as the terminal voltage comes from the same E − I·r.
  const [gx, gy] = plot.at(c.current, c.terminal);
  return {
    svg: svgRoot(BACKGROUND, [
      wire([...CORNERS, CORNERS[0]]),
      // The source: its cell and internal resistance inside one dashed outline.
      rect(LOOP.left - 34, 110, 68, 140, { fill: "none", stroke: COLORS.muted, "stroke-dasharray": "5 4", "stroke-width": 1.5 }),
      cellSymbol(LOOP.left, 140, "", BACKGROUND),
      resistorSymbol(LOOP.left, 212, "", true, 44),
      label(LOOP.left + 42, 145, `E = ${fmt(E, 1)} V`),
      label(LOOP.left + 42, 217, `r = ${fmt(r, 1)} Ω`),
      resistorSymbol(200, LOOP.top, `R = ${fmt(R, 1)} Ω`, false, 64, true),
      lampSymbol(LOOP.right, 170, c.current / 2),
      meterSymbol(210, LOOP.bottom, "A"),
      wire([[LOOP.left, LOOP.top], [LOOP.left, 40], [LOOP.right, 40], [LOOP.right, LOOP.top]]),
      circle(LOOP.left, LOOP.top, 3.5, { fill: COLORS.ink }),
      circle(LOOP.right, LOOP.top, 3.5, { fill: COLORS.ink }),
      meterSymbol(210, 40, "V"),
      driftDots(CORNERS, 16, DRIFT * c.current * t),
      arrow(LOOP.right - 30, LOOP.bottom - 20, LOOP.right - 80, LOOP.bottom - 20, COLORS.current),
      label(LOOP.right - 55, LOOP.bottom - 28, "I", { "text-anchor": "middle", fill: COLORS.current, "font-style": "italic", "font-weight": 600 }),
      plot.axes,
      plot.curve((i) => E - i * r, COLORS.current, 2),
      label(plot.box.x + plot.box.w, plot.box.y + 14, "U = E − I·r", { "text-anchor": "end", "font-size": 12, fill: COLORS.current }),
      line(plot.box.x, gy, gx, gy, { stroke: COLORS.muted, "stroke-dasharray": "4 4" }),
      line(gx, gy, gx, plot.box.y + plot.box.h, { stroke: COLORS.muted, "stroke-dasharray": "4 4" }),
      circle(gx, gy, 5, { fill: COLORS.current, stroke: "#ffffff", "stroke-width": 1.5 }),
      caption("Khung nét đứt: nguồn điện (E, r) · vôn kế đo hiệu điện thế mạch ngoài"),
    ]),
    metrics: [
      metric("Cường độ dòng điện", c.current, "A", 3),
      metric("Hiệu điện thế mạch ngoài", c.terminal, "V", 3),
      metric("Công suất mạch ngoài", c.outerPower, "W", 3),
      metric("Hiệu suất nguồn", 100 * c.efficiency, "%", 1),
    ],
  };
}

export const emfInternalModel: CuratedModel = { id: "emf-internal", timing: { duration: 10, fps: 30 }, frame };
