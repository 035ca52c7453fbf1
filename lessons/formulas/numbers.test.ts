/*
 * Checks how numbers and variable keys are written and how typed numbers are read. scientificParts
 * is tested first because both formatters only dress up its mantissa and exponent, one with
 * superscripts and one as LaTeX.
 */
import { describe, expect, it } from "vitest";
import katex from "katex";
import { parseDecimal } from "./decimal";
import { formatScientific, latexScientific, scientificParts } from "./scientific";
import { latexSymbol, VAR_DISPLAY_SYMBOLS } from "./symbols";

describe("scientificParts", () => {
  // The range is chosen before rounding. 999999.7 is still below a million, so it stays plain
  // although six digits turn it into 1000000; 9.9999999999e-4 is below 0.001, gets exponent −4,
  // and its mantissa then rounds to 10.
  it.each([
    [0, "0", undefined],
    [-0, "0", undefined],
    [0.0018, "0,0018", undefined],
    [0.001, "0,001", undefined],
    [6e-7, "6", -7],
    [999999.7, "1000000", undefined],
    [9.9999999999e-4, "10", -4],
    [1e6, "1", 6],
    [-123456.789, "-123457", undefined],
    [1.602176634e-19, "1,60217663", -19],
    [Number.NaN, "—", undefined],
  ])("%d → %s, %s", (x, mantissa, exponent) => {
    expect(scientificParts(x)).toEqual([mantissa, exponent]);
  });
});

describe("formatScientific and latexScientific", () => {
  it.each([
    [299792458, "2,99792458·10⁸", String.raw`2{,}99792458\cdot 10^{8}`],
    [1.602176634e-19, "1,60217663·10⁻¹⁹", String.raw`1{,}60217663\cdot 10^{-19}`],
    [9.80665, "9,80665", "9{,}80665"],
    [1000, "1000", "1000"],
    [-2e-5, "-2·10⁻⁵", String.raw`-2\cdot 10^{-5}`],
    [0.5, "0,5", "0{,}5"],
    [0.99345882658, "0,993459", "0{,}993459"],
  ])("%d → %s and %s", (x, plain, latex) => {
    expect(formatScientific(x)).toBe(plain);
    expect(latexScientific(x)).toBe(latex);
    // The braces around the comma keep TeX from setting it as punctuation with a space after it.
    expect(() => katex.renderToString(latex, { throwOnError: true })).not.toThrow();
  });
});

describe("latexSymbol and VAR_DISPLAY_SYMBOLS", () => {
  it.each([
    ["d2", "d'"],
    ["dl", String.raw`\Delta l`],
    ["dt", String.raw`\Delta t`],
    ["l", String.raw`\ell`],
    ["lambda", String.raw`\lambda`],
    ["rho", String.raw`\rho`],
    ["v0", "v_0"],
    ["l0", String.raw`\ell_0`],
    ["FA", "F_A"],
    ["N1", "N_1"],
    ["E", "E"],
    ["T", "T"],
    ["abc1", "abc1"],
  ])("%s → %s", (key, symbol) => {
    expect(latexSymbol(key)).toBe(symbol);
  });

  it("shows keys outside the table as typed", () => {
    expect(VAR_DISPLAY_SYMBOLS.v0 ?? "v0").toBe("v0");
    expect(VAR_DISPLAY_SYMBOLS.lambda).toBe("λ");
    // displaySymbol asks Object.hasOwn, so names inherited from Object.prototype must not count as
    // entries.
    expect(Object.hasOwn(VAR_DISPLAY_SYMBOLS, "constructor")).toBe(false);
  });
});

describe("parseDecimal", () => {
  it.each([
    ["2e-6", 2e-6],
    ["1,5", 1.5],
    ["1 000", 1000],
    ["  -3,25 ", -3.25],
    [".5", 0.5],
    ["1E3", 1000],
  ])("%s reads %d", (text, value) => {
    expect(parseDecimal(text)).toBe(value);
  });

  // Number alone would read "" as 0, "0x10" as 16 and "Infinity" as Infinity; the pattern tested
  // beforehand turns them into NaN.
  it.each(["", "   ", "1,5,3", "abc", "0x10", "Infinity", "1e", "--1"])("%j is not a number", (text) => {
    expect(parseDecimal(text)).toBeNaN();
  });
});
