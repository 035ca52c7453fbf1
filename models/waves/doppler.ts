export interface DopplerParams {
  /** Frequency of the source, Hz. */
  f: number;
  /** Speed of sound. */
  v: number;
  /** Speed of the source towards the observer. */
  vs: number;
  /** Speed of the observer towards the source. */
  vo: number;
}

/** The heard frequency; infinite once the source is not slower than the sound. */
export function dopplerFrequency({ f, v, vs, vo }: DopplerParams): number {
  const gap = v - vs;
  return gap <= 0 ? Infinity : (f * (v + vo)) / gap;
}
