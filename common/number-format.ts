// How Kavelin writes a number for a reader: a decimal comma, a dot between
// thousands from four digits on ("4.200", but "999"), the same minus sign as
// the boards' own number format ("-0,25") and never "-0"; a number too large
// or too small for plain digits is written as a power of ten with one digit
// before the comma ("6,21·10⁻²¹"), never in the e-notation of programs
// ("6.21e-21").

/** Written for a value that is no finite number (a missing measurement). */
export const NO_NUMBER = "—";

/** The minus sign, the one the boards write too: a figure beside a board must not write "−0,08" next to "-0,08". */
export const MINUS = "-";

/** Between a mantissa and its power of ten: "6,21·10⁻²¹". */
export const TIMES_TEN = "·10";

/** From this size on, plain digits are too many to read at a glance. */
export const LARGEST_PLAIN = 1e6;

/** Below this size a number that would round to nothing is written as a power of ten. */
export const SMALLEST_PLAIN = 1e-3;

const SUPERSCRIPT_DIGITS = "⁰¹²³⁴⁵⁶⁷⁸⁹";

const clampDigits = (digits: number) => (Number.isFinite(digits) ? Math.min(20, Math.max(0, Math.round(digits))) : 2);

/** x rounded to `digits` decimals, halves away from zero, with no "-0". */
function roundTo(x: number, digits: number): number {
  const [mantissa, exponent] = Math.abs(x).toExponential().split("e");
  // A double holds 17 digits at most: asked for more, there is nothing to round.
  if (Number(exponent) + digits >= 17) return x === 0 ? 0 : x;
  // Shifting through the exact decimal text keeps 1,005 rounding to 1,01.
  const r = Number(`${Math.round(Number(`${mantissa}e${Number(exponent) + digits}`))}e-${digits}`);
  return r === 0 ? 0 : Math.sign(x) * r;
}

/** An integer exponent in superscript digits, with a superscript minus: "⁻²¹". */
export function superscript(n: number): string {
  const digits = String(Math.abs(Math.round(n))).replace(/\d/g, (d) => SUPERSCRIPT_DIGITS[Number(d)]);
  return Math.round(n) < 0 ? `⁻${digits}` : digits;
}

/**
 * Plain digits only: at most `digits` decimals (trailing zeros dropped unless
 * `keepZeros`), a decimal comma, dots between thousands from four digits on.
 */
export function formatDecimal(x: number, digits = 2, keepZeros = false): string {
  if (!Number.isFinite(x)) return NO_NUMBER;
  const d = clampDigits(digits);
  // Beyond 10²¹ a double has no plain decimal text.
  if (Math.abs(x) >= 1e21) return powerOfTen(x, d);
  const r = roundTo(x, d);
  const [whole, fraction = ""] = Math.abs(r).toFixed(d).split(".");
  const shown = keepZeros ? fraction : fraction.replace(/0+$/, "");
  const grouped = whole.length >= 4 ? whole.replace(/\B(?=(\d{3})+(?!\d))/g, ".") : whole;
  return `${r < 0 ? MINUS : ""}${grouped}${shown ? `,${shown}` : ""}`;
}

/**
 * x as m × 10ⁿ with 1 ≤ |m| < 10, the mantissa to at most `digits` decimals:
 * "6,21·10⁻²¹", "-1,6·10⁻¹⁹", "3·10⁸". Zero is "0".
 */
export function powerOfTen(x: number, digits = 2): string {
  if (!Number.isFinite(x)) return NO_NUMBER;
  if (x === 0) return "0";
  const d = clampDigits(digits);
  // The shortest exact digits of |x|, already one before the point.
  const [digitsText, exponentText] = Math.abs(x).toExponential().split("e");
  let exponent = Number(exponentText);
  let mantissa = roundTo(Number(digitsText), d);
  if (mantissa >= 10) {
    exponent += 1;
    mantissa = roundTo(mantissa / 10, d);
  }
  if (x < 0) mantissa = -mantissa;
  return `${formatDecimal(mantissa, d)}${TIMES_TEN}${superscript(exponent)}`;
}

/** True when `formatFigureNumber` writes x as a power of ten. */
export function isPowerOfTenSize(x: number, digits = 2): boolean {
  if (!Number.isFinite(x) || x === 0) return false;
  const a = Math.abs(x);
  return roundTo(a, clampDigits(digits)) >= LARGEST_PLAIN || (a < SMALLEST_PLAIN && roundTo(a, clampDigits(digits)) === 0);
}

/**
 * A number in a figure or a readout: plain digits to at most `digits`
 * decimals ("1,5", "6.771", "-0,25"), or a power of ten when plain digits
 * would need seven or more places before the comma (|x| ≥ 10⁶) or would
 * round a value below 10⁻³ to nothing. The mantissa then keeps at least two
 * decimals: a count asked with `digits` = 0 is still "6,02·10²³", not "6·10²³".
 */
export function formatFigureNumber(x: number, digits = 2): string {
  if (!Number.isFinite(x)) return NO_NUMBER;
  return isPowerOfTenSize(x, digits) ? powerOfTen(x, Math.max(2, clampDigits(digits))) : formatDecimal(x, digits);
}
