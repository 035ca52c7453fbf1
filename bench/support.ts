// Timing helpers shared by the benchmarks.
import { performance } from "node:perf_hooks";

/**
 * The first three are milliseconds; runs counts the timed calls without the warm-up.
 */
export interface Timing {
  min: number;
  median: number;
  max: number;
  runs: number;
}

/** Runs fn repeatedly (after warm-up) and answers the times in milliseconds. */
export function time(fn: () => void, { runs = 20, warmup = 3 } = {}): Timing {
  for (let i = 0; i < warmup; i++) fn();
  const t: number[] = [];
  for (let i = 0; i < runs; i++) {
    const s = performance.now();
    fn();
    t.push(performance.now() - s);
  }
  t.sort((a, b) => a - b);
  // With the default 20 runs the median is index 10, the upper of the two middle times. At least
  // one run is needed, or the three times are undefined.
  return { min: t[0], median: t[Math.floor(t.length / 2)], max: t[t.length - 1], runs };
}

/**
 * Each call is awaited before the next begins, so runs do not overlap and a time lasts until the
 * promise settles. A rejection ends the whole measurement.
 */
export async function timeAsync(fn: () => Promise<void>, { runs = 10, warmup = 2 } = {}): Promise<Timing> {
  for (let i = 0; i < warmup; i++) await fn();
  const t: number[] = [];
  for (let i = 0; i < runs; i++) {
    const s = performance.now();
    await fn();
    t.push(performance.now() - s);
  }
  t.sort((a, b) => a - b);
  return { min: t[0], median: t[Math.floor(t.length / 2)], max: t[t.length - 1], runs };
}

export function ms(x: number): string {
  // Times below one millisecond switch unit: 0.25 becomes "250.0 µs", while 12.5 becomes "12.50
  // ms".
  return x < 1 ? `${(x * 1000).toFixed(1)} µs` : `${x.toFixed(2)} ms`;
}

export function report(label: string, t: Timing): void {
  console.log(`${label.padEnd(48)} median ${ms(t.median).padStart(10)}  min ${ms(t.min).padStart(10)}  max ${ms(t.max).padStart(10)}  (${t.runs} runs)`);
}
