/** Slope of the segment of the data at x0; the first segment at or before the start, the last beyond the end. */
export function slopeAt(xs: readonly number[], ys: readonly number[], x0: number): number {
  const n = xs.length;
  if (n < 2) return 0;
  let i = xs.findIndex((x) => x >= x0);
  if (i < 0) i = n - 1;
  if (i === 0) i = 1;
  return (ys[i] - ys[i - 1]) / (xs[i] - xs[i - 1]);
}
