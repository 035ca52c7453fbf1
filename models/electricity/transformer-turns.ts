// How many turns a figure of a transformer draws on each coil: a few hundred
// turns cannot be drawn one by one, so each drawn turn stands for a round
// number of real turns, the same on both coils, and the drawn coils keep the
// ratio N₂/N₁ that sets the voltages.

/** Round numbers of real turns one drawn turn may stand for, smallest first. */
const UNITS = [1, 2, 5, 10, 20, 25, 50, 100, 200, 250, 500, 1000, 2000, 2500, 5000];

export interface DrawnTurns {
  /** Real turns per drawn turn. */
  unit: number;
  primary: number;
  secondary: number;
}

/** The least round unit that keeps the larger coil within `most` drawn turns; a coil never draws fewer than one. */
export function drawnTurns(N1: number, N2: number, most: number): DrawnTurns {
  const larger = Math.max(N1, N2, 1);
  const unit = UNITS.find((u) => larger / u <= most + 1e-9) ?? Math.ceil(larger / most);
  const drawn = (N: number) => Math.min(most, Math.max(1, Math.round(N / unit)));
  return { unit, primary: drawn(N1), secondary: drawn(N2) };
}
