import { describe, expect, it } from "vitest";
import { surfacePressureModel } from "./surface-pressure";

describe("surface-pressure", () => {
  // p = F/S with S in m²: 500 N on 250 cm² = 0,025 m² gives 20 000 Pa.
  it.each([
    [{ F: 500, S: 250 }, 20000],
    [{ F: 10, S: 1000 }, 100],
    [{ F: 1000, S: 10 }, 1000000],
  ])("%j gives %f Pa", (p, pa) => {
    expect(surfacePressureModel.frame(0, p).metrics[0]).toEqual({ label: "Áp suất", value: pa, unit: "Pa" });
  });
});
