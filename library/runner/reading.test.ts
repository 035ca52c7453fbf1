import { describe, expect, it } from "vitest";
import { formatReading } from "./reading";

describe("formatReading", () => {
  it.each<[string, number | null, string, string]>([
    // The readings that showed one digit or none.
    ["a proton's wavelength at 10 kV", 0.000286, "nm", "0,286 pm"],
    ["the shortest X-ray wavelength", 0.00827, "nm", "8,27 pm"],
    ["the flux through one turn", 0.00571, "mWb", "5,71 μWb"],
    ["the energy at the smallest power", 0.0000103, "kWh", "0,0103 Wh"],
    ["a radio wavelength", 1e12, "nm", "1 km"],
    ["a current of milliamperes", 0.00207, "A", "2,07 mA"],
    ["a length in centimetres", 0.004, "cm", "40 μm"],
    // Everyday readings keep their unit and at most three decimals.
    ["a plain value", 9.81, "m/s²", "9,81 m/s²"],
    ["three decimals at most", 1.23456, "s", "1,235 s"],
    ["thousands grouped from four digits", 6771, "km", "6.771 km"],
    ["a small value in its own unit", 0.0123, "Wb", "0,0123 Wb"],
    ["a negative value with the one minus sign", -0.4, "V", "-0,4 V"],
    ["no unit", 0.75, "", "0,75"],
    // Units that take no prefix change their notation instead.
    ["a speed too large for plain digits", 59309696, "m/s", "5,93·10⁷ m/s"],
    ["a tiny share", 1.16e-8, "%", "1,16·10⁻⁸ %"],
    ["between 10⁻³ and 10⁻²", 0.00102, "%", "0,00102 %"],
    ["rounding noise", 1e-13, "J", "0 J"],
    // A unit led by a power of ten joins the number in one notation.
    ["a molecule's kinetic energy", 6.213, "·10⁻²¹ J", "6,21·10⁻²¹ J"],
    ["a mantissa of two digits", 12, "·10⁻⁶ 1/K", "1,2·10⁻⁵ 1/K"],
    ["a count of reactions", 2562.613, "×10²¹", "2,56·10²⁴"],
    ["a momentum", 5.403, "10⁻²⁴ kg·m/s", "5,4·10⁻²⁴ kg·m/s"],
    // Counts of things are whole at every moment, also between two frames.
    ["nuclei blended between two frames", 96.64, "hạt", "97 hạt"],
    ["many nuclei", 1234.4, "hạt", "1.234 hạt"],
    ["a missing reading", null, "m", "—"],
    ["no number", Number.NaN, "m", "—"],
  ])("%s", (_name, value, unit, text) => {
    expect(formatReading(value, unit)).toBe(text);
  });
});
