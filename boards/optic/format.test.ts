/*
 * Pins down the text of the image readouts: rounding, decimal comma, thousands dots, the sign of
 * zero and the ∞ of a length that is not finite.
 */
import { describe, expect, it } from "vitest";
import { formatLength, formatSigned } from "./format";

describe("formatSigned", () => {
  // 2.675 is stored as a double slightly below its written value, so plain binary rounding would
  // give 2,67; the expected 2,68 asks for decimal rounding.
  it.each([
    [15, 2, "15"],
    [-0.5, 2, "-0,5"],
    [2.456, 2, "2,46"],
    [2.675, 2, "2,68"],
    [20.6897, 2, "20,69"],
    [-0.001, 2, "0"],
    [-0, 2, "0"],
    [1234567.5, 1, "1.234.567,5"],
    [-3.14159, 0, "-3"],
    [0.1 + 0.2, 3, "0,3"],
    [-12.5, undefined, "-12,5"],
  ])("writes %d with %s decimals as %j", (value, decimals, text) => {
    expect(formatSigned(value, decimals)).toBe(text);
  });

  it("never writes the minus of print or a minus zero", () => {
    // Sweeps across zero, where values such as -0.004 round to 0 at the default two decimals and
    // must lose their sign.
    for (let v = -0.01; v <= 0.01; v += 0.0005) expect(formatSigned(v)).not.toMatch(/−|^-0$/);
  });

  it("writes lengths with their unit and infinite ones as ∞", () => {
    expect(formatLength(15)).toBe("15 cm");
    expect(formatLength(-19.31)).toBe("-19,31 cm");
    expect(formatLength(Infinity)).toBe("∞");
    expect(formatLength(NaN)).toBe("∞");
  });
});
