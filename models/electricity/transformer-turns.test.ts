import { describe, expect, it } from "vitest";
import { drawnTurns } from "./transformer-turns";

describe("drawn turns of a transformer", () => {
  it.each([
    // N₁, N₂, most drawn → unit, drawn N₁, drawn N₂: the ratio 5 : 1 of the defaults is drawn 20 : 4 or 10 : 2.
    [500, 100, 20, 25, 20, 4],
    [500, 100, 10, 50, 10, 2],
    [2000, 5000, 20, 250, 8, 20],
    [100, 50, 20, 5, 20, 10],
    [1000, 1000, 10, 100, 10, 10],
  ])("N₁ = %i, N₂ = %i with at most %i drawn: one drawn turn is %i turns, %i : %i", (N1, N2, most, unit, primary, secondary) => {
    expect(drawnTurns(N1, N2, most)).toEqual({ unit, primary, secondary });
  });

  it("keeps the ratio N₂/N₁ within the rounding of one drawn turn over the catalog's ranges", () => {
    for (let N1 = 100; N1 <= 2000; N1 += 50)
      for (let N2 = 50; N2 <= 5000; N2 += 50) {
        const d = drawnTurns(N1, N2, 20);
        expect(Math.max(d.primary, d.secondary)).toBeLessThanOrEqual(20);
        // Each drawn count is its coil's turns over the unit, rounded (or one, for a coil smaller than half a unit).
        expect(Math.abs(d.primary - N1 / d.unit)).toBeLessThanOrEqual(N1 / d.unit < 1 ? 1 : 0.5);
        expect(Math.abs(d.secondary - N2 / d.unit)).toBeLessThanOrEqual(N2 / d.unit < 1 ? 1 : 0.5);
        // Step-up stays step-up when drawn.
        if (N2 > N1) expect(d.secondary).toBeGreaterThanOrEqual(d.primary);
        if (N2 < N1) expect(d.secondary).toBeLessThanOrEqual(d.primary);
      }
  });
});
