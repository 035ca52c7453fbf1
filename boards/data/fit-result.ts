// The chosen fit over the plotted points, as the inspector and chart use it.
import { fitLinear } from "../../models/fits/fit-linear";
import { fitQuadratic } from "../../models/fits/fit-quadratic";
import { fitSine } from "../../models/fits/fit-sine";
import type { FitId } from "./tools";

export type FitResult =
  | { kind: "fit-linear"; label: string; r2: number; slope: number; curve: (x: number) => number }
  | { kind: "fit-quadratic"; label: string; r2: number; a: number; curve: (x: number) => number }
  | { kind: "fit-sine"; label: string; r2: number; period: number; amplitude: number; curve: (x: number) => number }
  | { kind: "error"; message: string };

export const FIT_FAILED = "Không khớp được.";

/** xs must be in increasing order (the sine fit needs it); a fit's own refusal becomes an error result. */
export function computeFit(fit: FitId | null, xs: readonly number[], ys: readonly number[]): FitResult | null {
  if (!fit) return null;
  try {
    if (fit === "fit-linear") {
      const f = fitLinear(xs, ys);
      return { kind: fit, label: f.label, r2: f.r2, slope: f.a, curve: (x) => f.a * x + f.b };
    }
    if (fit === "fit-quadratic") {
      const f = fitQuadratic(xs, ys);
      return { kind: fit, label: f.label, r2: f.r2, a: f.a, curve: (x) => f.a * x * x + f.b * x + f.c };
    }
    const f = fitSine(xs, ys);
    return { kind: fit, label: f.label, r2: f.r2, period: f.period, amplitude: f.A, curve: (x) => f.A * Math.sin(f.omega * x + f.phase) + f.offset };
  } catch (error) {
    const message = error instanceof Error && error.message ? error.message : FIT_FAILED;
    return { kind: "error", message };
  }
}
