// The oscilloscope's trace: samples of every channel's voltage over the last
// 40 ms of circuit time, and the panel's common scale.
import { SCOPE_HEIGHT, SCOPE_SAMPLE_DT, SCOPE_WIDTH, SCOPE_WINDOW } from "./theme";

export interface ScopeSample {
  /** Circuit time in s. */
  t: number;
  /** One voltage per scope channel, in scene order. */
  v: number[];
}

/** Appends a sample at least 0.2 ms after the last, then drops what lies more than 40 ms before it. Changes the trace in place. */
export function recordScopeSample(trace: ScopeSample[], t: number, v: () => number[]): void {
  const last = trace[trace.length - 1];
  if (last && t - last.t < SCOPE_SAMPLE_DT - 1e-9) return;
  trace.push({ t, v: v() });
  let drop = 0;
  while (drop < trace.length && t - trace[drop].t > SCOPE_WINDOW) drop++;
  if (drop > 0) trace.splice(0, drop);
}

/** The largest |v| of each channel, 0 for an empty trace or a missing entry. */
export function channelMaxima(trace: readonly ScopeSample[], channels: number): number[] {
  const max = new Array<number>(channels).fill(0);
  for (const s of trace) {
    for (let i = 0; i < channels; i++) {
      const v = Math.abs(s.v[i] ?? 0);
      if (Number.isFinite(v) && v > max[i]) max[i] = v;
    }
  }
  return max;
}

/** The volts of the screen's half height, shared by all channels. */
export function scopeScale(maxima: readonly number[]): number {
  return Math.max(0.001, ...maxima) * 1.1;
}

/** Screen position of a sample: the oldest sample at the left edge, 0 V on the middle line. */
export function scopePoint(t: number, t0: number, v: number, scale: number): [number, number] {
  const volts = Number.isFinite(v) ? v : 0;
  return [((t - t0) / SCOPE_WINDOW) * SCOPE_WIDTH, SCOPE_HEIGHT / 2 - (volts / scale) * (SCOPE_HEIGHT / 2 - 6)];
}
