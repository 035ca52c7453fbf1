// The ultrasound echo of "ultrasound-echo": a pulse sent at 8 µs and its echo from an organ at depth d.

/** Speeds of sound in m/s: 0 soft tissue, 1 bone, 2 water. */
export const SOUND_SPEEDS = [1540, 4080, 1480] as const;
export const MEDIUM_NAMES = ["mô mềm", "xương", "nước"] as const;
export const ECHO_SENT = 8;
/** The screen's time span, µs. */
export const ECHO_SPAN = 300;

export const mediumIndex = (medium: number) => (Number.isFinite(medium) ? Math.min(2, Math.max(0, Math.round(medium))) : 0);

/** Δ = 2d / v in microseconds, for d in cm. */
export const echoDelay = (d: number, medium: number) => ((2 * (Math.max(0, d) / 100)) / SOUND_SPEEDS[mediumIndex(medium)]) * 1e6;

/**
 * The screen's trace at time τ (µs): the envelope of the sent pulse and of the weaker echo, as an A-mode screen
 * shows them after rectifying. The carrier itself (MHz) is far too fast for a screen a few hundred points wide:
 * sampled there it aliases and the two pulses lose their true heights.
 */
export function echoTrace(tau: number, delay: number): number {
  return 0.9 * Math.exp(-(((tau - ECHO_SENT) / 4) ** 2)) + 0.6 * Math.exp(-(((tau - ECHO_SENT - delay) / 4) ** 2));
}

/** Where the pulse front is in its 2 s cycle: the share 0 … 1 of the way down to the organ and whether it is on its way back. */
export function pulseFront(t: number): { depth: number; returning: boolean; scale: number } {
  const s = Number.isFinite(t) ? t : 0;
  const p = (((s / 2) % 1) + 1) % 1;
  const returning = p >= 0.5;
  const depth = returning ? 2 * (1 - p) : 2 * p;
  return { depth, returning, scale: 0.6 + 1.4 * (returning ? 1 - p : p) };
}
