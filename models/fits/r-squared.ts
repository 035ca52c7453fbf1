const NOTHING = 1e-24;

/** Coefficient of determination of fitted values against the data. */
export function rSquared(ys: ArrayLike<number>, fitted: ArrayLike<number>): number {
  const n = ys.length;
  let mean = 0;
  for (let i = 0; i < n; i++) mean += ys[i];
  mean /= n;
  let res = 0;
  let tot = 0;
  for (let i = 0; i < n; i++) {
    const e = ys[i] - fitted[i];
    const d = ys[i] - mean;
    res += e * e;
    tot += d * d;
  }
  // Data without spread: a curve through it explains it fully, any other none of it.
  if (tot < NOTHING) return res < NOTHING ? 1 : 0;
  return 1 - res / tot;
}
