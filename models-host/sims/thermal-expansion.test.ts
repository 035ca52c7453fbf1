/*
 * Checks the expansion model's metrics against hand-worked lengths, then the law that gives the
 * rod its drawn size. The metrics are looked up by their Vietnamese labels, so renaming a label
 * breaks these tests.
 */
import { describe, expect, it } from "vitest";
import { drawnRod } from "../../models/laws/expansion";
import { thermalExpansionModel } from "./thermal-expansion";

const metrics = (params: Record<string, number>) =>
  Object.fromEntries(thermalExpansionModel.frame(0, params).metrics.map((m) => [m.label, m.value]));

describe("thermal-expansion", () => {
  it.each([
    // Δl = α·l₀·Δt, worked by hand.
    [{ L0: 10, material: 0, dT: 50 }, 6, 10.006],
    [{ L0: 100, material: 1, dT: 100 }, 230, 100.23],
    [{ L0: 1, material: 2, dT: 5 }, 0.085, 1.000085],
    [{ L0: 20, material: 2, dT: 0 }, 0, 20],
  ])("%o lengthens the rod by %f mm to %f m", (params, dl, hot) => {
    const m = metrics(params);
    expect(m["Độ nở dài"]).toBeCloseTo(dl, 3);
    expect(m["Chiều dài khi nóng"]).toBeCloseTo(hot, 5);
  });

  it("draws the rod's expansion magnified and holds the material inside the table", () => {
    const steel = drawnRod(10, 0, 50);
    // The drawn length is not the true one: 1 m would give 0.3 and 100 m gives 1.2, so 10 m gives
    // about 0.382.
    expect(steel.cold).toBeCloseTo(0.3 + (0.9 * 9) / 99, 12);
    expect(steel.hot - steel.cold).toBeCloseTo(0.015, 12);
    expect(drawnRod(10, 0, 0).hot).toBe(drawnRod(10, 0, 0).cold);
    expect(drawnRod(10, 7, 50)).toEqual(drawnRod(10, 2, 50));
    expect(drawnRod(10, -3, 50)).toEqual(drawnRod(10, 0, 50));
    // 1.6 is rounded to material 2, whose coefficient is 17; cutting off the decimals would pick
    // material 1 with 23.
    expect(metrics({ L0: 10, material: 1.6, dT: 50 })["Hệ số nở dài"]).toBe(17);
  });
});
