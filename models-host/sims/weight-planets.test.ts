/*
 * Checks the reported weight and gravity against values worked by hand for five slider codes, one
 * of them not a whole number.
 */
import { describe, expect, it } from "vitest";
import { weightPlanetsModel } from "./weight-planets";

describe("weight-planets", () => {
  // P = m·g with the mean surface gravity of each body.
  it.each([
    ["the Earth", { m: 10, planet: 3 }, 98.1, 9.81],
    ["Jupiter", { m: 10, planet: 5 }, 247.9, 24.79],
    ["the Moon", { m: 1, planet: 0 }, 1.62, 1.62],
    ["Mars", { m: 100, planet: 4 }, 371, 3.71],
    ["a code between two bodies, rounded", { m: 2, planet: 7.4 }, 17.38, 8.69],
  ])("%s", (_name, p, weight, g) => {
    // Read by position: the weight has to stay first and the gravity second.
    const [w, gravity] = weightPlanetsModel.frame(0, p).metrics;
    expect(w).toEqual({ label: "Trọng lượng", value: weight, unit: "N" });
    expect(gravity.value).toBe(g);
  });
});
