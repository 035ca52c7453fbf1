// The chosen fit over the plotted points, as the inspector and chart use it.
import { fitLinear } from "../../models/fits/fit-linear";
import { fitQuadratic } from "../../models/fits/fit-quadratic";
import { fitSine } from "../../models/fits/fit-sine";
import type { FitId } from "./tools";

/**
 * A failed fit is a member of the union, not an exception, so callers must branch on kind before
 * they read r2 or curve.
 */
export type FitResult =
  | { kind: "fit-linear"; label: string; r2: number; slope: number; curve: (x: number) => number }
  | { kind: "fit-quadratic"; label: string; r2: number; a: number; curve: (x: number) => number }
  | { kind: "fit-sine"; label: string; r2: number; period: number; amplitude: number; curve: (x: number) => number }
  | { kind: "error"; message: string };

/** A fit's numbers without its curve: what a worker can send back to the page. */
export type FitFigures =
  | { kind: "fit-linear"; label: string; r2: number; a: number; b: number }
  | { kind: "fit-quadratic"; label: string; r2: number; a: number; b: number; c: number }
  | { kind: "fit-sine"; label: string; r2: number; period: number; A: number; omega: number; phase: number; offset: number }
  | { kind: "error"; message: string };

export const FIT_FAILED = "Không khớp được.";

/** xs must be in increasing order (the sine fit needs it); a fit's own refusal becomes an error result. */
export function fitFigures(fit: FitId | null, xs: readonly number[], ys: readonly number[]): FitFigures | null {
  // null means no fit was asked for; a fit that was tried and failed gives an error result
  // instead.
  if (!fit) return null;
  try {
    if (fit === "fit-linear") {
      const { label, r2, a, b } = fitLinear(xs, ys);
      return { kind: fit, label, r2, a, b };
    }
    if (fit === "fit-quadratic") {
      const { label, r2, a, b, c } = fitQuadratic(xs, ys);
      return { kind: fit, label, r2, a, b, c };
    }
    const { label, r2, period, A, omega, phase, offset } = fitSine(xs, ys);
    // Only the sine id is left here, which lets kind take the type "fit-sine"; a new FitId without
    // its own branch above would not compile.
    return { kind: fit, label, r2, period, A, omega, phase, offset };
  } catch (error) {
    // A thrown value that is not an Error, or an Error without a message, falls back to the fixed
    // text.
    const message = error instanceof Error && error.message ? error.message : FIT_FAILED;
    return { kind: "error", message };
  }
}

/**
 * Rebuilds the curve from plain numbers. A function cannot pass through postMessage, so the worker
 * sends figures and the page calls this when they arrive.
 */
export function fitResultOf(f: FitFigures): FitResult {
  // Points (0, 1), (1, 3), (2, 5) give a = 2 and b = 1, so slope is 2 and curve(3) is 7.
  if (f.kind === "fit-linear") return { kind: f.kind, label: f.label, r2: f.r2, slope: f.a, curve: (x) => f.a * x + f.b };
  if (f.kind === "fit-quadratic") return { kind: f.kind, label: f.label, r2: f.r2, a: f.a, curve: (x) => f.a * x * x + f.b * x + f.c };
  if (f.kind === "fit-sine") {
    return { kind: f.kind, label: f.label, r2: f.r2, period: f.period, amplitude: f.A, curve: (x) => f.A * Math.sin(f.omega * x + f.phase) + f.offset };
  }
  return f;
}

export function computeFit(fit: FitId | null, xs: readonly number[], ys: readonly number[]): FitResult | null {
  const figures = fitFigures(fit, xs, ys);
  return figures && fitResultOf(figures);
}
