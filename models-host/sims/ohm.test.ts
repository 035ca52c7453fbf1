import { describe, expect, it } from "vitest";
import { ohmLaw, ohmModel } from "./ohm";

describe("Ohm's law", () => {
  it.each([
    // U (V), R (Ω) → I = U/R (A), P = U²/R (W), worked by hand.
    [12, 40, 0.3, 3.6],
    [24, 10, 2.4, 57.6],
    [1, 200, 0.005, 0.005],
  ])("U = %f V across %f Ω gives %f A and %f W", (U, R, I, P) => {
    const law = ohmLaw(U, R);
    expect(law.current).toBeCloseTo(I, 12);
    expect(law.power).toBeCloseTo(P, 12);
    const first = ohmModel.frame(2, { U, R }).metrics[0];
    expect(first).toEqual({ label: "Cường độ dòng điện", value: I, unit: "A" });
  });
});
