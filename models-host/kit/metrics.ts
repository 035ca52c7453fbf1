import type { ModelMetric } from "../../common/model-frames";
import { round } from "./numbers";

/** Significant digits a measurement keeps however small it is: 0,29 pm is not 0. */
const SIGNIFICANT = 3;
/** Below this a measurement is rounding noise of the computation (sin 180° is 1,2·10⁻¹⁶) and reads 0. */
const DUST = 1e-12;

/**
 * A measurement, to `digits` decimals but never fewer than three significant
 * digits; a value that is not a finite number is shown as "—".
 */
export function metric(label: string, value: number | null, unit: string, digits = 3): ModelMetric {
  if (value === null || !Number.isFinite(value)) return { label, value: null, unit };
  const size = Math.abs(value);
  if (size < DUST) return { label, value: 0, unit };
  const decimals = Math.max(digits, SIGNIFICANT - 1 - Math.floor(Math.log10(size)));
  return { label, value: round(value, decimals), unit };
}
