import { arrow } from "../kit/arrow";
import { COLORS } from "../kit/colours";
import { graphKey, timeGraph } from "../kit/graph";
import { caption, fmt } from "../kit/labels";
import { metric } from "../kit/metrics";
import type { CuratedModel } from "../kit/model";
import { DEG } from "../kit/numbers";
import type { SimParams } from "../kit/params";
import { circle, label, line, svgRoot } from "../kit/svg";

export interface ShmState {
  /** Angle of the turning point from Ox, in radians: ωt + φ. */
  angle: number;
  /** Displacement x = A cos(ωt + φ) in metres. */
  x: number;
  /** Velocity v = −Aω sin(ωt + φ) in m/s. */
  v: number;
  period: number;
}

export function shmState(t: number, A: number, omega: number, phiDeg: number): ShmState {
  const period = (2 * Math.PI) / omega;
  // Reducing t to one period first keeps a late t as exact as an early one.
  const angle = omega * (t - period * Math.floor(t / period)) + phiDeg * DEG;
  return { angle, x: A * Math.cos(angle), v: -A * omega * Math.sin(angle), period };
}

const C = { x: 172, y: 168 };
const PX = 560; // pixels per metre: the largest circle (0,2 m) is 112 px across its radius
// The fastest speed of a run, Aω, is drawn 70 px long.
const V_MAX_PX = 70;

function frame(t: number, p: SimParams) {
  const { A, omega, phi } = p;
  const s = shmState(t, A, omega, phi);
  const r = A * PX;
  const vPx = V_MAX_PX / (A * omega);
  const M = { x: C.x + r * Math.cos(s.angle), y: C.y - r * Math.sin(s.angle) };
  const P = { x: M.x, y: C.y };
  const tau = t - 2 * s.period * Math.floor(t / (2 * s.period));
  return {
    svg: svgRoot("#f3efff", [
      arrow(C.x - 136, C.y, C.x + 152, C.y, COLORS.ink, { width: 1.2, head: 10 }),
      label(C.x + 148, C.y + 20, "x", { "font-style": "italic", fill: COLORS.ink }),
      label(C.x - 6, C.y + 20, "O", { fill: COLORS.ink, "font-size": 12 }),
      circle(C.x, C.y, r, { fill: "none", stroke: "#8b57d9", "stroke-width": 2 }),
      line(C.x, C.y, M.x, M.y, { stroke: "#8b57d9", "stroke-width": 1.5 }),
      line(M.x, M.y, P.x, P.y, { stroke: COLORS.muted, "stroke-width": 1.2, "stroke-dasharray": "4 4" }),
      line(C.x - r, C.y - 8, C.x - r, C.y + 8, { stroke: COLORS.ink, "stroke-width": 1.2 }),
      line(C.x + r, C.y - 8, C.x + r, C.y + 8, { stroke: COLORS.ink, "stroke-width": 1.2 }),
      label(C.x + r + 3, C.y + 20, "A", { "font-style": "italic", fill: COLORS.ink, "font-size": 12 }),
      label(C.x - r - 22, C.y + 20, "−A", { "font-style": "italic", fill: COLORS.ink, "font-size": 12 }),
      // The velocity is drawn from P itself, along the axis P moves on.
      arrow(P.x, P.y, P.x + s.v * vPx, P.y, COLORS.velocity, { width: 2.5, head: 9 }),
      label(P.x + s.v * vPx + (s.v >= 0 ? 4 : -12), P.y - 12, "v", { "font-style": "italic", fill: COLORS.velocity, opacity: Math.abs(s.v) * vPx > 2 ? 1 : 0 }),
      circle(M.x, M.y, 7, { fill: "#d97935", stroke: COLORS.ink, "stroke-width": 1 }),
      circle(P.x, P.y, 7, { fill: "#2b5fd9", stroke: COLORS.ink, "stroke-width": 1 }),
      label(M.x + 16 * Math.cos(s.angle) - 5, M.y - 16 * Math.sin(s.angle) + 5, "M", { "font-style": "italic", fill: "#d97935" }),
      label(P.x - 20, P.y - 8, "P", { "font-style": "italic", fill: "#2b5fd9" }),
      label(24, 32, `A = ${fmt(A)} m · ω = ${fmt(omega)} rad/s · φ = ${fmt(phi, 0)}°`, { fill: COLORS.ink }),
      timeGraph(
        { x: 366, y: 70, w: 230, h: 200 },
        { min: 0, max: 2 * s.period, name: "t (s)" },
        { min: -22, max: 22, name: "x (cm)" },
        [{ f: (u) => shmState(u, A, omega, phi).x * 100, color: "#2b5fd9" }],
        tau,
        { key: graphKey("shm-circle", p) },
      ),
      caption("Điểm M chuyển động tròn đều; hình chiếu P của M lên Ox dao động điều hòa x = A cos(ωt + φ)"),
    ]),
    metrics: [
      metric("Li độ", s.x * 100, "cm", 2),
      metric("Vận tốc", s.v, "m/s", 3),
      metric("Chu kì", s.period, "s", 3),
    ],
  };
}

export const shmCircleModel: CuratedModel = { id: "shm-circle", timing: { duration: 10, fps: 30 }, frame };
