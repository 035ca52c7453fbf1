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
