/*
 * Checks the Moon's position, its offset from a line-up and that the frame ignores time.
 */
import { describe, expect, it } from "vitest";
import { eclipseMoon } from "../../models/laws/sky";
import { eclipseModel } from "./eclipse";

const metrics = (angle: number) => Object.fromEntries(eclipseModel.frame(0, { angle }).metrics.map((m) => [m.label, m.value]));

describe("eclipse", () => {
  it("puts the Moon between the Sun and the Earth at 180° and behind the Earth at 0°", () => {
    // The orbit is centred on the Earth at x = 0.15 with radius 0.48, so 0.15 − 0.48 = −0.33.
    expect(eclipseMoon(180)[0]).toBeCloseTo(-0.33, 12);
    expect(eclipseMoon(180)[2]).toBeCloseTo(0, 12);
    expect(eclipseMoon(0)[0]).toBeCloseTo(0.63, 12);
    // toEqual is exact and Math.cos(Math.PI / 2) is not quite 0, so the expected x repeats the
    // expression.
    expect(eclipseMoon(90)).toEqual([0.15 + 0.48 * Math.cos(Math.PI / 2), 0.95, 0.48]);
  });

  it.each([
    [180, 0],
    [0, 0],
    [90, 90],
    [200, 20],
    [350, 10],
  ])("at %f° the Moon is %f° from a line-up", (angle, offset) => {
    expect(metrics(angle)["Góc lệch khỏi thẳng hàng"]).toBe(offset);
  });

  it("holds still while the simulation plays", () => {
    expect(eclipseModel.frame(0, { angle: 120 })).toEqual(eclipseModel.frame(7.3, { angle: 120 }));
  });
});
