/**
 * How many times slower than life a motion must be shown so that one cycle
 * of `period` seconds lasts at least `shownAtLeast` seconds on screen: the
 * smallest of 1, 2 or 5 times a power of ten that does it, never below 1, so
 * the factor is a round number a caption can state.
 */
export function slowFactor(period: number, shownAtLeast: number): number {
  if (!(period > 0) || !Number.isFinite(period) || !(shownAtLeast > 0)) return 1;
  const need = shownAtLeast / period;
  if (need <= 1) return 1;
  const p = 10 ** Math.floor(Math.log10(need));
  for (const m of [1, 2, 5, 10]) if (m * p >= need * (1 - 1e-12)) return m * p;
  return 10 * p;
}
