/*
 * Fits a parabola by gathering power sums in one pass and solving a 3×3 system; the coefficients
 * then give both r² and the label.
 */
import { checkFitData } from "./fit-data";
import { equationLabel } from "./label-format";
import { solveLinearSystem } from "./linear-system";
import { rSquared } from "./r-squared";

export interface QuadraticFit {
  a: number;
  b: number;
  c: number;
  r2: number;
  label: string;
}

/** Least-squares parabola y = a·x² + b·x + c through its normal equations. */
export function fitQuadratic(xs: readonly number[], ys: readonly number[]): QuadraticFit {
  checkFitData(xs, ys, 3);
  const n = xs.length;
  let s1 = 0, s2 = 0, s3 = 0, s4 = 0, sy = 0, sxy = 0, sxxy = 0;
  for (let i = 0; i < n; i++) {
    const x = xs[i];
    const x2 = x * x;
    s1 += x;
    s2 += x2;
    s3 += x2 * x;
    s4 += x2 * x2;
    sy += ys[i];
    sxy += x * ys[i];
    sxxy += x2 * ys[i];
  }
  // Unknowns are in the order a, b, c. For x = 0, 1, 2 the matrix is [[17, 9, 5], [9, 5, 3], [5,
  // 3, 3]].
  const [a, b, c] = solveLinearSystem(
    [
      [s4, s3, s2],
      [s3, s2, s1],
      [s2, s1, n],
    ],
    [sxxy, sxy, sy],
  );
  const r2 = rSquared(ys, xs.map((x) => a * x * x + b * x + c));
  return { a, b, c, r2, label: equationLabel([[a, "x²"], [b, "x"], [c, ""]]) };
}
