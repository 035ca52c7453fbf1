/*
 * Checks the water temperature, the copper wire's resistance and its current against hand-worked
 * values at three moments.
 */
import { describe, expect, it } from "vitest";
import { resistanceTemperatureModel } from "./resistance-temperature";

describe("resistance-temperature metrics", () => {
  it.each([
    // t, T, R0, U → θ, R = R0(1 + 0,0039(θ − 20)), I = U/R, worked by hand.
    [4, 50, 100, 6, 50, 111.7, 6 / 111.7],
    [0, 100, 200, 12, 85, 250.7, 12 / 250.7],
    [2, 20, 10, 1, 18.5, 9.9415, 1 / 9.9415],
  ])("at t = %f s, T = %f °C, R0 = %f Ω, U = %f V", (t, T, R0, U, theta, R, I) => {
    // Metrics are taken by position; the empty slot skips the NTC resistance, for which the cases
    // hold no expected value.
    const [temperature, copper, , current] = resistanceTemperatureModel.frame(t, { T, R0, U }).metrics;
    expect(temperature).toEqual({ label: "Nhiệt độ", value: theta, unit: "°C" });
    expect(copper.value).toBeCloseTo(R, 2);
    expect(current.value).toBeCloseTo(I, 4);
  });
});
