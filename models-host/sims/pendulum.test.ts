/*
 * Checks the closed-form pendulum against results reached by other routes: a series for the
 * period, a step-by-step integration, energy conservation and the symmetry of the swing. Most
 * checks call pendulumState directly; the last goes through the model's frame to test the reported
 * metrics.
 */
import { describe, expect, it } from "vitest";
import { DEG } from "../kit/numbers";
import { pendulumModel, pendulumState } from "./pendulum";

// Large-angle period series: T = T₀ (1 + θ₀²/16 + 11θ₀⁴/3072 + 173θ₀⁶/737280 + …).
const seriesPeriod = (L: number, g: number, theta0: number) =>
  2 * Math.PI * Math.sqrt(L / g) * (1 + theta0 ** 2 / 16 + (11 * theta0 ** 4) / 3072 + (173 * theta0 ** 6) / 737280);

/**
 * Returns only the angle, in radians; theta0 is in radians too, unlike the degrees pendulumState
 * takes.
 */
function integrate(L: number, g: number, theta0: number, t: number): number {
  // θ'' = −(g/L) sin θ from rest at θ₀, RK4 with a fine step.
  let th = theta0;
  let om = 0;
  const h = 1e-4;
  const acc = (x: number) => -(g / L) * Math.sin(x);
  // Rounding matters because t / h may land just under a whole number; 0.37 s must give 3700
  // steps.
  for (let i = 0; i < Math.round(t / h); i++) {
    // Each stage pairs the slope of the angle, which is a velocity, with the slope of the
    // velocity. th and om must stay unchanged until all four pairs are known.
    const k1t = om, k1o = acc(th);
    const k2t = om + (h / 2) * k1o, k2o = acc(th + (h / 2) * k1t);
    const k3t = om + (h / 2) * k2o, k3o = acc(th + (h / 2) * k2t);
    const k4t = om + h * k3o, k4o = acc(th + h * k3t);
    th += (h / 6) * (k1t + 2 * k2t + 2 * k3t + k4t);
    om += (h / 6) * (k1o + 2 * k2o + 2 * k3o + k4o);
  }
  return th;
}

describe("pendulum", () => {
  it.each([
    [1.5, 9.81, 12],
    [0.3, 1.6, 1],
    [3, 20, 12],
  ])("L = %f m, g = %f m/s², %f°: period of the large-angle series within 1e-7", (L, g, deg) => {
    // The period does not depend on t, so any time would do here.
    const s = pendulumState(0, L, g, deg);
    expect(Math.abs(s.period / seriesPeriod(L, g, deg * DEG) - 1)).toBeLessThan(1e-7);
    // Larger than the small-angle period: by about θ₀²/16 = 0.27 % at 12°.
    expect(s.period).toBeGreaterThan(2 * Math.PI * Math.sqrt(L / g));
  });

  it("starts at rest at the amplitude, crosses zero at T/4 and swings to −θ₀ at T/2", () => {
    const { period } = pendulumState(0, 1.5, 9.81, 12);
    const at = (t: number) => pendulumState(t, 1.5, 9.81, 12);
    expect(at(0).theta / DEG).toBeCloseTo(12, 10);
    expect(at(0).omega).toBeCloseTo(0, 10);
    expect(at(period / 4).theta).toBeCloseTo(0, 10);
    expect(at(period / 2).theta / DEG).toBeCloseTo(-12, 9);
    // A thousand periods on, the phase must still be right; the tolerance is looser since rounding
    // in t grows with its size.
    expect(at(1000 * period).theta / DEG).toBeCloseTo(12, 7);
  });

  it("follows a numerical integration of θ'' = −(g/L) sin θ to 1e-6 rad", () => {
    for (const t of [0.37, 1.9, 4.4]) expect(pendulumState(t, 1.5, 9.81, 12).theta).toBeCloseTo(integrate(1.5, 9.81, 12 * DEG, t), 6);
  });

  it("conserves energy: ½L²ω² − gL cos θ stays at −gL cos θ₀", () => {
    const L = 2, g = 9.81;
    // The period here is about 2.85 s, so 77.7 s lies more than 27 swings in.
    for (const t of [0, 0.5, 1.3, 2.9, 77.7]) {
      const { theta, omega } = pendulumState(t, L, g, 12);
      // At release the speed is zero, which leaves −gL cos θ₀ as the energy for all later times.
      expect(0.5 * L * L * omega * omega - g * L * Math.cos(theta)).toBeCloseTo(-g * L * Math.cos(12 * DEG), 9);
    }
  });

  it("reports the deflection in degrees as its first metric", () => {
    const frame = pendulumModel.frame(0, { L: 1.5, g: 9.81, angle: 12 });
    expect(frame.metrics[0]).toEqual({ label: "Góc lệch", value: 12, unit: "°" });
    // Speed at the bottom: v = √(2gL(1 − cos θ₀)) = 0.8033 m/s.
    const { period } = pendulumState(0, 1.5, 9.81, 12);
    // A quarter period after release the string is vertical and the speed is at its greatest. The
    // metrics are read by position, so their order in frame matters.
    const bottom = pendulumModel.frame(period / 4, { L: 1.5, g: 9.81, angle: 12 });
    expect(bottom.metrics[1].value).toBeCloseTo(Math.sqrt(2 * 9.81 * 1.5 * (1 - Math.cos(12 * DEG))), 3);
  });
});
