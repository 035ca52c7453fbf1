/*
 * Checks the lit share of the Moon's disc through the model's metrics, and the dark side's
 * direction and the phase names directly from the sky functions.
 */
import { describe, expect, it } from "vitest";
import { darkSideDirection, phaseName } from "../../models/laws/sky";
import { moonPhasesModel } from "./moon-phases";

const metrics = (day: number) => Object.fromEntries(moonPhasesModel.frame(0, { day }).metrics.map((m) => [m.label, m.value]));

describe("moon-phases", () => {
  it.each([
    // Phần sáng = (1 − cos(2π·day / 29,53)) / 2, worked by hand.
    [0, 0],
    [29.53 / 4, 50],
    [29.53 / 2, 100],
    [3, 9.8],
    [22, 51.6],
  ])("on day %f the disc is %f % lit", (day, percent) => {
    expect(metrics(day)["Phần được chiếu sáng"]).toBeCloseTo(percent, 1);
  });

  it("turns the dark half to the Earth at the new moon and away from the Sun at the quarters", () => {
    expect(darkSideDirection(0)).toEqual([0, 0, 1]);
    const quarter = darkSideDirection(29.53 / 4);
    expect(quarter[0]).toBeCloseTo(1, 12);
    // Compared with a tolerance, because the cosine of a quarter turn is not exactly zero in
    // floating point.
    expect(quarter[2]).toBeCloseTo(0, 12);
    expect(phaseName(0)).toBe("Trăng non");
    // Day 14,8 lies just past half of 29,53 days, 14,765.
    expect(phaseName(14.8)).toBe("Trăng tròn");
    expect(phaseName(22.1)).toBe("Trăng hạ huyền");
  });
});
