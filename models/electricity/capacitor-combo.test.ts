/*
 * Compares capacitorPair with hand-worked series and parallel cases, and chargingFraction with its
 * exponential.
 */
import { describe, expect, it } from "vitest";
import { capacitorPair, chargingFraction } from "./capacitor-combo";

describe("two capacitors", () => {
  it.each([
    // C1, C2 (μF), series, U (V) → C, q1, q2 (μC), W = CU²/2 (μJ), worked by hand.
    [2, 3, true, 10, 1.2, 12, 12, 60],
    [2, 3, false, 10, 5, 20, 30, 250],
    [20, 20, false, 50, 40, 1000, 1000, 50000],
    [4, 4, true, 1, 2, 2, 2, 1],
  ])("C1 = %f μF, C2 = %f μF, series %s, U = %f V", (C1, C2, series, U, C, q1, q2, W) => {
    const pair = capacitorPair(C1, C2, series, U);
    expect(pair.capacitance).toBeCloseTo(C, 12);
    // In series both carry C·U: 2·3/(2 + 3) = 1.2 μF at 10 V gives 12 μC each. In parallel each
    // takes its own Cᵢ·U, 20 and 30 μC.
    expect(pair.q1).toBeCloseTo(q1, 9);
    expect(pair.q2).toBeCloseTo(q2, 9);
    expect(pair.energy).toBeCloseTo(W, 9);
  });

  it("charges to 1 − 1/e after 0,8 s", () => {
    expect(chargingFraction(0)).toBe(0);
    expect(chargingFraction(0.8)).toBeCloseTo(1 - Math.exp(-1), 12);
  });
});
