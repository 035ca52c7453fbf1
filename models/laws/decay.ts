// Radioactive decay as both views of "radioactive-decay" draw it.

/** Nucleus balls of the full sample (N₀ = 400); a smaller N₀ shows a share of them. */
export const DECAY_BALLS = 160;

/** N = N₀·2^(−t/T): the mean number left after t seconds (none decay before t = 0). */
export function remainingNuclei(t: number, N0: number, T: number): number {
  return N0 * remainingShare(t, T);
}

export function remainingShare(t: number, T: number): number {
  return 2 ** (-Math.max(0, Number.isFinite(t) ? t : 0) / Math.max(0.5, T));
}

/** How many balls stand for N₀ nuclei: 160 at 400, at least one. */
export function shownBalls(N0: number): number {
  return Math.max(1, Math.round((DECAY_BALLS * Math.min(400, Math.max(20, N0))) / 400));
}

/**
 * Ball g decays once the remaining share falls to its threshold. The thresholds
 * are a fixed shuffle of the midpoints of 97 equal steps, so the picture is the
 * same for the same t and T in every run and in both views, the share of gold
 * balls follows 2^(−t/T), and no ball has a threshold of 0 that would keep it
 * from ever decaying.
 */
export const decayThreshold = (g: number) => (((17 * g + 31) % 97) + 0.5) / 97;
export const isUndecayed = (g: number, share: number) => decayThreshold(g) < share;
