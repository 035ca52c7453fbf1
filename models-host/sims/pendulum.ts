import { COLORS } from "../kit/colours";
import { fmt } from "../kit/labels";
import { metric } from "../kit/metrics";
import type { CuratedModel } from "../kit/model";
import { DEG, wrap } from "../kit/numbers";
import type { SimParams } from "../kit/params";
import { circle, el, group, label, line, pathData, svgRoot } from "../kit/svg";
import { ellipticK, jacobi } from "../math/elliptic";

export interface PendulumState {
  /** Deflection in radians, positive to the right. */
  theta: number;
  /** Angular velocity in rad/s. */
  omega: number;
  /** Period in seconds, at the full amplitude. */
  period: number;
}

/**
 * Motion of the ideal pendulum released from rest at the amplitude at t = 0,
 * without the small-angle approximation:
 * θ(t) = 2 asin(k · sn(K − ω₀t, k)) with k = sin(θ₀ / 2) and period 4K / ω₀.
 */
export function pendulumState(t: number, length: number, g: number, amplitudeDeg: number): PendulumState {
  const theta0 = amplitudeDeg * DEG;
  const k = Math.sin(theta0 / 2);
  const w0 = Math.sqrt(g / length);
  const K = ellipticK(k);
  // sn has period 4K: reducing first keeps late chunks as exact as early ones.
  const u = wrap(K - w0 * t, 4 * K);
  const { sn, cn } = jacobi(u, k);
  return { theta: 2 * Math.asin(k * sn), omega: -2 * k * w0 * cn, period: (4 * K) / w0 };
}

const PIVOT = { x: 320, y: 44 };
const PIXELS_PER_METRE = 96;

function frame(t: number, p: SimParams) {
  const { L, g, angle } = p;
  const s = pendulumState(t, L, g, angle);
  const r = L * PIXELS_PER_METRE;
  const bob = { x: PIVOT.x + r * Math.sin(s.theta), y: PIVOT.y + r * Math.cos(s.theta) };
  const amp = angle * DEG;
  const arc = Array.from({ length: 25 }, (_, i) => {
    const a = -amp + (2 * amp * i) / 24;
    return [PIVOT.x + r * Math.sin(a), PIVOT.y + r * Math.cos(a)] as const;
  });
  return {
    svg: svgRoot("#eef4ff", [
      el("rect", { x: 200, y: 28, width: 240, height: 16, rx: 3, fill: "#8a94a6" }),
      line(PIVOT.x, PIVOT.y, PIVOT.x, PIVOT.y + r + 24, { stroke: "#9aa7bd", "stroke-dasharray": "6 5", "stroke-width": 1.5 }),
      el("path", { d: pathData(arc), fill: "none", stroke: "#c3cde0", "stroke-width": 2 }),
      group({ id: "rod" }, [
        line(PIVOT.x, PIVOT.y, bob.x, bob.y, { stroke: COLORS.ink, "stroke-width": 2 }),
        circle(bob.x, bob.y, 15, { fill: "#4263eb", stroke: "#1f3aa8", "stroke-width": 2 }),
      ]),
      circle(PIVOT.x, PIVOT.y, 5, { fill: COLORS.ink }),
      label(24, 330, `L = ${fmt(L, 3)} m · g = ${fmt(g, 2)} m/s²`),
    ]),
    metrics: [
      metric("Góc lệch", s.theta / DEG, "°", 2),
      metric("Tốc độ vật", Math.abs(s.omega) * L, "m/s", 3),
      metric("Chu kì", s.period, "s", 3),
    ],
  };
}

export const pendulumModel: CuratedModel = { id: "pendulum", timing: { duration: 10, fps: 30 }, frame };
