/**
 * Describes a cosine wave running towards +x: λ = v/f is worked out once, and u keeps it to give
 * the displacement at x and t.
 */
export interface TravellingWaveParams {
  A: number;
  /** Frequency, Hz. */
  f: number;
  /** Speed of the wave, m/s. */
  v: number;
}

export interface TravellingWavePattern {
  lambda: number;
  period: number;
  u: (x: number, t: number) => number;
}

export function travellingWave({ A, f, v }: TravellingWaveParams): TravellingWavePattern {
  const lambda = v / f;
  return {
    lambda,
    period: 1 / f,
    u: (x, t) => A * Math.cos(2 * Math.PI * f * t - (2 * Math.PI * x) / lambda),
  };
}
