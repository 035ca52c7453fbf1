// The ball that bounces off the padded wall, as both views of the impulse simulation
// draw it: one run of 4 s, the contact slowed to 0.3 s around t = 2 s.

export const IMPULSE_CYCLE = 4;
export const CONTACT_START = 1.85;
export const CONTACT_END = 2.15;
/** Where the run starts, and the unsquashed pad's face, in scene metres. */
export const START_X = -1.2;
export const PAD_FACE = 0.96;
/** The wall's face: the pad is squashed against it. */
export const WALL_FACE = 1.02;
export const BALL_RADIUS = 0.11;

export interface ImpulsePose {
  /** Time into the run. */
  tau: number;
  /** Squash during the contact, 0 … 1 … 0. */
  squash: number;
  /** Ball centre along the floor. */
  x: number;
  /** Ball radius at rest: it grows with the mass. */
  radius: number;
  /** Velocity towards the wall, m/s: v1 before the contact, −v2 after, blended through it. */
  v: number;
  /** The pad's thickness share, 1 at rest. */
  pad: number;
}

const wrap = (t: number) => ((t % IMPULSE_CYCLE) + IMPULSE_CYCLE) % IMPULSE_CYCLE;

export function impulsePose(t: number, m: number, v1: number, v2: number): ImpulsePose {
  const tau = wrap(Number.isFinite(t) ? t : 0);
  const radius = BALL_RADIUS * (0.8 + 0.5 * m);
  // The ball touches the pad when its edge reaches the face, whatever its size.
  const touch = PAD_FACE - radius;
  const run = touch - START_X;
  const squash = Math.max(0, 1 - Math.abs(tau - 2) / 0.15);
  const pad = 1 - 0.5 * squash;
  const face = WALL_FACE - (WALL_FACE - PAD_FACE) * pad;
  let x: number;
  if (tau <= CONTACT_START) x = START_X + (run * tau) / CONTACT_START;
  else if (tau < CONTACT_END) x = face - radius * (1 - 0.25 * squash);
  else x = touch - run * ((tau - CONTACT_END) / (IMPULSE_CYCLE - CONTACT_END)) * (v2 / v1);
  const share = Math.min(1, Math.max(0, (tau - CONTACT_START) / (CONTACT_END - CONTACT_START)));
  return { tau, squash, x, radius, v: v1 - (v1 + v2) * share, pad };
}
