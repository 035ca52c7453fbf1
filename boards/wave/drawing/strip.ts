// The samples of a trace strip: the last 4 s of a quantity, or the first 4 s
// while the clock has not reached them, so the strip already shows what comes.
import { STRIP_LIMIT, STRIP_MARGIN, STRIP_SAMPLES, STRIP_SECONDS, STRIP_UNIT_PX } from "../theme";

export function stripWindow(t: number): [number, number] {
  const s0 = Math.max(0, t - STRIP_SECONDS);
  return [s0, s0 + STRIP_SECONDS];
}

/** Stage points of the strip; a value that is not finite lies on the baseline. */
export function stripPoints(fn: (s: number) => number, t: number, W: number, baseline: number): [number, number][] {
  const [s0] = stripWindow(t);
  const left = STRIP_MARGIN;
  const span = W - 2 * STRIP_MARGIN;
  const out: [number, number][] = [];
  for (let i = 0; i < STRIP_SAMPLES; i++) {
    const s = s0 + (STRIP_SECONDS * i) / (STRIP_SAMPLES - 1);
    const raw = fn(s);
    const v = Number.isFinite(raw) ? Math.min(STRIP_LIMIT, Math.max(-STRIP_LIMIT, raw)) : 0;
    out.push([left + (span * i) / (STRIP_SAMPLES - 1), baseline - STRIP_UNIT_PX * v]);
  }
  return out;
}

export const polyline = (points: readonly (readonly [number, number])[]) => points.map(([x, y]) => `${x.toFixed(1)},${y.toFixed(1)}`).join(" ");

/** Where the present moment lies on the strip, marked with a dot that moves with t. */
export function stripNow(fn: (s: number) => number, t: number, W: number, baseline: number): [number, number] {
  const [s0] = stripWindow(t);
  const raw = fn(t);
  const v = Number.isFinite(raw) ? Math.min(STRIP_LIMIT, Math.max(-STRIP_LIMIT, raw)) : 0;
  return [STRIP_MARGIN + ((W - 2 * STRIP_MARGIN) * (t - s0)) / STRIP_SECONDS, baseline - STRIP_UNIT_PX * v];
}
