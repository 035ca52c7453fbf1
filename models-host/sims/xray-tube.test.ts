/*
 * Checks the tube's three metrics by hand values and the shape of its spectrum.
 */
import { describe, expect, it } from "vitest";
import { bremsstrahlung, xrayTubeModel } from "./xray-tube";

describe("the X-ray tube", () => {
  it.each([
    // U (kV), I (mA) → λmin = 1239,84 eV·nm / (U·1000 eV), ε max = U keV, P = U·I (kV·mA = W).
    [50, 5, 0.0248, 50, 250],
    [10, 1, 0.12398, 10, 10],
    [150, 20, 0.00827, 150, 3000],
  ])("U = %f kV, I = %f mA", (U, I, lambdaMin, eMax, P) => {
    const [l, e, power] = xrayTubeModel.frame(0, { U, I }).metrics.map((m) => m.value as number);
    expect(l).toBeCloseTo(lambdaMin, 4);
    expect(e).toBe(eMax);
    expect(power).toBe(P);
  });

  // With the cut-off at 0,025 the peak is at 0,05: (2 − 1) / 0,05² = 400, against about 395 at
  // 0,045 and 397 at 0,055.
  it("emits nothing shorter than the cut-off and peaks at twice it", () => {
    expect(bremsstrahlung(0.02, 0.0248)).toBe(0);
    const at = (x: number) => bremsstrahlung(x, 0.025);
    expect(at(0.05)).toBeGreaterThan(at(0.045));
    expect(at(0.05)).toBeGreaterThan(at(0.055));
  });
});
