// Rectifying an alternating voltage with one diode (half-wave) or a bridge of four (full-wave).

/** Playback seconds for one period of the source (slowed down from the mains). */
export const SOURCE_PERIOD = 2;
export const DIODE_DROP = 0.7;

export const isFullWave = (mode: number) => Math.round(Number.isFinite(mode) ? mode : 0) === 1;

/** Drop across the conducting diodes: one in half-wave, two of the bridge in full-wave. */
export const rectifierDrop = (fullWave: boolean) => (fullWave ? 2 : 1) * DIODE_DROP;

/** Input u(τ) = U0·sin(πτ): a period of 2 s. */
export const sourceVoltage = (U0: number, tau: number) => U0 * Math.sin((2 * Math.PI * tau) / SOURCE_PERIOD);

/** Output across the load: max(0, |u| − δ) in full-wave, max(0, u − δ) in half-wave. */
export function rectifiedVoltage(U0: number, tau: number, fullWave: boolean): number {
  const u = sourceVoltage(U0, tau);
  return Math.max(0, (fullWave ? Math.abs(u) : u) - rectifierDrop(fullWave));
}
