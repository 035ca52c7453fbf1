/*
 * Checks the generator's emf metrics, looked up by label, against hand-worked peaks at the start
 * and a quarter turn later.
 */
import { describe, expect, it } from "vitest";
import { generator3dModel } from "./generator3d";

const metrics = (t: number, p: Record<string, number>) => Object.fromEntries(generator3dModel.frame(t, p).metrics.map((m) => [m.label, m.value]));

describe("generator3d", () => {
  // E₀ = NBSω with B = 0,1 T and S = 0,01 m².
  it.each([
    [{ N: 100, omega: 4 }, 0.4],
    [{ N: 500, omega: 20 }, 10],
    [{ N: 10, omega: 1 }, 0.01],
  ])("%o: E₀ = %f V, reached a quarter turn after the start", (p, E0) => {
    expect(metrics(0, p)["Suất điện động cực đại"]).toBeCloseTo(E0, 4);
    expect(metrics(0, p)["Suất điện động"]).toBeCloseTo(0, 6);
    // The angle ωt is π/2 here, so the sine is 1: at ω = 4 rad/s that is t ≈ 0.393 s.
    expect(metrics(Math.PI / 2 / p.omega, p)["Suất điện động"]).toBeCloseTo(E0, 4);
    expect(metrics(0, p)["Suất điện động hiệu dụng"]).toBeCloseTo(E0 / Math.SQRT2, 4);
  });
});
