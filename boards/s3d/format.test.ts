/*
 * Checks the text that readouts show for a number: comma decimals, powers of ten, and raised or
 * lowered digits.
 */
import { describe, expect, it } from "vitest";
import { formatPower10, subscriptDigits, superscriptDigits } from "./format";

describe("formatPower10", () => {
  // Exponents from -3 to 3 stay plain: 0.0050265 has exponent -3 and gives three decimals, while
  // 4e-5 has -5 and gets a mantissa.
  it.each([
    [0, "0"],
    [-0, "0"],
    [Number.NaN, "—"],
    [Infinity, "—"],
    [-Infinity, "—"],
    [6.558e-7, "6,56·10⁻⁷"],
    [4e-5, "4,00·10⁻⁵"],
    [1e-7, "1,00·10⁻⁷"],
    [-2.5e-12, "-2,50·10⁻¹²"],
    [1.23e8, "1,23·10⁸"],
    [6.02e23, "6,02·10²³"],
    [0.0050265, "0,005"],
    [1234.5, "1.234,500"],
    [-0.5, "-0,500"],
    // A mantissa that would round to 10 moves the point one place.
    [9.996e-6, "1,00·10⁻⁵"],
    [99999.6, "1,00·10⁵"],
    [9.9996e-5, "1,00·10⁻⁴"],
  ])("%s is written %s", (x, text) => {
    expect(formatPower10(x)).toBe(text);
  });

  it("writes exponents and counts in raised and lowered digits", () => {
    expect(superscriptDigits(-10)).toBe("⁻¹⁰");
    expect(superscriptDigits(7)).toBe("⁷");
    expect(subscriptDigits(10)).toBe("₁₀");
  });
});
