export interface ForcedOscillationParams {
  k: number;
  m: number;
  gamma: number;
  /** Amplitude of the driving force, N. */
  F0: number;
  /** Driving angular frequency, rad/s. */
  omega: number;
}

export interface ForcedResponse {
  /** Steady-state amplitude, m; infinite at resonance without damping. */
  A: number;
  /** Lag of the displacement behind the driving force, 0 to π. */
  phase: number;
  omega0: number;
}

export function forcedOscillation({ k, m, gamma, F0, omega }: ForcedOscillationParams): ForcedResponse {
  const omega0 = Math.sqrt(k / m);
  const detune = omega0 * omega0 - omega * omega;
  const friction = 2 * gamma * omega;
  const A = F0 / m / Math.sqrt(detune * detune + friction * friction);
  // Undamped and driven at ω0 both terms vanish, and atan2(0, 0) would read 0:
  // the lag at resonance is π/2 whatever the damping, the limit as γ goes to 0.
  const phase = friction === 0 && detune === 0 ? Math.PI / 2 : Math.atan2(friction, detune);
  return { A, phase, omega0 };
}

/**
 * Steady state of an oscillator of own frequency f₀ (Hz) driven at f (Hz) with damping b (1/s), relative to the
 * static deflection: amplitude ω₀²/√((ω₀² − ω²)² + (2bω)²) and the lag behind the force.
 */
export function relativeResponse(f: number, b: number, f0: number): { amplitude: number; lag: number } {
  const w0 = 2 * Math.PI * f0;
  const { A, phase } = forcedOscillation({ k: w0 * w0, m: 1, gamma: b, F0: w0 * w0, omega: 2 * Math.PI * f });
  return { amplitude: A, lag: phase };
}

/** The highest relative amplitude over all driving frequencies at damping b. */
export function peakRelativeAmplitude(b: number, f0: number): number {
  const w0 = 2 * Math.PI * f0;
  return b < w0 / Math.SQRT2 ? (w0 * w0) / (2 * b * Math.sqrt(w0 * w0 - b * b)) : 1;
}

/**
 * The steady displacement at time t as a share of the largest steady swing at damping b, so that both views of
 * the oscillator draw one motion: the force is greatest (pulling down) at t = 0, and the mass follows it by the lag.
 */
export function forcedSwing(t: number, f: number, b: number, f0: number): number {
  const { amplitude, lag } = relativeResponse(f, b, f0);
  const period = 1 / f;
  const phase = 2 * Math.PI * f * (t - period * Math.floor(t / period));
  return (amplitude / peakRelativeAmplitude(b, f0)) * Math.cos(phase - lag);
}
