import { describe, expect, it } from "vitest";
import { barValue } from "../../models/laws/em-wave";
import { emWave3dModel } from "./em-wave3d";

const metrics = (E0: number, lambda: number) => Object.fromEntries(emWave3dModel.frame(0, { E0, lambda }).metrics.map((m) => [m.label, m.value]));

describe("em-wave3d", () => {
  it.each([
    // f = c / λ and B₀ = E₀ / c with c = 3·10⁸ m/s, worked by hand.
    [10, 1.5, 200, 33.33],
    [100, 0.5, 600, 333.33],
    [1, 3, 100, 3.33],
  ])("E₀ = %f V/m and λ = %f m give f = %f MHz and B₀ = %f nT", (E0, lambda, f, B0) => {
    const m = metrics(E0, lambda);
    expect(m["Tần số"]).toBeCloseTo(f, 1);
    expect(m["Biên độ cảm ứng từ"]).toBeCloseTo(B0, 2);
  });

  it("moves along +x at 0,5 Hz with E and B in phase and equal, never of zero length", () => {
    // Bar 13 stands 1 m along; after one period (2 s) the wave is back.
    expect(barValue(13, 2, 10, 1.5)).toBeCloseTo(barValue(13, 0, 10, 1.5), 12);
    // Half a period later the value has changed sign.
    expect(barValue(13, 1, 10, 1.5)).toBeCloseTo(-barValue(13, 0, 10, 1.5), 12);
    const frame = emWave3dModel.frame(0, { E0: 10, lambda: 1.5 });
    const e0 = frame.objects!.find((o) => o.id === "em-wave3d-e-0")!;
    const b0 = frame.objects!.find((o) => o.id === "em-wave3d-b-0")!;
    expect(e0.scale[1]).toBe(0.002);
    expect(b0.scale[2]).toBe(0.002);
  });
});
