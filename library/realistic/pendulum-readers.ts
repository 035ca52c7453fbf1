import { isFiniteNumber } from "../../common/plain";
import { metricValue, type FrameWithMetrics } from "./handle";

/** The label under which the pendulum model reports its deflection, in degrees. */
export const PENDULUM_ANGLE_METRIC = "Góc lệch";

/** Deflection in radians: the frame's metric when it has one, else the small-angle solution from the parameters as they stand. */
export function pendulumAngle(params: Readonly<Record<string, unknown>>, t: number, frame?: FrameWithMetrics | null): number {
  const fromFrame = metricValue(frame, PENDULUM_ANGLE_METRIC);
  if (fromFrame !== null) return (fromFrame * Math.PI) / 180;
  const L = params.L;
  const g = params.g;
  const angle = params.angle;
  if (typeof L !== "number" || typeof g !== "number" || typeof angle !== "number") return 0;
  if (!(L > 0) || !(g > 0) || !Number.isFinite(angle) || !Number.isFinite(L) || !Number.isFinite(g) || !Number.isFinite(t)) return 0;
  return ((angle * Math.PI) / 180) * Math.cos(Math.sqrt(g / L) * t);
}

/** The drawn string length: L (1.5 when not finite) clipped to 0.3 … 3 m and mapped onto 0.52 … 1.18. */
export function pendulumDisplayLength(L: unknown): number {
  const metres = isFiniteNumber(L) ? L : 1.5;
  const clipped = Math.min(3, Math.max(0.3, metres));
  return 0.52 + ((clipped - 0.3) * 0.66) / 2.7;
}
