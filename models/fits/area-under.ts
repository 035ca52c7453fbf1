/** Area under the straight segments between the points, between two bounds in either order. */
export function areaUnder(xs: readonly number[], ys: readonly number[], from: number, to: number): number {
  const lo = Math.min(from, to);
  const hi = Math.max(from, to);
  let area = 0;
  for (let i = 1; i < xs.length; i++) {
    const x1 = xs[i - 1];
    const x2 = xs[i];
    const s = Math.max(lo, x1);
    const e = Math.min(hi, x2);
    // Also skips segments of no width, whose line has no slope to take.
    if (!(e > s)) continue;
    const at = (x: number) => ys[i - 1] + ((ys[i] - ys[i - 1]) * (x - x1)) / (x2 - x1);
    area += ((at(s) + at(e)) / 2) * (e - s);
  }
  return area;
}
