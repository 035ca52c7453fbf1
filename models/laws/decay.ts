// Radioactive decay as both views of "radioactive-decay" draw it: one ball for
// each nucleus of the sample, so that every count is a whole number of nuclei
// and the gold balls on show are the nuclei the readings count.

/** The largest sample: its nuclei fill the 2D grid and the realistic case. */
export const DECAY_BALLS = 400;

/** The nuclei of a sample: a whole number from 1 to 400. */
export function sampleSize(N0: number): number {
  return Math.min(DECAY_BALLS, Math.max(1, Math.round(Number.isFinite(N0) ? N0 : DECAY_BALLS)));
}

export function remainingShare(t: number, T: number): number {
  return 2 ** (-Math.max(0, Number.isFinite(t) ? t : 0) / Math.max(0.5, T));
}

/**
 * N = N₀·2^(−t/T) rounded to whole nuclei: the number left after t seconds
 * (none decay before t = 0), the mean law of a large sample told in nuclei.
 */
export function remainingNuclei(t: number, N0: number, T: number): number {
  return Math.round(sampleSize(N0) * remainingShare(t, T));
}

// A fixed shuffle, worked out once for each sample size: the nucleus of rank
// r is the r-th to stay, so the same t and T give the same picture in every
// run and in both views.
const orders = new Map<number, number[]>();
const scatter = (g: number) => {
  const x = Math.sin(12.9898 * (g + 1)) * 43758.5453;
  return x - Math.floor(x);
};

/** The rank of each nucleus of a sample of n: the k nuclei of the lowest ranks are those left. */
export function decayRanks(n: number): readonly number[] {
  let ranks = orders.get(n);
  if (!ranks) {
    const order = Array.from({ length: n }, (_, g) => g).sort((a, b) => scatter(a) - scatter(b));
    ranks = new Array<number>(n);
    order.forEach((g, r) => (ranks![g] = r));
    orders.set(n, ranks);
  }
  return ranks;
}

/** Whether nucleus g of the sample is still undecayed at t: exactly `remainingNuclei` of them are. */
export function isUndecayed(g: number, t: number, N0: number, T: number): boolean {
  const n = sampleSize(N0);
  return g < n && decayRanks(n)[g] < remainingNuclei(t, n, T);
}
