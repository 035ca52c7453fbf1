import { describe, expect, it } from "vitest";
import { prismDispersionModel } from "./prism-dispersion";

const values = (A: number, i: number) => prismDispersionModel.frame(0, { A, i }).metrics.map((m) => m.value);

describe("dispersion by a glass prism", () => {
  it.each([
    // A, i → D = i + i′ − A with n = 1,53 (violet) and 1,51 (red), worked by hand:
    // A 60, i 50, violet: sin r₁ = 0,7660/1,53 → r₁ = 30,05°, r₂ = 29,95°, sin i′ = 1,53·0,4993 → i′ = 49,81°.
    [60, 50, 39.81, 38.06, 1.75],
    [45, 40, 26.82, 25.77, 1.05],
    [30, 60, 23.15, 22.44, 0.7],
  ])("A = %f°, i = %f°", (A, i, violet, red, spread) => {
    const [v, r, s] = values(A, i) as number[];
    expect(v).toBeCloseTo(violet, 1);
    expect(r).toBeCloseTo(red, 1);
    expect(s).toBeCloseTo(spread, 1);
  });

  it("gives no deviation when the light cannot leave the second face", () => {
    expect(values(70, 20)).toEqual([null, null, null]);
  });
});
