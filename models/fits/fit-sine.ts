import { MINUS } from "../../common/number-format";
import { checkFitData } from "./fit-data";
import { formatSig4, signedTerm } from "./label-format";
import { DEGENERATE_FIT, solveLinearSystem } from "./linear-system";
import { rSquared } from "./r-squared";

export interface SineFit {
  A: number;
  omega: number;
  phase: number;
  offset: number;
  period: number;
  r2: number;
  label: string;
}

const COARSE_TRIALS = 600;
const REFINE_STEPS = 60;
const REFINE_SPAN = 0.02;
// Within a block the sines come from rotating the previous pair; each block
// starts again from the exact values so that rounding cannot build up.
const BLOCK = 32;
// Below this phase error per point the second-order correction is exact to
// double precision (the next term is ε³/6).
const NEAR_GRID = 1e-6;
// As in rSquared: data without spread.
const NOTHING = 1e-24;

interface Trial {
  p: number;
  q: number;
  off: number;
  r2: number;
}

/**
 * Least-squares sine y = A·sin(ωx + phase) + offset: a coarse geometric search
 * over ω from one period over the data to a quarter of the sampling rate, then
 * a ternary refinement. xs must be in increasing order.
 */
export function fitSine(xs: readonly number[], ys: readonly number[]): SineFit {
  checkFitData(xs, ys, 8);
  const n = xs.length;
  for (let i = 1; i < n; i++) if (xs[i] < xs[i - 1]) throw new Error(DEGENERATE_FIT);
  const span = xs[n - 1] - xs[0];
  if (!(span > 0)) throw new Error(DEGENERATE_FIT);

  const x0 = xs[0];
  const dx = span / (n - 1);
  // Sampled data is nearly always on an even grid; measure how far it strays
  // so that the trials may rotate sines instead of calling them per point.
  const offGrid = new Float64Array(n);
  let stray = 0;
  for (let i = 0; i < n; i++) {
    offGrid[i] = xs[i] - (x0 + i * dx);
    stray = Math.max(stray, Math.abs(offGrid[i]));
  }
  // Centred data leave SStot fixed for every trial, and keep the residual
  // identity below free of the cancellation a large offset would bring.
  let mean = 0;
  for (let i = 0; i < n; i++) mean += ys[i];
  mean /= n;
  const yc = Float64Array.from(ys, (y) => y - mean);
  let total = 0;
  for (let i = 0; i < n; i++) total += yc[i] * yc[i];

  // One pass per trial gathers the sums of the normal equations; the
  // residual then follows from them, since at the least-squares solution
  // SSres = SStot − β·Xᵀy. The answer's own r² is computed from its values.
  const trial = (omega: number): Trial => {
    let ss = 0, sc = 0, cc = 0, s1 = 0, c1 = 0, ys1 = 0, yc1 = 0;
    if (omega * stray > NEAR_GRID) {
      for (let i = 0; i < n; i++) {
        const si = Math.sin(omega * xs[i]);
        const ci = Math.cos(omega * xs[i]);
        const y = yc[i];
        ss += si * si;
        sc += si * ci;
        cc += ci * ci;
        s1 += si;
        c1 += ci;
        ys1 += y * si;
        yc1 += y * ci;
      }
    } else {
      const rc = Math.cos(omega * dx);
      const rs = Math.sin(omega * dx);
      for (let start = 0; start < n; start += BLOCK) {
        const angle = omega * (x0 + start * dx);
        let s = Math.sin(angle);
        let c = Math.cos(angle);
        const end = Math.min(n, start + BLOCK);
        for (let i = start; i < end; i++) {
          const e = omega * offGrid[i];
          const keep = 1 - (e * e) / 2;
          const si = s * keep + c * e;
          const ci = c * keep - s * e;
          const y = yc[i];
          ss += si * si;
          sc += si * ci;
          s1 += si;
          c1 += ci;
          ys1 += y * si;
          yc1 += y * ci;
          const next = s * rc + c * rs;
          c = c * rc - s * rs;
          s = next;
        }
      }
      // sin² + cos² is 1 at every point (the correction keeps it so to e⁴/4).
      cc = n - ss;
    }
    const [p, q, centredOff] = solveLinearSystem(
      [
        [ss, sc, s1],
        [sc, cc, c1],
        [s1, c1, n],
      ],
      [ys1, yc1, 0],
    );
    const residual = Math.max(0, total - (p * ys1 + q * yc1));
    const r2 = total < NOTHING ? (residual < NOTHING ? 1 : 0) : 1 - residual / total;
    return { p, q, off: centredOff + mean, r2 };
  };

  const lo0 = (2 * Math.PI) / span;
  const hi0 = Math.PI / (2 * dx);
  let best = NaN;
  let bestR2 = -Infinity;
  for (let g = 0; g <= COARSE_TRIALS; g++) {
    const omega = lo0 * (hi0 / lo0) ** (g / COARSE_TRIALS);
    let r2: number;
    try {
      r2 = trial(omega).r2;
    } catch {
      continue;
    }
    if (r2 > bestR2) {
      bestR2 = r2;
      best = omega;
    }
  }
  if (Number.isNaN(best)) throw new Error(DEGENERATE_FIT);

  let lo = (1 - REFINE_SPAN) * best;
  let hi = (1 + REFINE_SPAN) * best;
  for (let k = 0; k < REFINE_STEPS; k++) {
    const m1 = lo + (hi - lo) / 3;
    const m2 = hi - (hi - lo) / 3;
    if (trial(m1).r2 < trial(m2).r2) lo = m1;
    else hi = m2;
  }
  const omega = (lo + hi) / 2;
  const { p, q, off } = trial(omega);
  const r2 = rSquared(ys, xs.map((x) => p * Math.sin(omega * x) + q * Math.cos(omega * x) + off));
  const A = Math.hypot(p, q);
  const phase = Math.atan2(q, p);
  const label =
    "y = " +
    formatSig4(A) +
    "·sin(" +
    formatSig4(omega) +
    "x " +
    (phase < 0 ? MINUS : "+") +
    " " +
    formatSig4(Math.abs(phase)) +
    ")" +
    signedTerm(off, "", false);
  return { A, omega, phase, offset: off, period: (2 * Math.PI) / omega, r2, label };
}
