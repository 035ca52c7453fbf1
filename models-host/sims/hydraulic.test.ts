import { describe, expect, it } from "vitest";
import { hydraulic, hydraulicModel } from "./hydraulic";

describe("hydraulic", () => {
  // F₂ = F₁·S₂/S₁ and p = F₁/S₁: 100 N on 5 cm² is 200 kPa, 500 cm² then carries 10 000 N.
  it.each([
    [{ F1: 100, S1: 5, S2: 500 }, 10000, 200000],
    [{ F1: 500, S1: 50, S2: 50 }, 500, 100000],
    [{ F1: 10, S1: 1, S2: 2000 }, 20000, 100000],
  ])("%j", (p, F2, pa) => {
    const [force, pressure] = hydraulicModel.frame(0, p).metrics;
    expect(force).toEqual({ label: "Lực ở pít-tông lớn", value: F2, unit: "N" });
    expect(pressure.value).toBe(pa);
  });

  it("takes the small piston's area for a large one below it, so both carry the same force", () => {
    expect(hydraulic(100, 20, 10).F2).toBe(100);
  });
});
