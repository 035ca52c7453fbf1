import { DEGENERATE_FIT } from "./linear-system";

/**
 * Refuses data that no fit can use: lists of different lengths, or values
 * that are not finite numbers, which would turn every sum into NaN.
 */
export function checkFitData(xs: readonly number[], ys: readonly number[], least: number): void {
  if (xs.length < least) throw new Error(`Cần ít nhất ${least} điểm.`);
  if (xs.length !== ys.length) throw new Error(DEGENERATE_FIT);
  for (let i = 0; i < xs.length; i++) if (!Number.isFinite(xs[i]) || !Number.isFinite(ys[i])) throw new Error(DEGENERATE_FIT);
}
