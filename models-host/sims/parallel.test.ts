import { describe, expect, it } from "vitest";
import { parallelCircuit, parallelModel } from "./parallel";

describe("parallel circuit", () => {
  it.each([
    // U, R1, R2 → I1 = U/R1, I2 = U/R2, I = I1 + I2, R = R1·R2/(R1 + R2), worked by hand.
    [12, 20, 40, 0.6, 0.3, 0.9, 40 / 3],
    [24, 10, 10, 2.4, 2.4, 4.8, 5],
    [1, 100, 25, 0.01, 0.04, 0.05, 20],
  ])("U = %f V on %f Ω ∥ %f Ω", (U, R1, R2, I1, I2, I, R) => {
    const c = parallelCircuit(U, R1, R2);
    expect(c.i1).toBeCloseTo(I1, 12);
    expect(c.i2).toBeCloseTo(I2, 12);
    expect(c.current).toBeCloseTo(I, 12);
    expect(c.resistance).toBeCloseTo(R, 12);
    // Ohm's law for the whole circuit.
    expect(U / c.resistance).toBeCloseTo(c.current, 12);
    expect(parallelModel.frame(1, { U, R1, R2 }).metrics[0]).toEqual({ label: "Dòng mạch chính", value: I, unit: "A" });
  });
});
