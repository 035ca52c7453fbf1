// The gas under a piston of "first-law-thermo": the process runs over 4 s, holds for 2 s and starts again.

export const FIRST_LAW_R = 8.314;
export const FIRST_LAW_CYCLE = 6;
export const FIRST_LAW_FLOOR = 0.78;

export interface FirstLawState {
  /** Progress of the process, 0 … 1. */
  x: number;
  /** Gas temperature, K, from ΔU = (3/2)·nR·ΔT. */
  T: number;
  /** Change of internal energy so far, J: ΔU = x·(A + Q). */
  dU: number;
  /** Gas column height, scene metres. */
  h: number;
  /** Speed factor of the particles, √(T / 300). */
  E: number;
}

export function firstLawProgress(t: number): number {
  const s = Number.isFinite(t) ? t : 0;
  return Math.min(1, (((s % FIRST_LAW_CYCLE) + FIRST_LAW_CYCLE) % FIRST_LAW_CYCLE) / 4);
}

export function firstLawState(t: number, Q: number, A: number, n0: number, T0: number): FirstLawState {
  const n = Math.max(0.1, n0);
  const x = firstLawProgress(t);
  const dU = x * (A + Q);
  const T = T0 + dU / (1.5 * n * FIRST_LAW_R);
  // Work done on the gas (A > 0) compresses it, work done by it (A < 0) expands it.
  const h = Math.max(0.12, 0.3 - (A / 500) * 0.15 * x);
  return { x, T, dU, h, E: Math.sqrt(Math.max(T, 1) / 300) };
}

/** Particle k: its fixed angle, radius and height phase. */
export const firstLawParticle = (k: number) => ({ angle: 2.4 * k, radius: 0.03 + ((37 * k) % 11) / 100, phase: ((53 * k) % 97) / 97 });

/** Height of particle k above the cylinder floor's base line b, rising (odd k) or sinking (even k) through the column. */
export function firstLawParticleHeight(k: number, t: number, s: FirstLawState): number {
  const { phase } = firstLawParticle(k);
  const f = phase + (k % 2 === 1 ? 1 : -1) * 0.4 * s.E * (Number.isFinite(t) ? t : 0);
  return FIRST_LAW_FLOOR + 0.02 + (((f % 1) + 1) % 1) * (s.h - 0.04);
}

/** The shortest arrow both views draw for a heat or a work that is not zero, scene metres: longer than the realistic arrow's head. */
export const FIRST_LAW_SHORTEST_ARROW = 0.08;

/** Length of the arrow of a heat or a work of J joules, scene metres: 0,25 per 500 J, never shorter than the shortest one. */
export const firstLawArrow = (J: number) => (J === 0 || !Number.isFinite(J) ? 0 : Math.max(FIRST_LAW_SHORTEST_ARROW, (Math.abs(J) / 500) * 0.25));
