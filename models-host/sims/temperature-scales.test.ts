/*
 * Checks the temperature model through its metrics, then the thermometer law behind the moving
 * column. The conversions are read at time 0 for four Celsius values, among them −40, where
 * Celsius and Fahrenheit agree.
 */
import { describe, expect, it } from "vitest";
import { shownTemperature } from "../../models/laws/thermometer";
import { temperatureScalesModel } from "./temperature-scales";

const metrics = (C: number) => Object.fromEntries(temperatureScalesModel.frame(0, { C }).metrics.map((m) => [m.label, m.value]));

describe("temperature-scales", () => {
  it.each([
    // T = t + 273,15 and t(°F) = 1,8·t + 32, worked by hand.
    [25, 298.15, 77],
    [-40, 233.15, -40],
    [100, 373.15, 212],
    [-50, 223.15, -58],
  ])("%f °C reads %f K and %f °F", (C, K, F) => {
    const m = metrics(C);
    expect(m["Nhiệt độ Kelvin"]).toBeCloseTo(K, 2);
    expect(m["Nhiệt độ Fahrenheit"]).toBeCloseTo(F, 1);
  });

  it("shimmers by ±0,4 °C and never leaves the scale", () => {
    expect(shownTemperature(25, Math.PI / 3)).toBeCloseTo(25.4, 12);
    // A negative time makes the swing point downwards, so this tries the bottom end as the next
    // line tries the top. The last case shows that a temperature that is not a number falls back
    // to 25.
    expect(shownTemperature(-50, -Math.PI / 3)).toBe(-50);
    expect(shownTemperature(150, Math.PI / 3)).toBe(150);
    expect(shownTemperature(Number.NaN, 0)).toBe(25);
  });
});
