export interface ReflectedPulse {
  /** Time out and back, 2L/v, in seconds. */
  roundTrip: number;
  /** Distance of the pulse's centre from the driven end, in metres. */
  centre: number;
  /** +1 upright, −1 upside down (after reflecting at a fixed end). */
  sign: 1 | -1;
  /** Whether the pulse has met the end and is on its way back. */
  reflected: boolean;
  /** Sign the far end gives a reflected pulse: −1 at a fixed end, +1 at a free one. */
  mirror: 1 | -1;
}

/** The end is fixed when its stored value rounds to 0. */
export const isFixedEnd = (end: number) => !(Number.isFinite(end) && Math.round(end) >= 1);

/** A single pulse sent at t = 0 from the driver, reflected at the far end: inverted at a fixed end, upright at a free one. */
export function reflectedPulse(t: number, L: number, v: number, end: number): ReflectedPulse {
  const roundTrip = (2 * L) / v;
  const tau = ((t % roundTrip) + roundTrip) % roundTrip;
  const d = v * tau;
  const reflected = d > L;
  const mirror = isFixedEnd(end) ? -1 : 1;
  return { roundTrip, centre: reflected ? 2 * L - d : d, sign: reflected ? mirror : 1, reflected, mirror };
}

/**
 * Height of the string at s (m) for a pulse of amplitude A and width 0,06·L, as the figure and the scene draw it:
 * the pulse plus its image mirrored beyond the far end, so that while it reflects the two overlap and a fixed
 * end stays at rest (image inverted) while a free end swings to twice the height (image upright).
 */
export function pulseHeight(s: number, L: number, A: number, p: ReflectedPulse): number {
  const bump = (c: number) => Math.exp(-(((s - c) / (0.06 * L)) ** 2));
  return p.sign * A * (bump(p.centre) + p.mirror * bump(2 * L - p.centre));
}
