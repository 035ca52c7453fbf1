/*
 * Checks the ideal gas volumes the model reports, then the height and hue of the drawn column,
 * which follow limits of their own.
 */
import { describe, expect, it } from "vitest";
import { gasLawsColumn } from "../../models/laws/gas";
import { gasLawsModel } from "./gas-laws";

const metrics = (params: Record<string, number>) => Object.fromEntries(gasLawsModel.frame(0, params).metrics.map((m) => [m.label, m.value]));

describe("gas-laws", () => {
  it.each([
    // V = nRT / p with n = 1 mol, worked by hand.
    [{ T: 300, p: 100 }, 24.94],
    [{ T: 600, p: 50 }, 99.77],
    [{ T: 200, p: 300 }, 5.54],
  ])("%o gives V = %f L and pV/T = nR", (params, V) => {
    const m = metrics(params);
    expect(m["Thể tích"]).toBeCloseTo(V, 2);
    // kPa · L equals J, so one mole must give R itself in J/K.
    expect(m["Hằng số pV/T"]).toBeCloseTo(8.314, 3);
  });

  it("draws a column of 0,44 at 300 K and 100 kPa and holds it at 0,66 at 600 K and 50 kPa", () => {
    expect(gasLawsColumn(300, 100).height).toBeCloseTo(0.44, 12);
    // Here 0,28 · 2 · 2 = 1,12 would overshoot, so this case pins the upper limit.
    expect(gasLawsColumn(600, 50).height).toBeCloseTo(0.66, 12);
    // 0,28 · (2/3) · (1/3) = 0,062 is raised to the floor of 0,08.
    expect(gasLawsColumn(200, 300).height).toBeCloseTo(0.24, 12);
    expect(gasLawsColumn(200, 100).hue).toBeCloseTo(0.53, 12);
    expect(gasLawsColumn(600, 100).hue).toBeCloseTo(0.08, 12);
  });
});
