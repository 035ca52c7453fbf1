import { formatDecimal, MINUS, powerOfTen } from "../../common/number-format";

/**
 * x to 4 significant digits, shortest form, as every shown number is written:
 * 0,01235; 0,5; 2; 12.350; a size plain digits cannot hold as a power of ten.
 */
export function formatSig4(x: number): string {
  const r = Number(x.toPrecision(4));
  if (!Number.isFinite(r) || r === 0) return formatDecimal(r);
  const e = Math.floor(Math.log10(Math.abs(r)));
  return e < -6 || e >= 21 ? powerOfTen(r, 3) : formatDecimal(r, Math.max(0, 3 - e));
}

const NEGLIGIBLE = 1e-4;

/**
 * One term of a fitted equation: empty when its coefficient is negligible,
 * else its sign, size and suffix. A leading term carries only a minus sign;
 * a following one is joined with " + " or " − ".
 */
export function signedTerm(value: number, suffix: string, leading: boolean): string {
  if (Math.abs(value) < NEGLIGIBLE) return "";
  const sign = leading ? (value < 0 ? MINUS : "") : value < 0 ? ` ${MINUS} ` : " + ";
  return sign + formatSig4(Math.abs(value)) + suffix;
}

/** "y = " and the terms, the first non-empty one leading; "y = 0" when all vanish. */
export function equationLabel(terms: readonly (readonly [number, string])[]): string {
  let body = "";
  for (const [value, suffix] of terms) body += signedTerm(value, suffix, body === "");
  return "y = " + (body === "" ? "0" : body);
}
