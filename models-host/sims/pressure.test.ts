/*
 * Checks the pressure of a liquid column at three densities and depths, and that it is the first
 * metric, in Pa.
 */
import { describe, expect, it } from "vitest";
import { pressureModel } from "./pressure";

describe("pressure", () => {
  // p = ρgh with g = 9,81 m/s², worked by hand.
  it.each([
    [{ rho: 1000, h: 2 }, 19620],
    [{ rho: 1400, h: 5 }, 68670],
    [{ rho: 700, h: 0.1 }, 686.7],
  ])("%j gives %f Pa", (p, pa) => {
    const [first] = pressureModel.frame(0, p).metrics;
    expect(first.label).toBe("Áp suất chất lỏng");
    expect(first.unit).toBe("Pa");
    // Zero decimals allow a difference of under half a pascal.
    expect(first.value).toBeCloseTo(pa, 0);
  });
});
