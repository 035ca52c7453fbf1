// A planet on its ellipse about the Sun, as both views of the Kepler simulation draw it:
// an orbit of a AU takes 10·a^1.5 s of playback (one year in 10 s).

export const SECONDS_PER_YEAR = 10;
export const MAX_ECCENTRICITY = 0.9;

export const keplerPeriod = (a: number) => SECONDS_PER_YEAR * a ** 1.5;

/** E − e sin E = M by Newton's method from E = M, 25 steps: enough for e ≤ 0.9 at any M. */
export function eccentricAnomaly(M: number, e: number): number {
  let E = M;
  for (let i = 0; i < 25; i++) E -= (E - e * Math.sin(E) - M) / (1 - e * Math.cos(E));
  return E;
}

/** Position about the Sun at the focus in the orbit's plane, AU: perihelion along +x at t = 0. */
export function keplerPosition(t: number, a: number, e: number) {
  const P = keplerPeriod(a);
  const tau = (((Number.isFinite(t) ? t : 0) % P) + P) % P;
  const E = eccentricAnomaly((2 * Math.PI * tau) / P, e);
  const x = a * (Math.cos(E) - e);
  const y = a * Math.sqrt(1 - e * e) * Math.sin(E);
  return { tau, E, x, y, r: a * (1 - e * Math.cos(E)) };
}

/** Orbital speed by the vis-viva law, km/s: v = 29.78 √(2/r − 1/a). */
export const orbitalSpeed = (r: number, a: number) => 29.78 * Math.sqrt(Math.max(0, 2 / r - 1 / a));
