import { NO_VALUE } from "../../shell/fields/format";

/** The minus sign of the image and thick-lens readouts. */
export const MINUS = "\u2212";
export const INFINITY = "∞";

/**
 * A number as the image readouts write it: "−" before a negative value, the
 * absolute value rounded to `decimals` places with trailing zeros dropped, a
 * decimal comma and no grouping. A value that rounds to zero has no sign.
 */
export function formatSigned(value: number, decimals = 2): string {
  if (Number.isNaN(value)) return NO_VALUE;
  if (!Number.isFinite(value)) return value < 0 ? MINUS + INFINITY : INFINITY;
  const d = Math.min(12, Math.max(0, Math.round(Number.isFinite(decimals) ? decimals : 2)));
  const scale = 10 ** d;
  // Through 15 significant digits first, so 2.675 (stored as 2.67499…) rounds as written.
  const rounded = Math.round(Number((Math.abs(value) * scale).toPrecision(15))) / scale;
  if (rounded === 0) return "0";
  let text = rounded.toFixed(d);
  if (text.includes(".")) text = text.replace(/0+$/, "").replace(/\.$/, "");
  return (value < 0 ? MINUS : "") + text.replace(".", ",");
}

/** A length readout: the signed number and " cm", or "∞". */
export function formatLength(value: number): string {
  return Number.isFinite(value) ? `${formatSigned(value)} cm` : INFINITY;
}
