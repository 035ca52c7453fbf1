import type { SimParameter } from "./types";

export function makeSimParameter(
  key: string,
  label: string,
  unit: string,
  min: number,
  max: number,
  step: number,
  value: number,
): SimParameter {
  return { key, label, unit, min, max, step, value };
}

/** The value a model computes with: one outside the slider's range is held at its nearer end. */
export function clampToRange(p: Pick<SimParameter, "min" | "max">, value: number): number {
  return Math.min(p.max, Math.max(p.min, value));
}
