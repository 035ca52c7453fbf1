/*
 * Checks the circuit's formulas against rows worked by hand, and the order, labels and values of
 * the first two readings.
 */
import { describe, expect, it } from "vitest";
import { closedCircuit, emfInternalModel } from "./emf-internal";

describe("Ohm's law for the whole circuit", () => {
  it.each([
    // E, r, R → I = E/(R + r), U = E − I·r, H = R/(R + r), worked by hand.
    [6, 1, 5, 1, 5, 5 / 6],
    [12, 0.1, 0.5, 20, 10, 0.5 / 0.6],
    [1.5, 5, 50, 1.5 / 55, 1.5 - (1.5 / 55) * 5, 50 / 55],
  ])("E = %f V, r = %f Ω, R = %f Ω", (E, r, R, I, U, H) => {
    const c = closedCircuit(E, r, R);
    expect(c.current).toBeCloseTo(I, 12);
    expect(c.terminal).toBeCloseTo(U, 12);
    // A second route to the same voltage: E − I·r must equal I·R, as 20 A through 0.5 Ω gives 10
    // V.
    expect(c.terminal).toBeCloseTo(I * R, 12);
    expect(c.efficiency).toBeCloseTo(H, 12);
  });

  it("shows the current first, 1 A at the defaults", () => {
    expect(emfInternalModel.frame(0, { E: 6, r: 1, R: 5 }).metrics.slice(0, 2)).toEqual([
      { label: "Cường độ dòng điện", value: 1, unit: "A" },
      { label: "Hiệu điện thế mạch ngoài", value: 5, unit: "V" },
    ]);
  });
});
