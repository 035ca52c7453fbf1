/*
 * Pins the Vietnamese number format: halves round away from zero, a value that rounds to zero
 * loses its minus sign, and missing or non-finite values read as a dash.
 */
import { describe, expect, it } from "vitest";
import { formatReading } from "./format";

describe("formatReading", () => {
  it.each([
    [1234.5, 2, "1.234,50"],
    [0.25, 2, "0,25"],
    [2.5, 0, "3"],
    [-2.5, 0, "-3"],
    [-0.004, 2, "0,00"],
    [-0, 2, "0,00"],
    [-0.006, 2, "-0,01"],
    [9.8 / 5, 3, "1,960"],
  ])("%s with %s decimals reads %s", (value, decimals, text) => {
    expect(formatReading(value, decimals)).toBe(text);
  });

  it.each([NaN, Infinity, -Infinity, null, undefined])("%s reads as a missing value", (value) => {
    expect(formatReading(value)).toBe("—");
  });
});
