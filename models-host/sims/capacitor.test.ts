import { describe, expect, it } from "vitest";
import { capacitorModel, charging } from "./capacitor";

const E1 = 1 - Math.exp(-1); // 0,632…: after one time constant

describe("capacitor charging", () => {
  it.each([
    // t, C (μF), R (kΩ), U → τ = RC (s), u = U(1 − e^(−s/τ)) with s = t mod max(5τ, 1), worked by hand.
    [1, 100, 10, 6, 1, 6 * E1],
    [5, 100, 10, 6, 1, 0], // a new charging begins after 5τ
    [7, 100, 10, 6, 1, 6 * (1 - Math.exp(-2))],
    [30, 1000, 10, 12, 10, 12 * (1 - Math.exp(-3))],
    [2.5, 10, 5, 1, 0.05, 1 - Math.exp(-10)], // period 1 s: s = 0,5 s
  ])("at t = %f s with C = %f μF, R = %f kΩ, U = %f V", (t, C, R, U, tau, u) => {
    const c = charging(t, C, R, U);
    expect(c.tau).toBeCloseTo(tau, 12);
    expect(c.u).toBeCloseTo(u, 9);
    expect(c.q).toBeCloseTo(C * u, 6);
    expect(c.i).toBeCloseTo((U - u) / R, 9);
  });

  it.each([
    [100, 10, 6],
    [1000, 100, 12],
    [10, 1, 1],
  ])("moves the current's dots by the charge that has flowed, forward over whole runs (C = %f μF, R = %f kΩ, U = %f V)", (C, R, U) => {
    const dt = 1 / 240;
    let before = charging(0, C, R, U).moved;
    for (let t = dt; t < 30; t += dt) {
      const now = charging(t, C, R, U);
      // Between two moments the dots go as far as i·dt (trapezium rule), never back, also across a restart.
      const step = now.moved - before;
      expect(step).toBeGreaterThanOrEqual(0);
      const i0 = charging(t - dt, C, R, U);
      if (now.since > dt) expect(step).toBeCloseTo(((i0.i + now.i) / 2) * dt, 4);
      before = now.moved;
    }
    // After n whole chargings the charge moved is n·C·U (μC), here in mA·s, when τ is RC itself.
    const c = charging(0, C, R, U);
    if (c.tau === c.rc) expect(charging(3 * c.period, C, R, U).moved).toBeCloseTo(3 * C * U * 0.001 * (1 - Math.exp(-c.period / c.tau)), 9);
  });

  it("shows the voltage across the capacitor first: 63 % of 6 V after one RC at the defaults", () => {
    expect(capacitorModel.frame(1, { C: 100, R: 10, U: 6 }).metrics[0]).toEqual({ label: "Điện áp trên tụ", value: 3.793, unit: "V" });
  });
});
