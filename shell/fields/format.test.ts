/*
 * Pins down how numbers are read and written with a decimal comma. Fields use a pair that must
 * round-trip to 6 significant digits, while formatNumber writes display text with fixed decimals
 * and grouped thousands.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { formatFieldNumber, formatNumber, NO_VALUE, parseFieldNumber } from "./format";

describe("parseFieldNumber", () => {
  it.each([
    ["1,5", 1.5],
    ["1.5", 1.5],
    ["  2 500 ", 2500],
    ["1,6e-19", 1.6e-19],
    ["-3,25", -3.25],
    ["+4", 4],
    [",5", 0.5],
    ["", 0],
    ["   ", 0],
  ])("reads %j as %d", (text, expected) => {
    expect(parseFieldNumber(text)).toBe(expected);
  });

  // Number() alone would accept 0x10, 0b11 and Infinity. A dot used for grouping beside a decimal
  // comma is refused too.
  it.each(["1,2,3", "abc", "0x10", "1.234,5", "Infinity", "1e", "--1", "1,5 kg", "NaN", "0b11"])("refuses %j", (text) => {
    expect(parseFieldNumber(text)).toBeNaN();
  });
});

describe("formatFieldNumber", () => {
  // Rounding keeps 6 significant digits and drops trailing decimal zeros: 123456789 becomes
  // 123457000, and 9.8 stays 9,8.
  it.each([
    [9.8, "9,8"],
    [1 / 3, "0,333333"],
    [12.345678, "12,3457"],
    [1.67e-27, "1,67e-27"],
    [5e-7, "5e-7"],
    [-0, "0"],
    [-1e-30 * 0, "0"],
    [123456789, "123457000"],
    [2.5e21, "2,5e+21"],
  ])("writes %d as %j", (value, expected) => {
    expect(formatFieldNumber(value)).toBe(expected);
  });

  it("writes a value that is not finite as the missing mark", () => {
    expect(formatFieldNumber(NaN)).toBe(NO_VALUE);
    expect(formatFieldNumber(Infinity)).toBe(NO_VALUE);
  });

  it("reads back what it writes, to 6 significant digits", () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true, min: -1e300, max: 1e300 }), (x) => {
        const back = parseFieldNumber(formatFieldNumber(x));
        // toBe tells -0 from 0, so a zero must read back as plain 0.
        expect(back).toBe(Number(x.toPrecision(6)) || 0);
      }),
      { numRuns: 300 },
    );
  });
});

describe("formatNumber", () => {
  // Without a count, two decimals are written. Halves round away from zero: 2.5 gives 3 and -2.5
  // gives -3.
  it.each([
    [1234.5, undefined, "1.234,50"],
    [0.25, undefined, "0,25"],
    [2, 0, "2"],
    [2.5, 0, "3"],
    [-2.5, 0, "-3"],
    [1234567.891, 1, "1.234.567,9"],
    [-12.5, 2, "-12,50"],
  ])("writes %d with %s decimals as %j", (value, decimals, expected) => {
    expect(formatNumber(value, decimals)).toBe(expected);
  });

  // -0.004999 rounds to zero at two decimals, so its sign must go as well.
  it.each([-0, -0.001, -0.004999, -1e-12])("never shows a minus before zero (%d)", (value) => {
    expect(formatNumber(value)).toBe("0,00");
    expect(formatNumber(value, 0)).toBe("0");
  });

  it("shows the missing mark for a value that is not finite", () => {
    expect(formatNumber(NaN)).toBe("—");
    expect(formatNumber(-Infinity, 1)).toBe("—");
  });
});
