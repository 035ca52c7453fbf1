// The electric calorimeter of "specific-heat": 12 s of playback show 120 s of heating, then it starts again.

/** Specific heats in J/(kg·K): 0 water, 1 aluminium, 2 copper. */
export const SPECIFIC_HEATS = [4200, 880, 380] as const;
export const SUBSTANCE_NAMES = ["nước", "nhôm", "đồng"] as const;
export const CALORIMETER_START = 25;
export const HEATING_CYCLE = 12;
export const HEATING_SPEEDUP = 10;

export const substanceIndex = (sub: number) => (Number.isFinite(sub) ? Math.min(2, Math.max(0, Math.round(sub))) : 0);

/** Seconds of heating shown at playback time t: (t cycled over 12 s) × 10. */
export function heatingTime(t: number): number {
  const s = Number.isFinite(t) ? t : 0;
  return (((s % HEATING_CYCLE) + HEATING_CYCLE) % HEATING_CYCLE) * HEATING_SPEEDUP;
}

/** Δt = P·τ / (m·c) in kelvin. */
export function temperatureRise(P: number, m: number, sub: number, tau: number): number {
  return (Math.max(0, P) * tau) / (Math.max(0.05, m) * SPECIFIC_HEATS[substanceIndex(sub)]);
}
