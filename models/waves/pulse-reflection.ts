export interface ReflectedPulse {
  /** Time out and back, 2L/v, in seconds. */
  roundTrip: number;
  /** Distance of the pulse's centre from the driven end, in metres. */
  centre: number;
  /** +1 upright, −1 upside down (after reflecting at a fixed end). */
  sign: 1 | -1;
  /** Whether the pulse has met the end and is on its way back. */
  reflected: boolean;
}

/** The end is fixed when its stored value rounds to 0. */
export const isFixedEnd = (end: number) => !(Number.isFinite(end) && Math.round(end) >= 1);

/** A single pulse sent at t = 0 from the driver, reflected at the far end: inverted at a fixed end, upright at a free one. */
export function reflectedPulse(t: number, L: number, v: number, end: number): ReflectedPulse {
  const roundTrip = (2 * L) / v;
  const tau = ((t % roundTrip) + roundTrip) % roundTrip;
  const d = v * tau;
  const reflected = d > L;
  return { roundTrip, centre: reflected ? 2 * L - d : d, sign: reflected && isFixedEnd(end) ? -1 : 1, reflected };
}

/** Height of the string at s (m) for a pulse of amplitude A and width 0,06·L, as the figure and the scene draw it. */
export const pulseHeight = (s: number, L: number, A: number, p: ReflectedPulse) => p.sign * A * Math.exp(-(((s - p.centre) / (0.06 * L)) ** 2));
