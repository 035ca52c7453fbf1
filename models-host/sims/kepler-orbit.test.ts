/*
 * Checks speed, distance and period at known points of an orbit, then tests the equal-area law on
 * `keplerPosition` itself. The table reads the metrics by position, so their order in the model
 * matters.
 */
import { describe, expect, it } from "vitest";
import { keplerPosition } from "../../models/scene-motion/kepler-motion";
import { keplerOrbitModel } from "./kepler-orbit";

describe("kepler-orbit", () => {
  // T² = a³ (years, AU); v = 29,78 √(2/r − 1/a); perihelion a(1 − e) at t = 0, aphelion a(1 + e) at T/2.
  it.each([
    ["a circle of 1 AU", { a: 1, e: 0 }, 3.3, 29.78, 1, 1],
    ["perihelion of e = 0,5", { a: 1, e: 0.5 }, 0, 51.58, 0.5, 1],
    ["aphelion of e = 0,5", { a: 1, e: 0.5 }, 5, 17.193, 1.5, 1],
    ["perihelion of a = 4 AU", { a: 4, e: 0.2 }, 0, 18.236, 3.2, 8],
  ])("%s", (_name, p, t, v, r, T) => {
    const [speed, distance, period] = keplerOrbitModel.frame(t, p).metrics;
    expect(speed.label).toBe("Tốc độ");
    expect(speed.value).toBeCloseTo(v, 2);
    expect(distance.value).toBeCloseTo(r, 4);
    expect(period.value).toBeCloseTo(T, 3);
  });

  it.each([0, 2.2, 4.7])("sweeps πab·Δt/T from the Sun in 0,5 s starting at %f s", (t0) => {
    const a = 1, e = 0.6;
    let area = 0;
    const steps = 4000;
    for (let i = 0; i < steps; i++) {
      const p0 = keplerPosition(t0 + (i * 0.5) / steps, a, e);
      const p1 = keplerPosition(t0 + ((i + 1) * 0.5) / steps, a, e);
      // Signed area of the thin triangle between the Sun, at the origin, and two successive
      // positions; it is positive for counter-clockwise motion.
      area += 0.5 * (p0.x * p1.y - p1.x * p0.y);
    }
    // The period at a = 1 is 10 s of playback, so half a second sweeps π · 0.8 · 0.05 ≈ 0.1257
    // wherever it starts.
    expect(area).toBeCloseTo((Math.PI * a * a * Math.sqrt(1 - e * e) * 0.5) / 10, 5);
  });
});
