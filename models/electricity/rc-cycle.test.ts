import { describe, expect, it } from "vitest";
import { rcCycle } from "./rc-cycle";

const E1 = 1 - Math.exp(-1); // 0,632…: after one time constant
const E5 = 1 - Math.exp(-5); // 0,993…: after five

describe("capacitor charged, then discharged through R", () => {
  it.each([
    // t, C (μF), R (kΩ), U → τ = RC (s), u worked by hand: charging for max(5τ, 1) s, then discharging as long.
    [1, 100, 10, 6, 1, true, 6 * E1],
    [5, 100, 10, 6, 1, false, 6 * E5], // the discharge begins after 5τ at the voltage reached
    [6, 100, 10, 6, 1, false, 6 * E5 * Math.exp(-1)], // 37 % of it one τ later
    [10, 100, 10, 6, 1, true, 0], // a new charging from empty after 10τ
    [30, 1000, 10, 12, 10, true, 12 * (1 - Math.exp(-3))],
    [1.5, 10, 5, 1, 0.05, false, (1 - Math.exp(-20)) * Math.exp(-10)], // halves of 1 s: 0,5 s into the discharge
  ])("at t = %f s with C = %f μF, R = %f kΩ, U = %f V: τ = %f s, charging %s, u = %f V", (t, C, R, U, tau, charging, u) => {
    const c = rcCycle(t, C, R, U);
    expect(c.tau).toBeCloseTo(tau, 12);
    expect(c.charging).toBe(charging);
    expect(c.u).toBeCloseTo(u, 9);
    expect(c.q).toBeCloseTo(C * u, 6);
    // Kirchhoff: the source drives U − u through R while charging; the capacitor drives u back through it after.
    expect(c.i).toBeCloseTo(charging ? (U - u) / R : -u / R, 9);
  });

  it.each([
    [100, 10, 6],
    [1000, 100, 12],
    [20, 5, 2], // τ = 0,1 s: each half lasts its floor of 1 s
  ])("carries i = dq/dt over whole runs, positive charging and negative discharging (C = %f μF, R = %f kΩ, U = %f V)", (C, R, U) => {
    const dt = 1 / 480;
    for (let t = dt; t < 40; t += dt) {
      const a = rcCycle(t - dt, C, R, U);
      const b = rcCycle(t, C, R, U);
      if (a.charging !== b.charging || b.since < a.since) continue; // the switch, or a new cycle
      // dq/dt in μC/s is mA·1000: q in μC, i in mA.
      expect((b.q - a.q) / dt / 1000).toBeCloseTo((a.i + b.i) / 2, 2);
      expect(Math.sign(b.i)).toBe(b.charging ? 1 : -1);
    }
  });
});
