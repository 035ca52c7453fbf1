// What a test reads a text for: numbers written otherwise than the number
// format writes them, so that every figure and text keeps one way of writing.

const NUMBER = /\d[\d.,]*\d|\d/g;
// Decimal comma, a dot between every three digits of the whole part from four digits on.
const WRITTEN = /^(\d{1,3}|\d{1,3}(\.\d{3})+)(,\d+)?$/;
const MANTISSA = /(\d+(?:,\d+)?)·10[⁻⁰¹²³⁴⁵⁶⁷⁸⁹]/g;

/** The pieces of `text` that break the number format: "6771", "1.5", "3e-5", "12·10⁻⁶", "×10⁻⁶". */
export function misWrittenNumbers(text: string): string[] {
  const wrong: string[] = [];
  for (const [n] of text.matchAll(NUMBER)) if (!WRITTEN.test(n)) wrong.push(n);
  for (const [e] of text.matchAll(/\d[eE][+−-]?\d+/g)) wrong.push(e);
  for (const [x] of text.matchAll(/[×x*]\s?10[⁻⁰¹²³⁴⁵⁶⁷⁸⁹]+|10\^/g)) wrong.push(x);
  for (const [whole, m] of text.matchAll(MANTISSA)) {
    const value = Number(m.replace(",", "."));
    if (value < 1 || value >= 10) wrong.push(whole);
  }
  return wrong;
}
