// What a test reads a shown text for: numbers written otherwise than the
// number format writes them, so that every board, figure, lesson and export
// keeps one way of writing. A text passes when this finds nothing.

// A run of digits with the dots and commas inside it: "6.771,25", "1.5", "2026".
const NUMBER = /\d[\d.,]*\d|\d/g;
// Decimal comma, a dot between every three digits of the whole part from four digits on.
const WRITTEN = /^(\d{1,3}|\d{1,3}(\.\d{3})+)(,\d+)?$/;
// Thousands set apart with a space: "2 000 Hz" is "2.000 Hz".
const SPACED_THOUSANDS = /(?<![\d,.])\d{1,3}(?:[ \u00a0\u202f]\d{3})+(?![\d,.])/g;
// A number with the minus of print, "−0,08": the minus of the number format is "-".
const PRINT_MINUS = /\u2212\d[\d.,]*/g;
// The exponent notation of programs: "1,67e-27", "3E+8".
const E_NOTATION = /(?<![\p{L}\d_])\d+(?:[.,]\d+)?[eE][+\-\u2212]?\d+(?!\p{L})/gu;
// Anything that multiplies by a power of ten, with the mantissa before it.
const TIMES_POWER = /(-?\d[\d.,]*)?(\s*)([×·xX*])(\s*)10(?=[⁻⁰¹²³⁴⁵⁶⁷⁸⁹])/g;
// The one form: the mantissa, "·10" and the exponent, with no space between ("6,21·10⁻²¹").
const MANTISSA = /^-?[1-9](,\d+)?$/;
// Units a missing value must not carry: "— °" is "—".
const UNITS = new Set(
  [
    "°", "%", "m", "cm", "mm", "km", "μm", "nm", "pm", "s", "ms", "μs", "ns", "h", "g", "kg", "mg", "t",
    "N", "kN", "mN", "J", "kJ", "MJ", "mJ", "eV", "keV", "MeV", "W", "kW", "MW", "mW", "Wh", "kWh",
    "V", "kV", "mV", "μV", "A", "mA", "μA", "Ω", "kΩ", "MΩ", "Hz", "kHz", "MHz", "K", "°C", "Pa", "kPa", "atm",
    "T", "mT", "μT", "nT", "Wb", "F", "mF", "μF", "nF", "pF", "C", "μC", "nC", "H", "mH", "L", "mL",
    "m/s", "m/s²", "km/h", "cm/s", "rad", "rad/s", "dB", "lux", "lx", "mol", "D", "dp",
  ].map((u) => u.replace(/µ/g, "μ")),
);
const MISSING_WITH_UNIT = /—\s?([°%]|[\p{L}Ωμµ][\p{L}Ωμµ°/²³]*)(?![\p{L}\d])/gu;

/**
 * The pieces of `text` that break the number format: "6771", "2 000", "1.5",
 * "−0,08", "1,67e-27", "20,71·10", "6,2 × 10", "— °". A year after "năm" or
 * in a date ("năm 1905", "28/12/2026") is a name, not an amount, and passes.
 */
export function misWrittenNumbers(text: string): string[] {
  const wrong: string[] = [];
  for (const match of text.matchAll(NUMBER)) {
    const n = match[0];
    if (WRITTEN.test(n) || isYear(text, match.index, n)) continue;
    wrong.push(n);
  }
  for (const [n] of text.matchAll(SPACED_THOUSANDS)) wrong.push(n);
  for (const [n] of text.matchAll(PRINT_MINUS)) wrong.push(n);
  for (const [n] of text.matchAll(E_NOTATION)) wrong.push(n);
  for (const match of text.matchAll(TIMES_POWER)) {
    const [whole, mantissa, before, sign, after] = match;
    const oneForm = sign === "·" && before === "" && after === "";
    if (!oneForm || (mantissa !== undefined && !MANTISSA.test(mantissa))) wrong.push(whole.trim());
  }
  if (/10\^/.test(text)) wrong.push("10^");
  for (const [whole, unit] of text.matchAll(MISSING_WITH_UNIT)) if (UNITS.has(unit.replace(/µ/g, "μ"))) wrong.push(whole);
  return wrong;
}

/** A four-digit year named as one: after "năm", or the last part of a day/month/year date. */
function isYear(text: string, at: number, digits: string): boolean {
  if (!/^\d{4}$/.test(digits) || /^,?\d/.test(text.slice(at + 4))) return false;
  const before = text.slice(Math.max(0, at - 5), at);
  return /năm\s$/i.test(before) || /\d\/$/.test(before);
}
