/*
 * Checks the number writer from two sides: tables that pair an input with its exact text, and
 * random doubles from fast-check for which the shape of the text and its distance from the input
 * are tested. The tables pin down single cases of rounding, grouping and sign. A small helper
 * turns a written text back into a number for the second random property, so it has to understand
 * both plain digits and powers of ten.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { formatDecimal, formatFigureNumber, NO_NUMBER, powerOfTen, superscript } from "./number-format";

const SUPERSCRIPTS = "⁰¹²³⁴⁵⁶⁷⁸⁹";

/** Reads a written number back, as a reader would. */
function read(text: string): number {
  // Dots go before the comma becomes a point; in the other order the new decimal point would be
  // deleted too. "6,02·10²³" splits into "6.02" and "²³", while "4.200" has no power and takes the
  // default "⁰".
  const [mantissa, power = "⁰"] = text.replace(/\./g, "").replace(",", ".").split("·10");
  const exponent = Number([...power].map((c) => (c === "⁻" ? "-" : String(SUPERSCRIPTS.indexOf(c)))).join(""));
  return Number(`${mantissa}e${exponent}`);
}

describe("formatFigureNumber", () => {
  // Rounding comes before the choice of form: 999999.996 with 2 decimals reaches 10⁶ and becomes a
  // power of ten, while 999999.4 with none stays "999.999". At the small end 0.0004 with 2
  // decimals would vanish and is written as a power, but 0.004 is not below 10⁻³ and becomes "0".
  it.each([
    // Plain digits: decimal comma, trailing zeros dropped.
    [1.5, 2, "1,5"],
    [1.25, 1, "1,3"],
    [2, 2, "2"],
    [0.1 + 0.2, 2, "0,3"],
    [1.005, 2, "1,01"],
    // Thousands grouped from four digits on, in the whole part only.
    [999, 0, "999"],
    [4200, 0, "4.200"],
    [6771.25, 2, "6.771,25"],
    [123456.789, 1, "123.456,8"],
    [999999.4, 0, "999.999"],
    // One minus sign, halves away from zero, and never "-0".
    [-0.25, 2, "-0,25"],
    [-0.125, 2, "-0,13"],
    [-4200, 0, "-4.200"],
    [-0, 2, "0"],
    [-0.004, 2, "0"],
    // Large: a power of ten from 10⁶ on, also when rounding reaches it.
    [1e6, 0, "1·10⁶"],
    [999999.996, 2, "1·10⁶"],
    [6.02214e23, 0, "6,02·10²³"],
    [299792458, 0, "3·10⁸"],
    [-1.5e6, 2, "-1,5·10⁶"],
    // Small: a power of ten where plain digits would show nothing.
    [6.21e-21, 2, "6,21·10⁻²¹"],
    [1.602e-19, 2, "1,6·10⁻¹⁹"],
    [-1.602e-19, 3, "-1,602·10⁻¹⁹"],
    [0.0004, 2, "4·10⁻⁴"],
    [0.0004, 4, "0,0004"],
    [0.00095, 2, "9,5·10⁻⁴"],
    [9.996e-5, 2, "1·10⁻⁴"],
    [0.00995, 2, "0,01"],
    [0.004, 2, "0"],
    [0, 2, "0"],
  ])("writes %d with %d decimals as %j", (x, digits, expected) => {
    expect(formatFigureNumber(x, digits)).toBe(expected);
  });

  it.each([NaN, Infinity, -Infinity])("writes %d as the missing mark", (x) => {
    expect(formatFigureNumber(x)).toBe(NO_NUMBER);
  });

  it("never writes e-notation, a U+2212, or a minus zero, and always one of the two forms", () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true, min: -1e300, max: 1e300 }), fc.integer({ min: 0, max: 6 }), (x, digits) => {
        const text = formatFigureNumber(x, digits);
        expect(text).not.toMatch(/[eE−]|^-0(,0*)?$/);
        expect(text).toMatch(/^-?(\d{1,3}(\.\d{3})*(,\d+)?|[1-9](,\d+)?·10⁻?[⁰¹²³⁴⁵⁶⁷⁸⁹]+)$/);
      }),
      { numRuns: 500 },
    );
  });

  it("reads back to the value within the precision it was written with", () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true, min: -1e30, max: 1e30 }), fc.integer({ min: 0, max: 4 }), (x, digits) => {
        const text = formatFigureNumber(x, digits);
        // Half a unit of the last written place, with 0.51 as slack for floating point. A mantissa
        // is at least 1, so its error is bounded relative to |x|: 299792458 as "3·10⁸" is off by
        // 207542, where about 1.53 million is allowed.
        const tolerance = text.includes("·10") ? Math.abs(x) * 10 ** -Math.max(2, digits) * 0.51 : 0.51 * 10 ** -digits;
        expect(Math.abs(read(text) - x)).toBeLessThanOrEqual(tolerance * (1 + 1e-9));
      }),
      { numRuns: 500 },
    );
  });
});

describe("powerOfTen", () => {
  // 9.999 rounds to a mantissa of 10, which must be carried into the exponent to give "1·10¹".
  it.each([
    [6.21e-21, 2, "6,21·10⁻²¹"],
    [1000, 2, "1·10³"],
    [0.001, 2, "1·10⁻³"],
    [9.999, 2, "1·10¹"],
    [-2.5e-7, 1, "-2,5·10⁻⁷"],
    [4.2, 2, "4,2·10⁰"],
    [0, 2, "0"],
  ])("writes %d with a %d-decimal mantissa as %j", (x, digits, expected) => {
    expect(powerOfTen(x, digits)).toBe(expected);
  });
});

describe("formatDecimal", () => {
  // The sign is chosen after rounding, so -0.001 gives "0,00" without a minus. From 10²¹ on the
  // plain form hands over to the power of ten.
  it.each([
    [1234.5, 2, true, "1.234,50"],
    [1234.5, 2, false, "1.234,5"],
    [-0.001, 2, true, "0,00"],
    [2.5e6, 0, false, "2.500.000"],
    [3e21, 1, false, "3·10²¹"],
    [123456789012.5, 20, false, "123.456.789.012,5"],
  ])("writes %d with %d decimals (zeros kept: %s) as %j", (x, digits, keep, expected) => {
    expect(formatDecimal(x, digits, keep)).toBe(expected);
  });
});

describe("superscript", () => {
  it.each([
    [-21, "⁻²¹"],
    [0, "⁰"],
    [23, "²³"],
    [-7, "⁻⁷"],
  ])("writes %d as %j", (n, expected) => {
    expect(superscript(n)).toBe(expected);
  });
});
