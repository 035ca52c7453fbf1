/*
 * Puts the amplitude and lag from forcedOscillation back into the equation of motion, then holds
 * them to the resonance values, the undamped limits and one worked default. forcedSwing is tested
 * apart, by scanning driving frequency and time for its largest displacement. Each test builds its
 * own parameters, so the order of the tests does not matter.
 */
import { describe, expect, it } from "vitest";
import { forcedOscillation, forcedSwing } from "./forced-oscillation";

describe("forcedOscillation", () => {
  it("solves m·x'' + 2mγ·x' + k·x = F0·cos ωt with x = A·cos(ωt − phase) (residual below 1e-12 of F0)", () => {
    for (const ratio of [0.2, 0.9, 1, 1.7, 4]) {
      const k = 20, m = 0.5, gamma = 0.3, F0 = 1;
      const omega = ratio * Math.sqrt(k / m);
      const { A, phase } = forcedOscillation({ k, m, gamma, F0, omega });
      for (const t of [0, 0.4, 1.3]) {
        // x, v and a are derivatives of one cosine, so their weighted sum must cancel the force at
        // each time. F0 is 1, which makes the absolute bound a relative one too.
        const arg = omega * t - phase;
        const x = A * Math.cos(arg);
        const v = -A * omega * Math.sin(arg);
        const a = -A * omega * omega * Math.cos(arg);
        expect(Math.abs(m * a + 2 * m * gamma * v + k * x - F0 * Math.cos(omega * t))).toBeLessThan(1e-12);
      }
      expect(phase).toBeGreaterThanOrEqual(0);
      expect(phase).toBeLessThanOrEqual(Math.PI);
    }
  });

  it("at resonance lags by π/2 with amplitude F0/(2mγω0)", () => {
    const k = 20, m = 0.5, gamma = 0.3, F0 = 1;
    const omega0 = Math.sqrt(k / m);
    const r = forcedOscillation({ k, m, gamma, F0, omega: omega0 });
    expect(r.phase).toBeCloseTo(Math.PI / 2, 12);
    expect(r.A).toBeCloseTo(F0 / (2 * m * gamma * omega0), 12);
    expect(r.omega0).toBeCloseTo(omega0, 12);
  });

  // Without damping the steady state follows the force (below ω0) or opposes it (above), and at ω0 grows without bound a quarter period behind.
  it.each([
    [0.5, 0],
    [1, Math.PI / 2],
    [2, Math.PI],
  ])("without damping at ω/ω0 = %s lags by %s", (ratio, lag) => {
    const k = 20, m = 0.5;
    const r = forcedOscillation({ k, m, gamma: 0, F0: 1, omega: ratio * Math.sqrt(k / m) });
    expect(r.phase).toBeCloseTo(lag, 12);
    // Ratio 1 rebuilds the same square root the model takes, so the detuning is exactly 0 and the
    // division gives Infinity instead of a merely huge amplitude.
    if (ratio === 1) expect(r.A).toBe(Infinity);
    else expect(r.A).toBeCloseTo(1 / m / Math.abs(k / m - (ratio * ratio * k) / m), 12);
  });

  it("approaches a lag of π/2 at resonance as the damping goes to 0", () => {
    // k/m is 100, so ω0 is 10 and the detuning 0: the positive dampings reach π/2 through atan2,
    // the last through the model's own branch for atan2(0, 0).
    for (const gamma of [1e-3, 1e-9, 0]) expect(forcedOscillation({ k: 10, m: 0.1, gamma, F0: 1, omega: 10 }).phase).toBeCloseTo(Math.PI / 2, 12);
  });

  it("gives the board's defaults 24.00 cm and a lag of 24.2°", () => {
    const r = forcedOscillation({ k: 20, m: 0.5, gamma: 0.3, F0: 1, omega: 0.9 * Math.sqrt(40) });
    expect(r.A * 100).toBeCloseTo(24.0, 2);
    expect((r.phase * 180) / Math.PI).toBeCloseTo(24.2, 1);
  });
});

describe("forcedSwing", () => {
  it("never passes the largest steady swing over all driving frequencies, and reaches it at the resonance peak", () => {
    for (const b of [0.05, 0.3, 2]) {
      let top = 0;
      for (let f = 0.2; f <= 3; f += 0.005) for (let k = 0; k < 40; k++) top = Math.max(top, Math.abs(forcedSwing(k / 40 / f, f, b, 1)));
      expect(top).toBeLessThanOrEqual(1 + 1e-9);
      // ω_peak = √(ω₀² − 2b²) for light damping.
      const fPeak = Math.sqrt((2 * Math.PI) ** 2 - 2 * b * b) / (2 * Math.PI);
      // The nearest of 200 samples misses the crest by at most π/200 rad, a loss of about 1.2e-4,
      // which three decimals allow.
      expect(Math.max(...Array.from({ length: 200 }, (_, k) => forcedSwing(k / 200 / fPeak, fPeak, b, 1)))).toBeCloseTo(1, 3);
    }
  });
});
