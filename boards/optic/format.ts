import { formatDecimal, MINUS } from "../../common/number-format";
import { NO_VALUE } from "../../shell/fields/format";

export const INFINITY = "∞";

/**
 * A number as the image readouts write it: the sign of every other number
 * before a negative value, rounded to `decimals` places with trailing zeros
 * dropped, a decimal comma and dots between thousands. A value that rounds
 * to zero has no sign.
 */
export function formatSigned(value: number, decimals = 2): string {
  if (Number.isNaN(value)) return NO_VALUE;
  if (!Number.isFinite(value)) return value < 0 ? MINUS + INFINITY : INFINITY;
  return formatDecimal(value, Math.min(12, decimals));
}

/** A length readout: the signed number and " cm", or "∞". */
export function formatLength(value: number): string {
  return Number.isFinite(value) ? `${formatSigned(value)} cm` : INFINITY;
}
