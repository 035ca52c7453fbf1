import { describe, expect, it } from "vitest";
import { columnHeight, wave3dModel } from "./wave3d";

describe("wave3d", () => {
  it("gives the 2D figure's v = λf and moves every column up and down only", () => {
    const f = wave3dModel.frame(0.3, { A: 0.5, lambda: 3, f: 1 });
    expect(f.metrics[0]).toEqual({ label: "Tốc độ truyền sóng", value: 3, unit: "m/s" });
    const xs = f.objects!.map((o) => o.position[0]);
    expect(wave3dModel.frame(1.7, { A: 0.5, lambda: 3, f: 1 }).objects!.map((o) => o.position[0])).toEqual(xs);
  });

  it("swings a column by 0,08 + 0,22A a quarter period before it passes its rest", () => {
    // Column 0 at t = 0,75 s with f = 1 Hz: sin(−1,5π) = 1; A = 1 → 0,3.
    expect(columnHeight(0, 0.75, 1, 1)).toBeCloseTo(0.3, 10);
    // The last column is a whole wavelength on: it moves with the first.
    expect(columnHeight(13, 0.4, 0.5, 2)).toBeCloseTo(columnHeight(0, 0.4, 0.5, 2), 10);
  });
});
