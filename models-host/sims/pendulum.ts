import { COLORS } from "../kit/colours";
import { graphKey, timeGraph } from "../kit/graph";
import { caption, quantity } from "../kit/labels";
import { metric } from "../kit/metrics";
import type { CuratedModel } from "../kit/model";
import { DEG, wrap } from "../kit/numbers";
import type { SimParams } from "../kit/params";
import { wall } from "../kit/supports";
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

const PIVOT = { x: 220, y: 88 };

function frame(t: number, p: SimParams) {
  const { L, g, angle } = p;
  const s = pendulumState(t, L, g, angle);
  // A longer string is drawn longer, never so short or so long that the
  // swing is hard to see or leaves the frame: not to scale.
  const r = 110 + (110 * (Math.min(3, Math.max(0.3, L)) - 0.3)) / 2.7;
  const bob = { x: PIVOT.x + r * Math.sin(s.theta), y: PIVOT.y + r * Math.cos(s.theta) };
  const amp = angle * DEG;
  const arc = Array.from({ length: 25 }, (_, i) => {
    const a = -amp + (2 * amp * i) / 24;
    return [PIVOT.x + r * Math.sin(a), PIVOT.y + r * Math.cos(a)] as const;
  });
  // θ between the vertical and the string, marked near the pivot while the string is off the vertical.
  const mark = 46;
  const turn = Array.from({ length: 9 }, (_, i) => {
    const a = (s.theta * i) / 8;
    return [PIVOT.x + mark * Math.sin(a), PIVOT.y + mark * Math.cos(a)] as const;
  });
  const shown = Math.abs(s.theta) > 2.5 * DEG ? 1 : 0;
  const half = s.theta / 2;
  const side = Math.sign(s.theta) || 1;
  const xa = { min: 0, max: s.period, name: "t (s)" };
  const ya = { min: -Math.max(1, angle), max: Math.max(1, angle), name: "θ (°)" };
  return {
    svg: svgRoot("#eef4ff", [
      label(24, 34, "Con lắc đơn", { "font-size": 16, "font-weight": 600 }),
      label(24, 56, `${quantity("L", L, "m", 2)} · ${quantity("g", g, "m/s²")} · ${quantity("θ₀", angle, "°", 0)}`),
      wall(PIVOT.x - 90, PIVOT.y - 14, 180, 14),
      line(PIVOT.x, PIVOT.y, PIVOT.x, PIVOT.y + r + 26, { stroke: "#9aa7bd", "stroke-dasharray": "6 5", "stroke-width": 1.5 }),
      el("path", { d: pathData(arc), fill: "none", stroke: "#c3cde0", "stroke-width": 2 }),
      el("path", { d: pathData(turn), fill: "none", stroke: COLORS.muted, "stroke-width": 1.5, opacity: shown }),
      label(PIVOT.x + (mark + 14) * Math.sin(half) + side * 4, PIVOT.y + (mark + 14) * Math.cos(half) + 5, "θ", { "font-style": "italic", "text-anchor": "middle", opacity: shown }),
      group({ id: "rod" }, [
        line(PIVOT.x, PIVOT.y, bob.x, bob.y, { stroke: COLORS.ink, "stroke-width": 2 }),
        circle(bob.x, bob.y, 15, { fill: COLORS.body, stroke: COLORS.ink, "stroke-width": 1.5 }),
      ]),
      // L beside the string's middle, on the side away from the vertical.
      label(PIVOT.x + (r / 2) * Math.sin(s.theta) + side * 14, PIVOT.y + (r / 2) * Math.cos(s.theta) + 5, "L", { "font-style": "italic", "text-anchor": "middle" }),
      circle(PIVOT.x, PIVOT.y, 5, { fill: COLORS.ink }),
      timeGraph({ x: 450, y: 90, w: 160, h: 170 }, xa, ya, [
        { f: (u) => pendulumState(u, L, g, angle).theta / DEG, color: COLORS.body, name: "θ" },
      ], wrap(t, s.period), { key: graphKey("pendulum", p), compact: true }),
      caption("Bỏ qua sức cản không khí · θ: góc lệch của dây so với phương thẳng đứng · hình không theo tỉ lệ"),
    ]),
    metrics: [
      metric("Góc lệch", s.theta / DEG, "°", 2),
      metric("Tốc độ vật", Math.abs(s.omega) * L, "m/s", 3),
      metric("Chu kì", s.period, "s", 3),
    ],
  };
}

export const pendulumModel: CuratedModel = { id: "pendulum", timing: { duration: 10, fps: 30 }, frame };
