/*
 * Checks the divider's resistance, output and lamp state at hand-worked points, then on both sides
 * of the switching level.
 */
import { describe, expect, it } from "vitest";
import { ldrDivider } from "./ldr";

describe("light-dependent resistor divider", () => {
  it.each([
    // E (lux), R (kΩ) → R_LDR = 20·(E/10)^−0,7, U = 5R/(R + R_LDR), worked by hand.
    [10, 10, 20, 5 / 3, true],
    [100, 10, 20 * 10 ** -0.7, (5 * 10) / (10 + 20 * 10 ** -0.7), false],
    [1000, 50, 20 * 100 ** -0.7, (5 * 50) / (50 + 20 * 100 ** -0.7), false],
    [1, 1, 20 * 10 ** 0.7, 5 / (1 + 20 * 10 ** 0.7), true],
  ])("E = %f lux, R = %f kΩ", (E, R, ldr, out, on) => {
    const d = ldrDivider(E, R);
    expect(d.ldr).toBeCloseTo(ldr, 9);
    expect(d.output).toBeCloseTo(out, 9);
    expect(d.lampOn).toBe(on);
  });

  it("switches at about 26,9 lux with R = 10 kΩ, where R_LDR = R", () => {
    // The threshold is half the supply, reached when both resistances are equal: (E/10)^0.7 = 2.
    // More light lowers R_LDR and raises the output, so the lamp goes off above this level.
    const switchLux = 10 * 2 ** (1 / 0.7); // 20·(E/10)^−0,7 = 10
    expect(switchLux).toBeCloseTo(26.9, 1);
    expect(ldrDivider(switchLux * 0.99, 10).lampOn).toBe(true);
    expect(ldrDivider(switchLux * 1.01, 10).lampOn).toBe(false);
  });
});
