/*
 * Checks the density metrics for three mass and volume pairs: the kg/m³ entry must match exactly
 * with label and unit, the g/cm³ value to four decimals.
 */
import { describe, expect, it } from "vitest";
import { densityModel } from "./density";

describe("density", () => {
  // ρ = m/V: 270 g in 100 cm³ is aluminium, 2,7 g/cm³ = 2700 kg/m³.
  it.each([
    [{ m: 270, V: 100 }, 2700, 2.7],
    [{ m: 1000, V: 20 }, 50000, 50],
    [{ m: 50, V: 500 }, 100, 0.1],
  ])("%j", (p, kgm3, gcm3) => {
    const [first, second] = densityModel.frame(0, p).metrics;
    expect(first).toEqual({ label: "Khối lượng riêng", value: kgm3, unit: "kg/m³" });
    expect(second.value).toBeCloseTo(gcm3, 4);
  });
});
