/*
 * Fits a line from running sums: checkFitData rejects unusable input first, then the slope gives
 * the intercept, and both give r² and the label.
 */
import { checkFitData } from "./fit-data";
import { equationLabel } from "./label-format";
import { DEGENERATE_FIT } from "./linear-system";
import { rSquared } from "./r-squared";

export interface LinearFit {
  a: number;
  b: number;
  r2: number;
  label: string;
}

const SINGULAR = 1e-14;

/** Least-squares line y = a·x + b. The order of the points does not matter. */
export function fitLinear(xs: readonly number[], ys: readonly number[]): LinearFit {
  checkFitData(xs, ys, 2);
  const n = xs.length;
  let sx = 0, sy = 0, sxx = 0, sxy = 0;
  for (let i = 0; i < n; i++) {
    sx += xs[i];
    sy += ys[i];
    sxx += xs[i] * xs[i];
    sxy += xs[i] * ys[i];
  }
  const D = n * sxx - sx * sx;
  // Equal xs give D = 0: for [1, 1], 2·2 - 2². The negated test also catches a NaN left by
  // overflowing sums.
  if (!(Math.abs(D) >= SINGULAR)) throw new Error(DEGENERATE_FIT);
  const a = (n * sxy - sx * sy) / D;
  const b = (sy - a * sx) / n;
  const r2 = rSquared(ys, xs.map((x) => a * x + b));
  return { a, b, r2, label: equationLabel([[a, "x"], [b, ""]]) };
}
