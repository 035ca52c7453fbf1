import { describe, expect, it } from "vitest";
import { deBroglieModel } from "./de-broglie";

describe("de Broglie wavelength", () => {
  it.each([
    // U (V), particle → λ = h/√(2meU), worked by hand: √(2·9,109e-31·1,602e-19·100) = 5,4028·10⁻²⁴ kg·m/s, λ = 6,6261e-34/5,4028e-24 = 1,2264e-10 m.
    [100, 0, 0.12264, 5.4028],
    [10000, 0, 0.01226, 54.028],
    // Proton at 100 V: √(2·1,6726e-27·1,602e-19·100) = 2,315e-22, λ = 6,626e-34/2,315e-22 = 2,862e-12 m.
    [100, 1, 0.00286, 231.5],
  ])("U = %f V, particle %f", (U, particle, lambda, p) => {
    const [l, momentum] = deBroglieModel.frame(0, { U, particle }).metrics.map((m) => m.value as number);
    expect(l).toBeCloseTo(lambda, 4);
    expect(momentum / p).toBeCloseTo(1, 3);
  });
});
