import { describe, expect, it } from "vitest";
import { seasonAngle, seasonEarth } from "../../models/laws/sky";
import { seasonsModel } from "./seasons";

const metrics = (t: number, params: Record<string, number>) =>
  Object.fromEntries(seasonsModel.frame(t, params).metrics.map((m) => [m.label, m.value]));

describe("seasons", () => {
  it.each([
    // δ = asin(sin ε · cos c) with c = orbit + 15 t; noon height at 21° N = 90° − |21° − δ|, worked by hand.
    [0, { tilt: 23, orbit: 0 }, 23, 88],
    [6, { tilt: 23, orbit: 0 }, 0, 69],
    [12, { tilt: 23, orbit: 0 }, -23, 46],
    [0, { tilt: 0, orbit: 180 }, 0, 69],
    [2, { tilt: 40, orbit: 30 }, 18.75, 87.75],
  ])("at t = %f s with %o: δ = %f°, noon Sun %f° high", (t, params, delta, h) => {
    const m = metrics(t, params);
    expect(m["Xích vĩ Mặt Trời"]).toBeCloseTo(delta, 1);
    expect(m["Độ cao Mặt Trời giữa trưa ở Hà Nội"]).toBeCloseTo(h, 1);
  });

  it("goes once round the orbit in 24 s with the axis pointing the same way throughout", () => {
    expect(seasonAngle(0, 24)).toBe(0);
    expect(seasonEarth(seasonAngle(45, 24))).toEqual(seasonEarth(45));
    const axis = (t: number) => seasonsModel.frame(t, { tilt: 23, orbit: 0 }).objects![0].quaternion;
    expect(axis(0)).toEqual(axis(7.3));
  });
});
