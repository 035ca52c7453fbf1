import { slowFactor } from "./slow-motion";

/** Speeds of sound of the echo's media, as its entry states them: air, water, steel (m/s). */
export const ECHO_SPEEDS = [340, 1500, 5000] as const;
export const ECHO_MEDIA = ["không khí", "nước", "thép"] as const;

export interface EchoMotion {
  speed: number;
  /** Time from the sound to its echo, 2d/v, in seconds. */
  echoTime: number;
  /** How many times slower than life the pulse is shown. */
  slow: number;
  /** Progress of the pulse: 0 → 1 going out to the wall, 1 → 2 coming back. */
  progress: number;
}

/** The medium's index from a stored value: rounded and held to the table. */
export const echoMedium = (medium: number) => (Number.isFinite(medium) ? Math.min(2, Math.max(0, Math.round(medium))) : 0);

/** A pulse that leaves at t = 0 and returns after 2d/v, shown slowed so one trip lasts at least 2 s. */
export function echoMotion(t: number, d: number, medium: number): EchoMotion {
  const speed = ECHO_SPEEDS[echoMedium(medium)];
  const echoTime = (2 * d) / speed;
  const slow = slowFactor(echoTime, 2);
  const shownPeriod = echoTime * slow;
  const tau = t - shownPeriod * Math.floor(t / shownPeriod);
  return { speed, echoTime, slow, progress: (2 * tau) / shownPeriod };
}
