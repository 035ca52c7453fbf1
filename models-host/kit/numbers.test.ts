/*
 * Holds roundedText to the plain String(round(x)), first on chosen edge cases, then on random
 * numbers.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { round, roundedText } from "./numbers";

describe("roundedText", () => {
  it.each([0, -0, 0.004, -0.004, 0.005, -0.005, 1.005, 2.675, -12.3, 100, 0.1, 0.07, -0.07, 123.455, 1e13, -1e13, 9.999e14, 1e21, NaN, Infinity, -Infinity])(
    "writes %s as the text of its rounded value",
    (x) => expect(roundedText(x)).toBe(String(round(x))),
  );

  it("writes every number as the text of its rounded value", () => {
    fc.assert(fc.property(fc.double(), (x) => roundedText(x) === String(round(x))), { numRuns: 20_000 });
    // Whole numbers over 100 give values with at most two decimals, on both sides of the 200,000
    // hundredths the text cache reaches.
    fc.assert(fc.property(fc.integer({ min: -1e9, max: 1e9 }), (n) => roundedText(n / 100) === String(round(n / 100))), { numRuns: 20_000 });
  });
});
