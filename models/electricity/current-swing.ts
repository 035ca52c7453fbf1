// The current swing between two pole pieces, shared by its 2D figure and its realistic scene: where it hangs, how far
// it swings out and the gap that holds it.
const DEG = Math.PI / 180;

/** Mass of the swing, kg, and g, m/s². */
export const SWING_MASS = 0.02;
export const GRAVITY = 9.8;

/**
 * Where the swing hangs, in metres: its bearings at height `pivot` and depth `z0` (+z towards the viewer), the rod
 * `hang` below them. The bearings stand beside the pole pieces, level with the top of the gap, and the pole pieces
 * reach a hanger's length towards the viewer: the rod stays in the gap from hanging straight down to swinging out
 * level with its bearings, past the largest deflection the parameters give (87,8°).
 */
export const SWING = { pivot: 1.13, hang: 0.25, z0: -0.1 } as const;
/** The gap between the pole pieces: the south one's top face, the north one's lower face, and their depth. */
export const POLE_GAP = { bottom: 0.86, top: 1.15, back: -0.2, front: 0.22 } as const;

export interface SwingState {
  /** F = B I L sin α, N. */
  force: number;
  /** Angle at which gravity on the swing balances F, radians. */
  balance: number;
  /** Drawn angle: the balance with a 3 % tremble, radians. */
  drawn: number;
}

export function swingState(t: number, B: number, I: number, L: number, alphaDeg: number): SwingState {
  const force = B * I * L * Math.sin(alphaDeg * DEG);
  const balance = Math.atan(force / (SWING_MASS * GRAVITY));
  // The tremble is reduced to its own period first, so late times pose as exactly as early ones.
  const phase = 3 * (t % ((2 * Math.PI) / 3));
  return { force, balance, drawn: balance * (1 + 0.03 * Math.sin(phase)) };
}

/** The rod's centre at the drawn angle β: [height, depth], metres. */
export function rodAt(beta: number): [number, number] {
  return [SWING.pivot - SWING.hang * Math.cos(beta), SWING.z0 + SWING.hang * Math.sin(beta)];
}
