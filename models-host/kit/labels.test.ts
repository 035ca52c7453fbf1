/*
 * Pins the exact text of quantities and the exact node lists of names with scripts, so a change in
 * spacing, rounding or baseline shifts shows up here.
 */
import { describe, expect, it } from "vitest";
import { named, quantity } from "./labels";

describe("quantity", () => {
  // The digits are a maximum, so -1.602 to two decimals is written -1,6. The degree sign takes no
  // space, and a value that is not finite loses its unit.
  it.each([
    ["v₀", 2, "m/s", 2, "v₀ = 2 m/s"],
    ["α", 30, "°", 0, "α = 30°"],
    ["F", -0.25, "N", 2, "F = -0,25 N"],
    ["m", 1000, "kg", 0, "m = 1.000 kg"],
    ["r", 6771.4, "km", 0, "r = 6.771 km"],
    ["q", -1.602e-19, "C", 2, "q = -1,6·10⁻¹⁹ C"],
    ["n", 3, "", 0, "n = 3"],
    ["α", Number.NaN, "°", 0, "α = —"],
    ["v", Number.POSITIVE_INFINITY, "m/s", 2, "v = —"],
  ])("writes %s = %d %s as %j", (name, value, unit, digits, expected) => {
    expect(quantity(name, value, unit, digits)).toBe(expected);
  });
});

describe("named", () => {
  // Each dy is relative to the text before it, so a script following another at the same height,
  // as in v_x_0, carries none.
  const sub = (text: string, dy?: number) => ({ tag: "tspan", attrs: dy === undefined ? { "font-size": 11 } : { dy, "font-size": 11 }, children: [text] });
  // Undoes a subscript's shift of 4; text after a superscript needs 5 instead, hence the node
  // written out in the last row.
  const back = (text: string) => ({ tag: "tspan", attrs: { dy: -4 }, children: [text] });
  it.each([
    ["F", ["F"]],
    ["v_y", ["v", sub("y", 4)]],
    ["u_M (m)", ["u", sub("M", 4), back(" (m)")]],
    ["W_lk/A (MeV/nuclôn)", ["W", sub("lk", 4), back("/A (MeV/nuclôn)")]],
    ["ε = E_cao − E_thấp = hc/λ", ["ε = E", sub("cao", 4), back(" − E"), sub("thấp", 4), back(" = hc/λ")]],
    ["v_x_0", ["v", sub("x", 4), sub("0")]],
    ["N = N₀·2^(−t/T)", ["N = N₀·2", sub("−t/T", -5)]],
    ["T(t) = T₀ + ΔT·(1 − e^(−t/τ)) (°C)", ["T(t) = T₀ + ΔT·(1 − e", sub("−t/τ", -5), { tag: "tspan", attrs: { dy: 5 }, children: [") (°C)"] }]],
  ])("moves the scripts of %j off the line and what follows back onto it", (text, expected) => {
    expect(named(text)).toEqual(expected);
  });
});
