/** Rounds for drawings and metrics: keeps chunks small and never yields "-0". */
export function round(x: number, digits = 2): number {
  const f = 10 ** digits;
  const r = Math.round(x * f) / f;
  return r === 0 ? 0 : r;
}

/** x mod m in [0, m). */
export function wrap(x: number, m: number): number {
  const r = x % m;
  return r < 0 ? r + m : r;
}

export const DEG = Math.PI / 180;
