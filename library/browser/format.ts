import { NO_VALUE } from "../../shell/fields/format";

/** Below this a value is rounding noise of the model and is written as 0. */
const NEGLIGIBLE = 1e-10;

const measureFormat = new Intl.NumberFormat("vi-VN", {
  maximumFractionDigits: 3,
  roundingMode: "halfExpand",
} as Intl.NumberFormatOptions);

/**
 * A parameter value or a measurement as the library shows it: the vi-VN way
 * with at most three decimals and no trailing zeros. A missing value is "—",
 * and a value that rounds to zero loses its sign, so "-0" never shows.
 */
export function formatMeasure(value: number | null | undefined): string {
  if (value === null || value === undefined || !Number.isFinite(value)) return NO_VALUE;
  if (Math.abs(value) < NEGLIGIBLE) return "0";
  const text = measureFormat.format(value).replace(/\u2212/g, "-");
  return /[1-9]/.test(text) ? text : text.replace("-", "");
}
