export interface PendulumParams {
  /** Length, m. */
  l: number;
  /** Gravitational acceleration, m/s². */
  g: number;
  /** Amplitude in degrees, 0 < theta0 < 180. */
  theta0: number;
}

export interface PendulumMotion {
  smallAnglePeriod: number;
  /** Infinite when no swing back is found (an amplitude of 180° or more). */
  period: number;
  /** Angle in radians at time t. */
  theta: (t: number) => number;
  /** Speed at the lowest point, m/s. */
  vmax: number;
}

// About 1e-4 s for a metre on Earth. The step follows the small-angle period,
// so a table covers one swing with the same number of rows for any length:
// a pendulum of kilometres neither freezes the board nor loses accuracy.
const STEPS_PER_SMALL_PERIOD = 20_000;
const SMALL_PERIODS_LIMIT = 40;

/**
 * The large-angle pendulum has no closed form the board can sample cheaply,
 * so one swing is integrated once and tabulated; theta(t) interpolates the
 * table. Callers keep the result for as long as the parameters stay.
 */
export function pendulumModel({ l, g, theta0 }: PendulumParams): PendulumMotion {
  const smallAnglePeriod = 2 * Math.PI * Math.sqrt(l / g);
  const vmax = Math.sqrt(2 * g * l * (1 - Math.cos((theta0 * Math.PI) / 180)));
  if (theta0 === 0) {
    // Hanging at rest: nothing to integrate, and the swing of a vanishing
    // amplitude takes the small-angle period.
    return { smallAnglePeriod, period: smallAnglePeriod, theta: () => 0, vmax };
  }
  // The equation is odd in θ, so a start on the other side mirrors the swing;
  // the half-period test below only sees a start on the positive side.
  const side = theta0 < 0 ? -1 : 1;
  const STEP = smallAnglePeriod / STEPS_PER_SMALL_PERIOD;
  const c = g / l;
  const accel = (th: number) => -c * Math.sin(th);

  const table: number[] = [];
  let th = (Math.abs(theta0) * Math.PI) / 180;
  let w = 0;
  let time = 0;
  let half = NaN;
  table.push(th);
  const limit = SMALL_PERIODS_LIMIT * smallAnglePeriod;
  for (let i = 1; ; i++) {
    if (Number.isNaN(half) ? !(time < limit) : !(time < 2 * half + 2 * STEP)) break;
    const k1t = w;
    const k1w = accel(th);
    const k2t = w + (k1w * STEP) / 2;
    const k2w = accel(th + (k1t * STEP) / 2);
    const k3t = w + (k2w * STEP) / 2;
    const k3w = accel(th + (k2t * STEP) / 2);
    const k4t = w + k3w * STEP;
    const k4w = accel(th + k3t * STEP);
    const wNew = w + ((k1w + 2 * k2w + 2 * k3w + k4w) * STEP) / 6;
    th += ((k1t + 2 * k2t + 2 * k3t + k4t) * STEP) / 6;
    time = i * STEP;
    table.push(th);
    if (Number.isNaN(half) && w < 0 && wNew >= 0) half = time - (STEP * wNew) / (wNew - w);
    w = wNew;
  }

  const period = Number.isNaN(half) ? Infinity : 2 * half;
  const last = Math.max(0, table.length - 2);
  const theta = (t: number): number => {
    let tau = Number.isFinite(period) ? t - Math.floor(t / period) * period : Math.max(0, t);
    if (!(tau >= 0)) tau = 0;
    const row = Math.min(last, Math.floor(tau / STEP));
    const a = table[row];
    const b = table[row + 1] ?? a;
    return side * (a + ((b - a) * (tau - row * STEP)) / STEP);
  };
  return { smallAnglePeriod, period, theta, vmax };
}
