/*
 * Checks that metric widens its decimals for small values, zeroes rounding noise and turns missing
 * or non-finite input into null.
 */
import { describe, expect, it } from "vitest";
import { metric } from "./metrics";

describe("metric", () => {
  // For 0.0057312 the floor of log10 is -3, so max(3, 2 + 3) gives 5 decimals: 0.00573.
  it.each<[string, number | null, number, number | null]>([
    ["a proton's wavelength in nm keeps its digits", 0.000286234, 3, 0.000286],
    ["a small flux", 0.0057312, 3, 0.00573],
    ["an everyday value keeps its decimals", 1.23456, 3, 1.235],
    ["a large value", 6771.4, 0, 6771],
    ["a negative small value", -0.0004321, 3, -0.000432],
    ["rounding noise of a computation", 1.2e-16, 3, 0],
    ["no number", Number.NaN, 3, null],
    ["missing", null, 3, null],
  ])("%s", (_name, value, digits, expected) => {
    expect(metric("x", value, "u", digits).value).toBe(expected);
  });
});
