// Axis ranges and ticks of the data chart.

export interface NiceRange {
  lo: number;
  hi: number;
  step: number;
}

/** About five intervals of 1, 2, 5 or 10 times a power of ten, the ends rounded outward to the step. */
export function niceRange(lo: number, hi: number): NiceRange {
  if (!(hi > lo)) {
    lo -= 1;
    hi += 1;
  }
  const span = hi - lo;
  const p = 10 ** Math.floor(Math.log10(span / 5));
  const r = span / 5 / p;
  const step = r > 5 ? 10 * p : r > 2 ? 5 * p : r > 1 ? 2 * p : p;
  return { lo: Math.floor(lo / step) * step, hi: Math.ceil(hi / step) * step, step };
}

/** Guards the tick loop against a range that no finite data could give. */
const MAX_TICKS = 1000;

/** The tick values of a range, each rounded to 10 significant digits. */
export function ticksOf(range: NiceRange): number[] {
  const { lo, hi, step } = range;
  const ticks: number[] = [];
  if (![lo, hi, step].every(Number.isFinite) || !(step > 0)) return ticks;
  for (let k = 0; ticks.length < MAX_TICKS; k++) {
    const value = lo + k * step;
    if (value > hi + step / 2) break;
    ticks.push(Number(value.toPrecision(10)));
  }
  return ticks;
}

/** The chart's range over the values, always holding 0 and 1; values that are not finite are skipped. */
export function dataRange(values: readonly number[]): NiceRange {
  let lo = 0;
  let hi = 1;
  for (const v of values) {
    if (!Number.isFinite(v)) continue;
    if (v < lo) lo = v;
    if (v > hi) hi = v;
  }
  return niceRange(lo, hi);
}
