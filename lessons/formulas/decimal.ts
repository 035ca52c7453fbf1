const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * A typed number: blanks are ignored and the first comma is the decimal
 * point, so "1,5" is 1.5 and "1 000" is 1000. Only decimal and exponent
 * notation are read; anything else, the empty text included, is NaN.
 */
export function parseDecimal(text: string): number {
  const compact = text.trim().replace(/\s+/g, "").replace(",", ".");
  return DECIMAL.test(compact) ? Number(compact) : Number.NaN;
}
