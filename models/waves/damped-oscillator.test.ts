/*
 * Compares the closed formulas of dampedOscillator with facts obtained another way. An undamped
 * spring must keep its energy, and each damping regime must agree with a numerical integration of
 * the equation of motion. The remaining cases check the shape of the motion: no crossing of zero
 * without oscillation, and an envelope and energy that fall under damping.
 */
import { describe, expect, it } from "vitest";
import { dampedOscillator } from "./damped-oscillator";

/** Integrates x'' = −2γx' − ω0²x independently with small RK4 steps. */
function integrate(omega0: number, gamma: number, x0: number, v0: number, until: number, h = 1e-4): number {
  const acc = (x: number, v: number) => -2 * gamma * v - omega0 * omega0 * x;
  let x = x0;
  let v = v0;
  // Rounded because the quotient may miss a whole number by a hair; t = 1.2 takes 12000 steps.
  const n = Math.round(until / h);
  for (let i = 0; i < n; i++) {
    const k1x = v, k1v = acc(x, v);
    const k2x = v + (k1v * h) / 2, k2v = acc(x + (k1x * h) / 2, v + (k1v * h) / 2);
    const k3x = v + (k2v * h) / 2, k3v = acc(x + (k2x * h) / 2, v + (k2v * h) / 2);
    const k4x = v + k3v * h, k4v = acc(x + k3x * h, v + k3v * h);
    // The classical Runge-Kutta weights 1, 2, 2, 1 over 6; x and v advance together, after all
    // four slopes are known.
    x += ((k1x + 2 * k2x + 2 * k3x + k4x) * h) / 6;
    v += ((k1v + 2 * k2v + 2 * k3v + k4v) * h) / 6;
  }
  return x;
}

describe("dampedOscillator", () => {
  it("keeps the energy ½kA² of an undamped spring (k 10, m 0.1): ω0 = ω = 10, T = 2π/10", () => {
    const motion = dampedOscillator({ k: 10, m: 0.1, A: 0.05, phase: 0.3, gamma: 0 });
    expect(motion.omega0).toBeCloseTo(10, 12);
    expect(motion.omega).toBeCloseTo(10, 12);
    expect(motion.period).toBeCloseTo(0.6283185, 6);
    // 0.5 · 10 · 0.0025 = 0.0125 J.
    const expected = 0.5 * 10 * 0.05 ** 2;
    // The tolerance is relative, and needed because the model takes its velocity from a difference
    // quotient.
    for (const t of [0, 0.1, 0.37, 1.9, 12.5]) expect(Math.abs(motion.energy(t) - expected) / expected).toBeLessThan(1e-7);
  });

  // Each case starts the reference integration from the model's own initial
  // state as the formulas define it: x(0) = A·cos(phase), v(0) from the
  // derivative of the damped cosine, or at rest for the non-oscillating cases.
  it.each([
    { name: "under-damped", k: 20, m: 0.5, gamma: 0.4, phase: 0.7 },
    { name: "critical", k: 10, m: 0.1, gamma: 10, phase: 0 },
    { name: "over-damped", k: 10, m: 0.1, gamma: 20, phase: 0 },
  ])("$name motion solves x'' + 2γx' + ω0²x = 0 (against RK4, 1e-7 of A)", ({ k, m, gamma, phase }) => {
    const A = 0.05;
    const motion = dampedOscillator({ k, m, A, phase, gamma });
    const omega0 = Math.sqrt(k / m);
    const w = motion.omega;
    const x0 = w > 0 ? A * Math.cos(phase) : A;
    // The product rule at t = 0: the decay contributes −γ·cos(phase) and the cosine −ω·sin(phase).
    const v0 = w > 0 ? A * (-gamma * Math.cos(phase) - w * Math.sin(phase)) : 0;
    for (const t of [0.05, 0.3, 1.2]) expect(Math.abs(motion.x(t) - integrate(omega0, gamma, x0, v0, t))).toBeLessThan(1e-7 * A);
  });

  it("does not oscillate at or beyond critical damping: infinite period, x falls from A without crossing 0", () => {
    // Here ω0 = 10, so 10 is exactly critical and 20 is over-damped; each takes its own formula in
    // the model.
    for (const gamma of [10, 20]) {
      const motion = dampedOscillator({ k: 10, m: 0.1, A: 0.05, phase: 0, gamma });
      expect(motion.omega).toBe(0);
      expect(motion.period).toBe(Infinity);
      expect(motion.x(0)).toBeCloseTo(0.05, 12);
      let previous = motion.x(0);
      for (let t = 0.01; t < 3; t += 0.01) {
        const x = motion.x(t);
        expect(x).toBeLessThan(previous);
        expect(x).toBeGreaterThan(0);
        previous = x;
      }
    }
  });

  it("bounds the motion by its envelope A·e^(−γt) and loses energy under damping", () => {
    const motion = dampedOscillator({ k: 20, m: 0.5, A: 0.05, phase: 0, gamma: 0.4 });
    expect(motion.envelope(2)).toBeCloseTo(0.05 * Math.exp(-0.8), 12);
    let previous = motion.energy(0);
    for (let t = 0.05; t < 5; t += 0.05) {
      // The curve touches its envelope where the cosine is ±1, so rounding needs a little slack.
      expect(Math.abs(motion.x(t))).toBeLessThanOrEqual(motion.envelope(t) + 1e-15);
      const e = motion.energy(t);
      // Energy loss pauses at the instants when v is 0, but over a whole step of 0.05 s it is
      // strict.
      expect(e).toBeLessThan(previous);
      previous = e;
    }
  });
});
