// Two capacitors charged by a battery, in series or in parallel.

/** Seconds of the charging curve κ = 1 − e^(−t/0,8). */
export const CHARGING_TIME = 0.8;

export const isSeries = (mode: number) => Math.round(Number.isFinite(mode) ? mode : 0) === 0;

export interface CapacitorPair {
  /** Equivalent capacitance, μF. */
  capacitance: number;
  /** Full charges, μC. */
  q1: number;
  q2: number;
  /** Energy of the pair when full, μJ: W = C·U²/2. */
  energy: number;
}

/** Series: 1/C = 1/C₁ + 1/C₂ and q₁ = q₂ = C·U; parallel: C = C₁ + C₂, qᵢ = Cᵢ·U. */
export function capacitorPair(C1: number, C2: number, series: boolean, U: number): CapacitorPair {
  const capacitance = series ? (C1 * C2) / (C1 + C2) : C1 + C2;
  const q1 = series ? capacitance * U : C1 * U;
  const q2 = series ? capacitance * U : C2 * U;
  return { capacitance, q1, q2, energy: (capacitance * U * U) / 2 };
}

/** The fraction of the full charge reached at time t. */
export const chargingFraction = (t: number) => 1 - Math.exp(-Math.max(0, Number.isFinite(t) ? t : 0) / CHARGING_TIME);
