import { slowFactor } from "./slow-motion";

export interface StandingString {
  /** Number of loops, a whole number from 1. */
  loops: number;
  /** Frequency of the mode, n·v/(2ℓ), in Hz. */
  frequency: number;
  wavelength: number;
  /** How many times slower than life the vibration is shown (one cycle lasts at least 1 s). */
  slow: number;
  /** cos(2π f t / slow): the shape's factor at the shown time t. */
  phase: number;
}

/** A string fixed at both ends vibrating in its n-th mode: ℓ = nλ/2, f = v/λ. */
export function standingString(t: number, length: number, n: number, v: number): StandingString {
  const loops = Number.isFinite(n) ? Math.max(1, Math.round(n)) : 1;
  const wavelength = (2 * length) / loops;
  const frequency = v / wavelength;
  const slow = slowFactor(1 / frequency, 1);
  const shownPeriod = slow / frequency;
  const tau = t - shownPeriod * Math.floor(t / shownPeriod);
  return { loops, frequency, wavelength, slow, phase: Math.cos((2 * Math.PI * tau) / shownPeriod) };
}
