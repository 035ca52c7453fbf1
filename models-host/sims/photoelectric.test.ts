/*
 * Checks electron energy, photon energy, threshold wavelength and work function for several
 * metals, then the number of freed electrons and the handling of a metal index outside the table.
 */
import { describe, expect, it } from "vitest";
import { photoelectricModel, photoelectrons } from "./photoelectric";

/**
 * Values come back by position, so the tests rely on the order of the metrics in the frame; index
 * 3 is the work function.
 */
const values = (lambda: number, metal: number, I = 60) => photoelectricModel.frame(0, { lambda, metal, I }).metrics.map((m) => m.value);

describe("the photoelectric effect", () => {
  it.each([
    // λ (nm), metal → ε = 1239,84/λ, Wđ = max(0, ε − A), λ₀ = 1239,84/A, worked by hand.
    [300, 1, 1.83, 4.13, 539.1, 2.3], // sodium: 4,133 − 2,3
    [200, 2, 1.90, 6.2, 288.3, 4.3], // zinc: 6,199 − 4,3
    [600, 2, 0, 2.07, 288.3, 4.3], // red light on zinc: no electron
    [500, 0, 0.58, 2.48, 652.5, 1.9], // caesium
  ])("λ %f nm on metal %f", (lambda, metal, K, eps, threshold, work) => {
    expect(values(lambda, metal)).toEqual([K, eps, threshold, work]);
  });

  it("frees more electrons in brighter light but none below the threshold", () => {
    // 12 · 60 / 100 + 0,5 = 7,7 is cut to 7; at 10 % the sum is 1,7, which gives 1.
    expect(photoelectrons({ lambda: 300, metal: 1, I: 60 }, 0).count).toBe(7);
    expect(photoelectrons({ lambda: 300, metal: 1, I: 10 }, 0).count).toBe(1);
    expect(photoelectrons({ lambda: 600, metal: 2, I: 100 }, 0).count).toBe(0);
  });

  it("holds a metal index outside the table on its ends", () => {
    expect(values(300, 7)[3]).toBe(4.7);
    expect(values(300, -2)[3]).toBe(1.9);
  });
});
