export interface DampedOscillatorParams {
  /** Spring constant, N/m. */
  k: number;
  /** Mass, kg. */
  m: number;
  /** Amplitude, m. */
  A: number;
  /** Initial phase, radians (used only while the motion oscillates). */
  phase: number;
  /** Damping rate γ in 1/s: x'' + 2γx' + ω0²x = 0. */
  gamma: number;
}

export interface OscillatorMotion {
  omega0: number;
  omega: number;
  /** Infinite when the motion does not oscillate. */
  period: number;
  x: (t: number) => number;
  v: (t: number) => number;
  envelope: (t: number) => number;
  energy: (t: number) => number;
}

// A root spread this small is critical damping; the over-damped formula
// would divide by almost nothing.
const CRITICAL_SPREAD = 1e-12;
const DERIVATIVE_STEP = 1e-6;

export function dampedOscillator({ k, m, A, phase, gamma }: DampedOscillatorParams): OscillatorMotion {
  const omega0 = Math.sqrt(k / m);
  const delta = omega0 * omega0 - gamma * gamma;
  const omega = delta > 0 ? Math.sqrt(delta) : 0;
  const envelope = (t: number) => A * Math.exp(-gamma * t);

  let x: (t: number) => number;
  if (omega > 0) {
    x = (t) => A * Math.exp(-gamma * t) * Math.cos(omega * t + phase);
  } else {
    const h = Math.sqrt(-delta);
    if (h < CRITICAL_SPREAD) {
      x = (t) => A * (1 + gamma * t) * Math.exp(-gamma * t);
    } else {
      const r1 = -gamma + h;
      const r2 = -gamma - h;
      x = (t) => (A * (r1 * Math.exp(r2 * t) - r2 * Math.exp(r1 * t))) / (r1 - r2);
    }
  }
  const v = (t: number) => (x(t + DERIVATIVE_STEP) - x(t - DERIVATIVE_STEP)) / (2 * DERIVATIVE_STEP);
  const energy = (t: number) => {
    const vt = v(t);
    const xt = x(t);
    return 0.5 * m * vt * vt + 0.5 * k * xt * xt;
  };
  return { omega0, omega, period: omega > 0 ? (2 * Math.PI) / omega : Infinity, x, v, envelope, energy };
}
