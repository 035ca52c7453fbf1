export interface InterferenceParams {
  f: number;
  v: number;
  /** Distance between the sources at (0, 0) and (d, 0). */
  d: number;
  A: number;
  /** Phase by which the second source leads, radians. */
  phase: number;
}

export interface InterferencePattern {
  lambda: number;
  /** Lines of largest amplitude crossing the segment between the sources. */
  maxima: number;
  /** Lines of stillness crossing the segment between the sources. */
  minima: number;
  /** Path difference (r1 − r2) in wavelengths. */
  orderAt: (x: number, y: number) => number;
  amplitudeAt: (x: number, y: number) => number;
  u: (x: number, y: number, t: number) => number;
}

// A line exactly on a source is not between them.
const ON_SOURCE = 1e-12;

export function twoSourceInterference({ f, v, d, A, phase }: InterferenceParams): InterferencePattern {
  const lambda = v / f;
  const s = phase / (2 * Math.PI);
  const r1 = (x: number, y: number) => Math.hypot(x, y);
  const r2 = (x: number, y: number) => Math.hypot(x - d, y);
  const orderAt = (x: number, y: number) => (r1(x, y) - r2(x, y)) / lambda;
  // The two waves of u differ in phase by −2π·order − phase, so the sum's
  // amplitude is 2A|cos(π·order + phase/2)|: a leading second source moves
  // every line towards the first one.
  const amplitudeAt = (x: number, y: number) => 2 * A * Math.abs(Math.cos(Math.PI * orderAt(x, y) + phase / 2));
  const u = (x: number, y: number, t: number) => {
    const wt = 2 * Math.PI * f * t;
    return A * Math.cos(wt - (2 * Math.PI * r1(x, y)) / lambda) + A * Math.cos(wt - (2 * Math.PI * r2(x, y)) / lambda + phase);
  };
  // Lines sit at the orders c − shift for whole c with |c + shift| below the
  // reach: the whole numbers of the open interval (−reach − shift, reach − shift),
  // counted in closed form so that any spacing and wavelength count at once.
  const reach = d / lambda - ON_SOURCE;
  const count = (shift: number) => {
    if (!(reach > 0)) return 0;
    const total = Math.ceil(reach - shift) - Math.floor(-reach - shift) - 1;
    return Number.isFinite(total) ? Math.max(0, total) : 0;
  };
  return { lambda, maxima: count(s), minima: count(s + 0.5), orderAt, amplitudeAt, u };
}
