import { describe, expect, it } from "vitest";
import { copperResistance, ntcResistance, waterTemperature } from "./thermal";

describe("resistance and temperature", () => {
  it.each([
    // T, t → θ = T·(0,85 + 0,15·min(1, t/4)).
    [50, 0, 42.5],
    [50, 2, 46.25],
    [50, 4, 50],
    [100, 60, 100],
  ])("set to %f °C, after %f s the water is at %f °C", (T, t, theta) => {
    expect(waterTemperature(T, t)).toBeCloseTo(theta, 12);
  });

  it.each([
    // θ, R0 → R = R0(1 + 0,0039(θ − 20)), worked by hand.
    [20, 100, 100],
    [50, 100, 111.7],
    [0, 200, 184.4],
    [100, 10, 13.12],
  ])("copper at %f °C with R0 = %f Ω has %f Ω", (theta, R0, R) => {
    expect(copperResistance(R0, theta)).toBeCloseTo(R, 9);
  });

  it.each([
    // θ → 10·e^{3950(1/(θ + 273,15) − 1/298,15)} kΩ: 10 kΩ at 25 °C; textbook tables of B = 3950 K give ≈ 3,6 kΩ at 50 °C and ≈ 0,68 kΩ at 100 °C.
    [25, 10, 1e-9],
    [50, 3.588, 0.01],
    [100, 0.6927, 0.005],
    [0, 33.6, 0.2],
  ])("the thermistor at %f °C has about %f kΩ", (theta, R, tolerance) => {
    expect(Math.abs(ntcResistance(theta) - R)).toBeLessThan(tolerance);
  });
});
