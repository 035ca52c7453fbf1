/*
 * Animates a block on a spring and shows its energy passing between kinetic and potential while
 * the total stays fixed. One physics function turns time, mass, stiffness and amplitude into
 * displacement, energies and period; the frame function calls it for the current pose, bars and
 * metrics, and hands the same function to the time graph, so picture and curves agree. Each frame
 * is worked out from the time and parameters passed in, with nothing remembered, so frames can be
 * asked for in any order.
 */
import { COLORS } from "../kit/colours";
import { graphKey, timeGraph } from "../kit/graph";
import { caption, fmt } from "../kit/labels";
import { metric } from "../kit/metrics";
import type { CuratedModel } from "../kit/model";
import type { SimParams } from "../kit/params";
import { el, group, label, line, pathData, rect, svgRoot } from "../kit/svg";

export interface SpringEnergy {
  /** Displacement in cm. */
  x: number;
  /** Kinetic, potential and total energy in joules. */
  kinetic: number;
  potential: number;
  total: number;
  /**
   * In seconds, like the time given to springEnergy; frame uses it to set the width of the graph's
   * time axis.
   */
  period: number;
}

/** x = A cos ωt with ω = √(k/m); Wt = ½kx², W = ½kA², Wđ = W − Wt. */
export function springEnergy(t: number, m: number, k: number, Acm: number): SpringEnergy {
  // Needs m and k above zero, since a zero k makes the period infinite and x NaN. With m = 1 and k
  // = 100, ω is 10 rad/s and the period about 0.628 s.
  const omega = Math.sqrt(k / m);
  const period = (2 * Math.PI) / omega;
  // Whole periods come off t first, so the cosine's argument stays within one turn however late
  // the frame: t = 1.5 s with a period of 0.628 s leaves about 0.243 s.
  const x = Acm * Math.cos(omega * (t - period * Math.floor(t / period)));
  const total = 0.5 * k * (Acm / 100) ** 2;
  const potential = 0.5 * k * (x / 100) ** 2;
  // Taking kinetic energy as the remainder avoids working out the velocity and keeps the sum equal
  // to the total. For k = 100 and A = 10 cm the total is 0.5 J; at x = 5 cm it splits into 0.125 J
  // potential and 0.375 J kinetic.
  return { x, kinetic: total - potential, potential, total, period };
}

const EQ = 230; // equilibrium of the block's centre
const CM = 14; // pixels per centimetre
const TRACK_Y = 130;
const BAR = { x: 470, base: 170, height: 120, width: 30, gap: 44 };
const KIN = "#d9433b";
const POT = "#d97935";
const TOT = "#2b5fd9";

function frame(t: number, p: SimParams) {
  const { m, k, A } = p;
  const e = springEnergy(t, m, k, A);
  const centre = EQ + e.x * CM;
  const size = 34 + 12 * m; // the heavier block is drawn larger
  const left = centre - size / 2;
  // The zigzag runs from the wall's right edge at x = 48 to the block's left side. Its 24 steps
  // share the gap equally, so the coil stretches with the block; both ends sit at the block's
  // mid-height and the points between alternate 9 px above and below.
  const coil = Array.from({ length: 25 }, (_, i) => [48 + ((left - 48) * i) / 24, TRACK_Y - size / 2 + (i === 0 || i === 24 ? 0 : i % 2 ? -9 : 9)] as const);
  const bars = [
    { name: "Wđ", value: e.kinetic, colour: KIN },
    { name: "Wt", value: e.potential, colour: POT },
    { name: "W", value: e.total, colour: TOT },
  ].map((b, i) => {
    // Heights are shares of the total, so the first two bars add up to the full third one at any
    // amplitude. A must not be zero, or this divides zero by zero.
    const h = (b.value / e.total) * BAR.height;
    const x = BAR.x + i * BAR.gap;
    return group({}, [
      rect(x, BAR.base - BAR.height, BAR.width, BAR.height, { fill: "#ffffff", stroke: "#c7bce6" }),
      rect(x, BAR.base - h, BAR.width, h, { fill: b.colour }),
      label(x + BAR.width / 2, BAR.base + 18, b.name, { "text-anchor": "middle", fill: b.colour, "font-style": "italic" }),
    ]);
  });
  const mJ = e.total * 1000;
  // The graph is two periods wide, so its time marker wraps there and starts again at the left
  // edge.
  const tau = t - 2 * e.period * Math.floor(t / (2 * e.period));
  return {
    svg: svgRoot("#f3efff", [
      rect(24, 60, 24, 90, { fill: COLORS.surface, stroke: COLORS.hatch }),
      line(24, TRACK_Y + 20, 420, TRACK_Y + 20, { stroke: COLORS.hatch, "stroke-width": 2 }),
      line(EQ, 70, EQ, TRACK_Y + 30, { stroke: COLORS.muted, "stroke-dasharray": "4 4" }),
      label(EQ, TRACK_Y + 46, "O", { "text-anchor": "middle", fill: COLORS.ink, "font-size": 12 }),
      label(EQ - A * CM, TRACK_Y + 46, "−A", { "text-anchor": "middle", fill: COLORS.ink, "font-size": 12, "font-style": "italic", opacity: A * CM >= 20 ? 1 : 0 }),
      label(EQ + A * CM, TRACK_Y + 46, "A", { "text-anchor": "middle", fill: COLORS.ink, "font-size": 12, "font-style": "italic", opacity: A * CM >= 20 ? 1 : 0 }),
      line(EQ - A * CM, TRACK_Y + 24, EQ - A * CM, TRACK_Y + 32, { stroke: COLORS.ink }),
      line(EQ + A * CM, TRACK_Y + 24, EQ + A * CM, TRACK_Y + 32, { stroke: COLORS.ink }),
      el("path", { d: pathData(coil), fill: "none", stroke: COLORS.ink, "stroke-width": 1.6 }),
      rect(left, TRACK_Y + 20 - size, size, size, { fill: "#e0a100", stroke: COLORS.ink, rx: 3 }),
      label(centre, TRACK_Y + 25 - size / 2, "m", { "text-anchor": "middle", fill: COLORS.ink, "font-style": "italic" }),
      label(24, 32, `m = ${fmt(m)} kg · k = ${fmt(k)} N/m · A = ${fmt(A)} cm`, { fill: COLORS.ink }),
      ...bars,
      timeGraph(
        { x: 64, y: 226, w: 520, h: 86 },
        { min: 0, max: 2 * e.period, name: "t (s)" },
        { min: 0, max: mJ * 1.15, name: "W (mJ)" },
        [
          { f: (u) => springEnergy(u, m, k, A).kinetic * 1000, color: KIN, name: "Wđ" },
          { f: (u) => springEnergy(u, m, k, A).potential * 1000, color: POT, name: "Wt" },
          { f: () => mJ, color: TOT, name: "W", dash: "6 4" },
        ],
        tau,
        { key: graphKey("shm-energy", p) },
      ),
      caption("Đỏ: động năng Wđ · cam: thế năng Wt · xanh: cơ năng W = ½kA² không đổi"),
    ]),
    metrics: [
      metric("Động năng", e.kinetic * 1000, "mJ", 2),
      metric("Thế năng", e.potential * 1000, "mJ", 2),
      metric("Cơ năng", mJ, "mJ", 2),
      metric("Li độ", e.x, "cm", 2),
    ],
  };
}

export const shmEnergyModel: CuratedModel = { id: "shm-energy", timing: { duration: 10, fps: 30 }, frame };
