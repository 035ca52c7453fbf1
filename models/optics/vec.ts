import type { Vec } from "./scene";

export const add = (a: Vec, b: Vec): Vec => [a[0] + b[0], a[1] + b[1]];
export const sub = (a: Vec, b: Vec): Vec => [a[0] - b[0], a[1] - b[1]];
export const scale = (a: Vec, k: number): Vec => [a[0] * k, a[1] * k];
export const dot = (a: Vec, b: Vec): number => a[0] * b[0] + a[1] * b[1];
export const cross = (a: Vec, b: Vec): number => a[0] * b[1] - a[1] * b[0];
export const length = (a: Vec): number => Math.hypot(a[0], a[1]);
export const isFiniteVec = (a: Vec): boolean => Number.isFinite(a[0]) && Number.isFinite(a[1]);

/** The unit vector along a, or null when a has no direction (zero or not finite). */
export function unit(a: Vec): Vec | null {
  const m = length(a);
  if (!(m > 0) || !Number.isFinite(m)) return null;
  return [a[0] / m, a[1] / m];
}

export const degrees = (rad: number): number => (rad * 180) / Math.PI;
export const radians = (deg: number): number => (deg * Math.PI) / 180;

/** The angle between a line along d and a line along the unit u, 0 … 90 degrees. */
export function lineAngle(d: Vec, u: Vec): number {
  return degrees(Math.acos(Math.min(1, Math.abs(dot(d, u)))));
}
