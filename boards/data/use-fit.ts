// The fit over the plotted points, kept off the path of a series change: the
// new series is drawn and painted first, and a long fit (a sine over thousands
// of samples takes tens of milliseconds) is computed on a thread of its own.
import { useEffect, useMemo, useState } from "react";
import { computeFit, type FitResult } from "./fit-result";
import { fitOffThread } from "./fit-thread";
import type { FitId } from "./tools";

export interface FitInput {
  fit: FitId | null;
  xs: readonly number[];
  ys: readonly number[];
}

/** Fits of this many points or fewer are quick enough to compute with the change itself. */
const QUICK_POINTS = 1000;

const isQuick = (input: FitInput) => !input.fit || input.xs.length <= QUICK_POINTS;

export function useFit(input: FitInput): FitResult | null | "pending" {
  const quick = isQuick(input);
  const now = useMemo(() => (quick ? computeFit(input.fit, input.xs, input.ys) : null), [quick, input]);
  const [late, setLate] = useState<{ input: FitInput; result: FitResult | null } | null>(null);
  useEffect(() => {
    if (quick || !input.fit) return;
    return fitOffThread(input.fit, input.xs, input.ys, (result) => setLate({ input, result }));
  }, [quick, input]);
  if (quick) return now;
  return late?.input === input ? late.result : "pending";
}
