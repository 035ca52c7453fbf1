/*
 * Checks the model's wavelength, photon energy and line count for drops worked by hand, and for
 * pairs of levels that give no line.
 */
import { describe, expect, it } from "vitest";
import { bohrSpectrumModel } from "./bohr-spectrum";

const values = (low: number, high: number) => bohrSpectrumModel.frame(1.5, { low, high }).metrics.map((m) => m.value);

describe("the hydrogen spectrum in the Bohr model", () => {
  it.each([
    // low, high → ε = 13,6·(1/low² − 1/high²) eV, λ = 1239,84/ε nm, worked by hand.
    [2, 3, 656.4, 1.889], // Hα: 13,6·5/36
    [1, 2, 121.6, 10.2], // Lyman α: 13,6·3/4
    [3, 7, 1005.1, 1.234], // Paschen: 13,6·40/441 = 1,23356 eV
  ])("a drop from %f to %f", (low, high, lambda, energy) => {
    const [l, e, lines] = values(low, high);
    expect(l).toBeCloseTo(lambda, 1);
    // Three decimals allow a difference below 0,0005: the Paschen energy 1,23356 eV passes against
    // 1,234.
    expect(e).toBeCloseTo(energy, 3);
    expect(lines).toBe(1);
  });

  it("shows no line, rather than a negative wavelength, when the upper level is not above the lower", () => {
    // The slice leaves out the fourth metric, the lower level's energy, which remains a number
    // even when there is no line.
    expect(values(3, 3).slice(0, 3)).toEqual([null, null, 0]);
    expect(values(3, 2).slice(0, 3)).toEqual([null, null, 0]);
  });
});
