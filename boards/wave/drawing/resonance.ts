// The amplitude of the driven oscillator against the driving ratio ω/ω₀.
import { forcedOscillation } from "../../../models/waves/forced-oscillation";

export const RESONANCE_RATIOS = 121;
export const RESONANCE_TOP_RATIO = 2.5;

export function resonanceAmplitudes(k: number, m: number, gamma: number, F0: number): { r: number; A: number }[] {
  const omega0 = Math.sqrt(k / m);
  const out: { r: number; A: number }[] = [];
  for (let i = 0; i < RESONANCE_RATIOS; i++) {
    const r = (RESONANCE_TOP_RATIO * i) / (RESONANCE_RATIOS - 1);
    out.push({ r, A: forcedOscillation({ k, m, gamma, F0, omega: r * omega0 }).A });
  }
  return out;
}

/**
 * The top of the scale: the largest finite amplitude, or 1 when there is none
 * above 0. Undamped, the amplitude at ω = ω₀ is infinite; the curve is then
 * scaled to the finite rest and runs off the top at resonance.
 */
export function resonanceTop(amplitudes: readonly number[]): number {
  let top = 0;
  for (const a of amplitudes) if (Number.isFinite(a) && a > top) top = a;
  return top > 0 ? top : 1;
}
