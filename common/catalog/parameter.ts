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
