/** Rounds for drawings and metrics: keeps chunks small and never yields "-0". */
export function round(x: number, digits = 2): number {
  const f = 10 ** digits;
  const r = Math.round(x * f) / f;
  return r === 0 ? 0 : r;
}

/**
 * x, or 0 where it lies within the rounding error of a computation on values
 * of size `scale`: sin 180° is 1,2·10⁻¹⁶, not 0, and a figure that writes
 * small numbers as powers of ten would show that dust.
 */
export function zeroDust(x: number, scale: number): number {
  return Math.abs(x) <= 1e-12 * Math.abs(scale) ? 0 : x;
}

/** x mod m in [0, m). */
export function wrap(x: number, m: number): number {
  const r = x % m;
  return r < 0 ? r + m : r;
}

export const DEG = Math.PI / 180;
