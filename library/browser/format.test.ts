/*
 * Pins how measurements are written, from rounding and separators to missing values.
 */
import { describe, expect, it } from "vitest";
import { formatMeasure } from "./format";

describe("formatMeasure", () => {
  // The ±0.0005 pair fixes rounding halves away from zero; -0.0004 rounds to zero and must lose
  // its sign.
  it.each([
    [0.00000000001, "0"],
    [-0.00000000001, "0"],
    [-0.0004, "0"],
    [0, "0"],
    [-0, "0"],
    [2.5, "2,5"],
    [0.123456, "0,123"],
    [0.0005, "0,001"],
    [-0.0005, "-0,001"],
    [1.2345, "1,235"],
    [9.81, "9,81"],
    [1234567.891, "1.234.567,891"],
    [-12.3, "-12,3"],
    [3, "3"],
    [null, "—"],
    [Number.NaN, "—"],
    [Number.POSITIVE_INFINITY, "—"],
  ])("%s → %s", (value, text) => {
    expect(formatMeasure(value)).toBe(text);
  });
});
