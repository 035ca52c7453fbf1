// The fit over the plotted points, kept off the path of a series change: the
// new series is drawn first, and a long fit (a sine over thousands of samples
// takes tens of milliseconds) follows in a render of its own.
import { useDeferredValue, useMemo } from "react";
import { computeFit, type FitResult } from "./fit-result";
import type { FitId } from "./tools";

export interface FitInput {
  fit: FitId | null;
  xs: readonly number[];
  ys: readonly number[];
}

/** Fits of this many points or fewer are quick enough to compute with the change itself. */
const QUICK_POINTS = 1000;

export function useFit(input: FitInput): FitResult | null | "pending" {
  const quick = !input.fit || input.xs.length <= QUICK_POINTS;
  const deferred = useDeferredValue(input);
  const chosen = quick ? input : deferred;
  const result = useMemo(() => computeFit(chosen.fit, chosen.xs, chosen.ys), [chosen]);
  return chosen === input ? result : "pending";
}
