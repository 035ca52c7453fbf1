/*
 * Checks solenoidField against a known value and against loopsAtCentre, which adds up separate
 * current loops instead of using the long-solenoid formula.
 */
import { describe, expect, it } from "vitest";
import { MU0 } from "./constants";
import { solenoidField } from "./solenoid-field";

/** The field at the centre of a thin coil: the sum of its loops' axial fields μ0·I·R²/(2(R² + z²)^1.5). */
function loopsAtCentre(I: number, turns: number, length: number, R: number): number {
  let sum = 0;
  for (let k = 0; k < turns; k++) {
    // Each loop sits mid-slice: 1,000 turns over 0.5 m start at z = -0.24975.
    const z = -length / 2 + (length * (k + 0.5)) / turns;
    sum += (MU0 * I * R * R) / (2 * (R * R + z * z) ** 1.5);
  }
  return sum;
}

describe("solenoidField", () => {
  it("of 1 A in 1,000 turns over 0.5 m is about 2.513e-3 T", () => {
    expect(solenoidField({ I: 1, turns: 1000, length: 0.5 })).toBeCloseTo(2.513e-3, 6);
  });

  it.each([
    { I: 1, turns: 1000, length: 0.5 },
    { I: 2, turns: 1000, length: 0.5 },
    { I: 0.3, turns: 400, length: 0.2 },
  ])("of $I A, $turns turns over $length m matches the loops of a long thin coil within 0.1 %", ({ I, turns, length }) => {
    // With R = length/100 the open ends lower the field by only about 0.02 %, well inside the
    // tolerance.
    expect(Math.abs(solenoidField({ I, turns, length }) / loopsAtCentre(I, turns, length, length / 100) - 1)).toBeLessThan(1e-3);
  });
});
