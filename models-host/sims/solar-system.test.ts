import { describe, expect, it } from "vitest";
import { elapsedDays, planetAngle } from "../../models/laws/sky";
import { solarSystemModel } from "./solar-system";

const metrics = (t: number, speed: number) => Object.fromEntries(solarSystemModel.frame(t, { speed }).metrics.map((m) => [m.label, m.value]));

describe("solar-system", () => {
  it.each([
    // D = speed · t; turns = D / period, worked by hand.
    [10, 60, 600, 1.64],
    [365 / 60, 60, 365, 1],
    [2.5, 400, 1000, 2.74],
  ])("after %f s at %f days a second: %f days, %f turns of the Earth", (t, speed, days, turns) => {
    const m = metrics(t, speed);
    expect(m["Số ngày đã trôi qua"]).toBeCloseTo(days, 6);
    expect(m["Số vòng của Trái Đất"]).toBeCloseTo(turns, 2);
  });

  it("brings the Earth round in 365 / 60 s and moves Neptune about 0,0063 rad a second", () => {
    expect(planetAngle(2, elapsedDays(60, 365 / 60))).toBeCloseTo(0, 9);
    expect(planetAngle(7, elapsedDays(60, 1))).toBeCloseTo((2 * Math.PI * 60) / 60190, 12);
    expect(planetAngle(7, elapsedDays(60, 1))).toBeCloseTo(0.0063, 4);
    // Speeds below one day a second are read as one.
    expect(elapsedDays(0, 5)).toBe(5);
  });
});
