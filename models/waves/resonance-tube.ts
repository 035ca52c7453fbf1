/** v = 331√(1 + T/273) m/s for air at T °C. */
export const soundSpeedInAir = (T: number) => 331 * Math.sqrt(Math.max(0, 1 + T / 273));

/** Length of the air column (m) at time t: it grows from 0 to 1 m over 8 s and starts again. */
export const airColumn = (t: number) => (((t / 8) % 1) + 1) % 1;

/** Loudness 0 … 1 of a column of length x: it peaks where x is λ/4, 3λ/4 or 5λ/4. */
export function tubeLoudness(x: number, lambda: number): number {
  const delta = Math.min(...[1, 3, 5].map((n) => Math.abs(x - (n * lambda) / 4)));
  return Math.exp(-((delta / 0.01) ** 2));
}
