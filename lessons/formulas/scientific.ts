const SUPERSCRIPT: Record<string, string> = {
  "-": "⁻", "0": "⁰", "1": "¹", "2": "²", "3": "³", "4": "⁴", "5": "⁵", "6": "⁶", "7": "⁷", "8": "⁸", "9": "⁹",
};

/** Shortest plain decimal form with a decimal comma; the values passed here never need an exponent. */
function plainDecimal(x: number): string {
  return String(x).replace(".", ",");
}

/**
 * A number as people write it: plain between 0.001 and a million (six
 * significant digits), else a mantissa of nine significant digits and a
 * power of ten. A mantissa that rounds up to 10 is kept as 10.
 */
export function scientificParts(x: number): [mantissa: string, exponent: number | undefined] {
  if (!Number.isFinite(x)) return ["—", undefined];
  if (x === 0) return ["0", undefined];
  const size = Math.abs(x);
  if (size >= 0.001 && size < 1e6) return [plainDecimal(Number(x.toPrecision(6))), undefined];
  const n = Math.floor(Math.log10(size));
  return [plainDecimal(Number((x / 10 ** n).toPrecision(9))), n];
}

export function formatScientific(x: number): string {
  const [mantissa, exponent] = scientificParts(x);
  if (exponent === undefined) return mantissa;
  return `${mantissa}·10${[...String(exponent)].map((c) => SUPERSCRIPT[c]).join("")}`;
}

export function latexScientific(x: number): string {
  const [mantissa, exponent] = scientificParts(x);
  const body = mantissa.replace(",", "{,}");
  return exponent === undefined ? body : `${body}\\cdot 10^{${exponent}}`;
}
