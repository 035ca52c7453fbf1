/*
 * Checks the Sun's height reported by the model and its place on the 3D dome, at sunrise and
 * sunset above all.
 */
import { describe, expect, it } from "vitest";
import { sunOnDome } from "../../models/laws/sky";
import { sunPathModel } from "./sun-path";

const metrics = (hour: number, lat: number) => Object.fromEntries(sunPathModel.frame(0, { hour, lat }).metrics.map((m) => [m.label, m.value]));

describe("sun-path", () => {
  it.each([
    // sin h = cos φ · cos(15° · (giờ − 12)), worked by hand.
    [12, 21, 69],
    [12, 0, 90],
    [6, 21, 0],
    [9, 0, 45],
    [15, 60, 20.7],
  ])("at %f h and latitude %f° the Sun stands %f° high", (hour, lat, h) => {
    // One decimal means within 0,05°, enough for the rounded 20,7°.
    expect(metrics(hour, lat)["Độ cao Mặt Trời"]).toBeCloseTo(h, 1);
  });

  it("rises at +x at 6 h and sets at −x at 18 h, just above the ground line", () => {
    const rise = sunOnDome(6, 21);
    const set = sunOnDome(18, 21);
    expect(rise[0]).toBeCloseTo(0.95, 12);
    expect(set[0]).toBeCloseTo(-0.95, 12);
    // The ground line is at 0,64; the least angle of 0,02 rad lifts the Sun's centre 0,019 above
    // it.
    expect(rise[1]).toBeCloseTo(0.64 + 0.95 * Math.sin(0.02), 12);
    expect(set[1]).toBeCloseTo(rise[1], 12);
  });

  it("writes the height at sunrise and sunset as 0°, not as the rounding dust of cos 90°", () => {
    // The text is looked for in the whole serialised drawing because the metric holds the number,
    // not its printed form.
    for (const hour of [6, 18]) expect(JSON.stringify(sunPathModel.frame(0, { hour, lat: 21 }).svg)).toContain("Độ cao Mặt Trời h = 0°");
  });
});
