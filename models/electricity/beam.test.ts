import { describe, expect, it } from "vitest";
import { drawnRise, electronBeam, flightPhase } from "./beam";

describe("electron between charged plates", () => {
  it.each([
    // U (V), d (cm), v0 (10⁶ m/s) → y = eU·L²/(2·m·d·v0²) at the exit, worked by hand with L = 5 cm:
    // 1,602e-19 · 100 · 0,0025 / (2 · 9,109e-31 · 0,02 · 2,25e14) = 4,8855 mm.
    [100, 2, 15, 4.8855e-3, false],
    [10, 10, 30, 1.602176634e-19 * 10 * 0.0025 / (2 * 9.1093837e-31 * 0.1 * 9e14), false],
  ])("U = %f V, d = %f cm, v0 = %f·10⁶ m/s leaves the plates %f m higher", (U, d, v0, y, hits) => {
    const beam = electronBeam(U, d, v0);
    expect(beam.hits).toBe(hits);
    expect(beam.exitRise).toBeCloseTo(y, 6);
    expect(beam.end).toBeCloseTo(0.0725, 12);
  });

  it("strikes the upper plate inside the plates at 500 V, 1 cm, 5·10⁶ m/s", () => {
    const beam = electronBeam(500, 1, 5);
    // Half gap 5 mm is reached where ½·a·(X/v)² = h: X = v·√(2h/a) = 0,212 cm, with a = 8,794·10¹⁵ m/s².
    const X = 5e6 * Math.sqrt((2 * 0.005) / ((1.602176634e-19 * 50000) / 9.1093837e-31));
    expect(beam.hits).toBe(true);
    expect(beam.end).toBeGreaterThanOrEqual(X);
    expect(beam.end).toBeLessThan(X + 0.05 / 200);
  });

  it.each([[0, 0], [1, 0.5], [2, 0], [-0.5, 0.75], [Number.NaN, 0]])("flies %f s into its path to phase %f", (t, phase) => {
    expect(flightPhase(t)).toBeCloseTo(phase, 12);
  });
});

describe("the drawn path", () => {
  const PLATE = 0.05;
  it.each([
    [100, 2, 15], // the defaults: past the plates the path climbs beyond the plates' level
    [500, 10, 30],
    [40, 1, 12], // leaves the plates just short of the upper one
    [500, 1, 5], // strikes the upper plate
  ])("U = %f V, d = %f cm, v0 = %f·10⁶ m/s: keeps clear of the plate and flies straight past it at its exit slope", (U, d, v0) => {
    const beam = electronBeam(U, d, v0);
    const drawn = (X: number) => drawnRise(beam, X, 30, 4);
    for (let k = 0; k <= 100; k++) expect(drawn((Math.min(beam.end, PLATE) * k) / 100)).toBeLessThanOrEqual(26 + 1e-9);
    if (beam.hits) return;
    // Between the plates y = k·X², so the slope at the exit is 2·y(ℓ)/ℓ; straight on past it.
    const slope = (2 * drawn(PLATE)) / PLATE;
    for (const X of [0.055, 0.06, 0.065, 0.0725]) expect(drawn(X)).toBeCloseTo(drawn(PLATE) + slope * (X - PLATE), 9);
  });
});
