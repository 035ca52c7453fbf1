import { describe, expect, it } from "vitest";
import { named, quantity } from "./labels";

describe("quantity", () => {
  it.each([
    ["v₀", 2, "m/s", 2, "v₀ = 2 m/s"],
    ["α", 30, "°", 0, "α = 30°"],
    ["F", -0.25, "N", 2, "F = −0,25 N"],
    ["m", 1000, "kg", 0, "m = 1.000 kg"],
    ["r", 6771.4, "km", 0, "r = 6.771 km"],
    ["q", -1.602e-19, "C", 2, "q = −1,6·10⁻¹⁹ C"],
    ["n", 3, "", 0, "n = 3"],
  ])("writes %s = %d %s as %j", (name, value, unit, digits, expected) => {
    expect(quantity(name, value, unit, digits)).toBe(expected);
  });
});

describe("named", () => {
  it("lowers the letters after _ as a subscript and raises what follows back onto the line", () => {
    expect(named("F")).toEqual(["F"]);
    expect(named("v_y")).toEqual(["v", { tag: "tspan", attrs: { dy: 4, "font-size": 11 }, children: ["y"] }]);
    expect(named("u_M (m)")).toEqual([
      "u",
      { tag: "tspan", attrs: { dy: 4, "font-size": 11 }, children: ["M"] },
      { tag: "tspan", attrs: { dy: -4 }, children: [" (m)"] },
    ]);
  });
});
