/*
 * Checks the two metrics of the atmosphere frame at three altitudes; time is fixed at 0 because
 * the frame does not depend on it.
 */
import { describe, expect, it } from "vitest";
import { atmosphereModel } from "./atmosphere";

describe("atmosphere", () => {
  // c = 760 e^(−h/8500) mm; p₀ = 13 600 · 9,81 · c: 101 396 Pa at sea level.
  it.each([
    [0, 760, 101396],
    [1000, 675.6, 90142],
    [5000, 422.0, 56306],
  ])("at %i m the column is %f mm", (h, mm, pa) => {
    // Taken by position: the column must stay first and the pressure second.
    const [column, pressure] = atmosphereModel.frame(0, { h }).metrics;
    expect(column.label).toBe("Chiều cao cột thủy ngân");
    expect(column.value).toBeCloseTo(mm, 1);
    // Precision −1 accepts a difference under 5 Pa.
    expect(pressure.value).toBeCloseTo(pa, -1);
  });
});
