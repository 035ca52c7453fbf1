// One run of the Atwood machine, as both views draw it: from rest until the
// blocks have moved 0,42 m, then again. A run that would be over too fast to
// watch is played slowed down by a whole factor, so that it lasts at least
// 2 s of playback, and the time of the run goes at its own pace: at every
// moment v = a·τ and s = a·τ²/2 for the run's own time τ.

const G = 9.81;
/** Metres each block travels in one run, from rest. */
export const ATWOOD_TRAVEL = 0.42;
/** Seconds of playback a run lasts at the least. */
export const ATWOOD_LEAST_RUN = 2;

export interface AtwoodRun {
  /** m/s², positive when m₂ goes down. */
  a: number;
  /** Seconds a run lasts in life. */
  run: number;
  /** How many times slower than life it is played. */
  slow: number;
  /** Seconds into the run, in life. */
  tau: number;
  /** Metres m₂ has gone down (m₁ up), at most the travel either way. */
  s: number;
  v: number;
}

export function atwoodRun(t: number, m1: number, m2: number): AtwoodRun {
  const a = ((m2 - m1) / (m1 + m2)) * G;
  // Nearly equal masses barely move: the run then ends after as long as 0,15 m/s² would take.
  const run = Math.sqrt((2 * ATWOOD_TRAVEL) / Math.max(Math.abs(a), 0.15));
  const slow = Math.max(1, Math.ceil(ATWOOD_LEAST_RUN / run - 1e-9));
  const period = run * slow;
  const played = Number.isFinite(t) ? ((t % period) + period) % period : 0;
  const tau = played / slow;
  const s = Math.max(-ATWOOD_TRAVEL, Math.min(ATWOOD_TRAVEL, 0.5 * a * tau * tau));
  return { a, run, slow, tau, s, v: a * tau };
}
