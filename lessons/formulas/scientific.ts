import { formatDecimal, NO_NUMBER, superscript, TIMES_TEN } from "../../common/number-format";

/**
 * A number as people write it: plain between 0.001 and a million (six
 * significant digits, dots between thousands), else a mantissa of nine
 * significant digits, 1 ≤ |m| < 10, and a power of ten.
 */
export function scientificParts(x: number): [mantissa: string, exponent: number | undefined] {
  if (!Number.isFinite(x)) return [NO_NUMBER, undefined];
  if (x === 0) return ["0", undefined];
  const rounded = Number(x.toPrecision(6));
  const size = Math.abs(rounded);
  if (size >= 0.001 && size < 1e6) return [formatDecimal(rounded, Math.max(0, 5 - Math.floor(Math.log10(size)))), undefined];
  // toExponential rounds to nine digits and moves the point when 9,99… reaches 10.
  const [mantissa, exponent] = x.toExponential(8).split("e");
  return [formatDecimal(Number(mantissa), 8), Number(exponent)];
}

export function formatScientific(x: number): string {
  const [mantissa, exponent] = scientificParts(x);
  return exponent === undefined ? mantissa : `${mantissa}${TIMES_TEN}${superscript(exponent)}`;
}

export function latexScientific(x: number): string {
  const [mantissa, exponent] = scientificParts(x);
  const body = mantissa.replace(",", "{,}");
  return exponent === undefined ? body : `${body}\\times 10^{${exponent}}`;
}
