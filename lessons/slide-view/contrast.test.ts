/*
 * Checks the contrast formula against known ratios, then the rule that decides whether a text
 * keeps its own colour on a given slide background. The second part uses the real background
 * table, so changing a theme colour can change its results.
 */
import { describe, expect, it } from "vitest";
import { contrastRatio, readableColor } from "./contrast";

describe("contrastRatio", () => {
  it.each([
    ["#000000", "#ffffff", 21],
    ["#ffffff", "#ffffff", 1],
    // The accessibility guidelines' own example: mid grey on white.
    ["#777777", "#ffffff", 4.48],
  ])("%s on %s is %d : 1", (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
    // The order of the arguments must not matter, since the lighter colour is sorted to the top.
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 2);
  });
});

describe("readableColor", () => {
  // Orange on the accent blue reaches only about 1.5 : 1.
  it.each([
    ["the title layout's grey subtitle on the accent blue gives way", "#59646a", "accent", undefined],
    ["the accent blue of a tag on the accent blue gives way", "#2b5fd9", "accent", undefined],
    ["an orange tag on the accent blue gives way", "#c76a1d", "accent", undefined],
    ["dark ink chosen on the accent blue stays", "#172b34", "accent", "#172b34"],
    ["the grey subtitle on white stays", "#59646a", "plain", "#59646a"],
    ["an orange tag on the light blue stays", "#c76a1d", "soft", "#c76a1d"],
    ["white text on white gives way", "#ffffff", "plain", undefined],
    ["no colour of its own inherits the slide's", undefined, "accent", undefined],
  ] as const)("%s", (_, color, background, expected) => {
    expect(readableColor(color, background)).toBe(expected);
  });
});
