// The repeated readings of a length, as both views of the measurement simulation show them.

/** Offsets of the ten readings from the true length, in units of the spread, in the order they are taken. */
export const READING_OFFSETS = [0.6, -0.4, 0.2, -0.8, 1, -0.2, 0.4, -0.6, 0.8, -1] as const;
/** Seconds between two readings. */
export const READING_INTERVAL = 0.6;

export interface Measurement {
  /** Readings taken in all, 1 … 10. */
  n: number;
  readings: number[];
  mean: number;
  /** Δx = mean |xᵢ − x̄| + Δdc. */
  absolute: number;
  /** δ = Δx / x̄. */
  relative: number;
}

export function measurement(L: number, s: number, nRaw: number, dc: number): Measurement {
  const n = Math.min(READING_OFFSETS.length, Math.max(1, Math.round(Number.isFinite(nRaw) ? nRaw : 5)));
  const readings = READING_OFFSETS.slice(0, n).map((o) => L + s * o);
  const mean = readings.reduce((a, b) => a + b, 0) / n;
  const absolute = readings.reduce((a, x) => a + Math.abs(x - mean), 0) / n + dc;
  return { n, readings, mean, absolute, relative: absolute / mean };
}

/** How many readings are shown at t: one more every 0.6 s, all of them from 0.6·(n − 1) s on. */
export const readingsShown = (t: number, n: number) => Math.min(n, 1 + Math.floor(Math.max(0, Number.isFinite(t) ? t : 0) / READING_INTERVAL));
