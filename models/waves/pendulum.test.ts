/*
 * Measures the integrated pendulum against references that do not use its table: the AGM period,
 * energy conservation and the small-angle cosine. It also checks the symmetries of the swing: half
 * a period to the other side, repetition in time, and mirroring of the starting side. Periods are
 * mostly compared as ratios or to a few decimals, angles in radians.
 */
import { describe, expect, it } from "vitest";
import { pendulumModel } from "./pendulum";

/** Exact period of a pendulum of amplitude θ0: T0 / AGM(1, cos(θ0/2)). */
function agmPeriod(l: number, g: number, theta0Deg: number): number {
  let a = 1;
  // Dividing by 360 instead of 180 turns degrees into radians and halves the angle in one step.
  let b = Math.cos((theta0Deg * Math.PI) / 360);
  // Both new means are computed from the old a and b before either is assigned. They close in
  // quadratically, so a few rounds are enough.
  while (Math.abs(a - b) > 1e-15) [a, b] = [(a + b) / 2, Math.sqrt(a * b)];
  return (2 * Math.PI * Math.sqrt(l / g)) / a;
}

describe("pendulumModel", () => {
  it.each([
    { l: 1, g: 9.8, theta0: 0.5 },
    { l: 1, g: 9.8, theta0: 10 },
    { l: 1, g: 9.8, theta0: 60 },
    { l: 2.5, g: 1.6, theta0: 120 },
    { l: 1, g: 9.8, theta0: 170 },
    { l: 0.05, g: 9.8, theta0: 45 },
  ])("period at l $l, g $g, θ0 $theta0° equals the AGM formula within 1e-6", ({ l, g, theta0 }) => {
    const motion = pendulumModel({ l, g, theta0 });
    expect(Math.abs(motion.period / agmPeriod(l, g, theta0) - 1)).toBeLessThan(1e-6);
    expect(motion.smallAnglePeriod).toBeCloseTo(2 * Math.PI * Math.sqrt(l / g), 12);
  });

  it("matches the textbook figures: 2.0109 s at 10° (2.0071 s small-angle), 4.896 s at 170°", () => {
    expect(pendulumModel({ l: 1, g: 9.8, theta0: 10 }).period).toBeCloseTo(2.0109, 4);
    expect(pendulumModel({ l: 1, g: 9.8, theta0: 10 }).smallAnglePeriod).toBeCloseTo(2.0071, 4);
    const wide = pendulumModel({ l: 1, g: 9.8, theta0: 170 });
    expect(wide.period).toBeCloseTo(4.896, 3);
    expect(wide.period / wide.smallAnglePeriod).toBeCloseTo(2.44, 2);
  });

  it("swings from θ0 to −θ0 in half a period and repeats, also for negative times", () => {
    const theta0 = (40 * Math.PI) / 180;
    const motion = pendulumModel({ l: 1, g: 9.8, theta0: 40 });
    const T = motion.period;
    expect(motion.theta(0)).toBeCloseTo(theta0, 12);
    expect(Math.abs(motion.theta(T / 2) + theta0)).toBeLessThan(1e-6);
    for (const t of [0.3, 1.1, 1.7]) {
      // theta first reduces t to one period with a floor, so t + 3T and the negative t − T land on
      // the same place in the table as t.
      expect(Math.abs(motion.theta(t + 3 * T) - motion.theta(t))).toBeLessThan(1e-6);
      expect(Math.abs(motion.theta(t - T) - motion.theta(t))).toBeLessThan(1e-6);
    }
  });

  it("follows θ0·cos(2πt/T0) at a small amplitude (0.5°, within 1e-4 of θ0)", () => {
    const motion = pendulumModel({ l: 1, g: 9.8, theta0: 0.5 });
    const theta0 = (0.5 * Math.PI) / 180;
    for (const t of [0.1, 0.6, 1.3, 5.2]) {
      const expected = theta0 * Math.cos((2 * Math.PI * t) / motion.smallAnglePeriod);
      // At 0.5° the true period is longer by θ0²/16, about 4.8e-6 of itself. By 5.2 s that shifts
      // the phase by less than 8e-5 rad, inside the bound.
      expect(Math.abs(motion.theta(t) - expected)).toBeLessThan(1e-4 * theta0);
    }
  });

  it("reaches vmax = l·|dθ/dt| at the lowest point, as energy conservation demands", () => {
    const l = 1.5, g = 9.8, theta0 = 70;
    const motion = pendulumModel({ l, g, theta0 });
    const quarter = motion.period / 4;
    const dt = 1e-3;
    // The central difference reaches about eight table rows to each side of the lowest point, so
    // the slope comes from the integrated motion.
    const rate = (motion.theta(quarter + dt) - motion.theta(quarter - dt)) / (2 * dt);
    const fromEnergy = Math.sqrt(2 * g * l * (1 - Math.cos((theta0 * Math.PI) / 180)));
    expect(Math.abs(motion.theta(quarter))).toBeLessThan(1e-5);
    expect(Math.abs(l * Math.abs(rate) - fromEnergy) / fromEnergy).toBeLessThan(1e-5);
    // The model computes vmax from this same energy formula, so the slope above is the independent
    // check.
    expect(motion.vmax).toBeCloseTo(fromEnergy, 12);
  });

  it("rests at θ0 = 0 with the small-angle period, and mirrors a start on the other side", () => {
    const still = pendulumModel({ l: 1, g: 9.8, theta0: 0 });
    expect(still.period).toBeCloseTo(still.smallAnglePeriod, 12);
    expect(still.theta(0.7)).toBe(0);
    const left = pendulumModel({ l: 1, g: 9.8, theta0: -30 });
    const right = pendulumModel({ l: 1, g: 9.8, theta0: 30 });
    expect(left.period).toBeCloseTo(right.period, 12);
    // The table is built from |θ0| and the side is applied on reading, so both starts share one
    // period and differ in sign.
    expect(left.theta(0.4)).toBeCloseTo(-right.theta(0.4), 12);
  });
});
