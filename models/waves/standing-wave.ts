export interface StandingWaveParams {
  /** Length of the string, m. */
  L: number;
  v: number;
  /** Harmonic number, rounded to a whole number of at least 1. */
  n: number;
  /** "fixed-fixed"; anything else is fixed at x = 0 and free at x = L. */
  ends: string;
  A: number;
}

export interface StandingWavePattern {
  lambda: number;
  f: number;
  nodes: number[];
  antinodes: number[];
  u: (x: number, t: number) => number;
}

// Positions are compared against L, so a sum of half wavelengths that lands a
// hair past the end still counts as the end.
const END_SLACK = 1e-9;
// Below this the displacement is rounding, and a node must stay still.
const AT_REST = 1e-12;
// The nodes handed out are rounded to 12 decimals, which puts them up to
// 5e-13 m off the true node: far too little to see, yet enough for the sine
// there to move a node by more than AT_REST. Within a billionth of a
// wavelength of a node the string is at rest.
const NEAR_NODE = 1e-9;

const round12 = (x: number) => Math.round(x * 1e12) / 1e12;

export function standingWave({ L, v, n, ends, A }: StandingWaveParams): StandingWavePattern {
  const order = Math.max(1, Math.round(n));
  const lambda = ends === "fixed-fixed" ? (2 * L) / order : (4 * L) / (2 * order - 1);
  const f = v / lambda;
  const along = (start: number) => {
    const out: number[] = [];
    for (let x = start; x <= L + END_SLACK; x += lambda / 2) out.push(round12(x));
    return out;
  };
  const u = (x: number, t: number) => {
    const shape = Math.sin((2 * Math.PI * x) / lambda);
    if (Math.abs(shape) < NEAR_NODE) return 0;
    const value = 2 * A * shape * Math.cos(2 * Math.PI * f * t);
    return Math.abs(value) < AT_REST ? 0 : value;
  };
  return { lambda, f, nodes: along(0), antinodes: along(lambda / 4), u };
}
