/*
 * Pins the text of numbers, single terms and whole equations, from the innermost function
 * outwards: equationLabel joins the pieces of signedTerm, which writes its sizes with formatSig4.
 */
import { describe, expect, it } from "vitest";
import { equationLabel, formatSig4, signedTerm } from "./label-format";

describe("formatSig4", () => {
  it.each([
    [0.0123456, "0,01235"],
    [0.5, "0,5"],
    [2, "2"],
    [3.14159265, "3,142"],
    [-2.71828, "-2,718"],
    [1234567, "1.235.000"],
    [99999, "100.000"],
    [1e21, "1·10²¹"],
    [-0, "0"],
  ])("writes %s as %s", (x, text) => {
    // Rounding comes before the choice of decimals, so 99999 becomes 100000 first and is then
    // written with the larger magnitude.
    expect(formatSig4(x)).toBe(text);
  });
});

describe("signedTerm", () => {
  it.each([
    { value: 2.5, suffix: "x", leading: true, text: "2,5x" },
    { value: -0.5, suffix: "x", leading: true, text: "-0,5x" },
    { value: 1.2, suffix: "", leading: false, text: " + 1,2" },
    { value: -3, suffix: "", leading: false, text: " - 3" },
    { value: 0.00009, suffix: "x", leading: true, text: "" },
    { value: -0.0001, suffix: "x²", leading: false, text: " - 0,0001x²" },
  ])("of $value with suffix '$suffix' (leading $leading) is '$text'", ({ value, suffix, leading, text }) => {
    // The limit itself is kept: 0.0001 is written, 0.00009 gives an empty text.
    expect(signedTerm(value, suffix, leading)).toBe(text);
  });
});

describe("equationLabel", () => {
  it.each([
    { terms: [[2.5, "x"], [1.2, ""]], text: "y = 2,5x + 1,2" },
    { terms: [[-0.5, "x"], [-3, ""]], text: "y = -0,5x - 3" },
    { terms: [[0, "x"], [3.2, ""]], text: "y = 3,2" },
    { terms: [[0, "x"], [-3.2, ""]], text: "y = -3,2" },
    { terms: [[1e-9, "x"], [0, ""]], text: "y = 0" },
    { terms: [[4.9, "x²"], [-2, "x"], [0.5, ""]], text: "y = 4,9x² - 2x + 0,5" },
  ] as { terms: [number, string][]; text: string }[])("writes $text", ({ terms, text }) => {
    // A term leads when nothing is written before it, whatever its position: with a zero x term,
    // -3.2 becomes "-3,2" without spaces around the sign.
    expect(equationLabel(terms)).toBe(text);
  });
});
