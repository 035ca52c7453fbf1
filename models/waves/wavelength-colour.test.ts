/*
 * Checks wavelengthHue at entries of its table and below the band, where 300 nm reads as 380 nm,
 * and hslToRgb at colours whose rounded channels are exact integers.
 */
import { describe, expect, it } from "vitest";
import { hslToRgb, wavelengthHue } from "./wavelength-colour";

describe("wavelength colour", () => {
  it.each([
    [380, 0.75], // violet
    [300, 0.75], // held to the band
    [530, 0.333], // green
    [600, 0.083], // orange
    [760, 0], // red
  ])("%f nm has hue %f", (l, h) => expect(wavelengthHue(l)).toBeCloseTo(h, 3));

  it.each([
    [0, 1, 0.5, [255, 0, 0]],
    [1 / 3, 1, 0.5, [0, 255, 0]],
    [2 / 3, 1, 0.5, [0, 0, 255]],
    [0, 0, 1, [255, 255, 255]],
  ])("hsl(%f, %f, %f) is rgb %j", (h, s, l, rgb) => expect(hslToRgb(h, s, l)).toEqual(rgb));
});
