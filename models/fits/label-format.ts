/** x to 4 significant digits, shortest form, with a decimal comma: 0,01235; 0,5; 2. */
export function formatSig4(x: number): string {
  return String(Number(x.toPrecision(4))).replace(".", ",");
}

const NEGLIGIBLE = 1e-4;
const MINUS = "\u2212";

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
