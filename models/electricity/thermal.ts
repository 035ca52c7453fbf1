// A copper wire and an NTC thermistor in water warming to a set temperature.

export const COPPER_ALPHA = 0.0039;
export const NTC_R25 = 10;
export const NTC_B = 3950;
/** Seconds over which the water warms from 85 % of the set temperature to all of it. */
export const WARMING_SECONDS = 4;

/** θ = T·(0,85 + 0,15·min(1, t/4)) °C: the water rises over the first four seconds, then stays. */
export function waterTemperature(T: number, t: number): number {
  const s = Number.isFinite(t) ? Math.max(0, t) : 0;
  return T * (0.85 + 0.15 * Math.min(1, s / WARMING_SECONDS));
}

/** Copper: R = R0·[1 + α(θ − 20)] Ω. */
export const copperResistance = (R0: number, theta: number) => R0 * (1 + COPPER_ALPHA * (theta - 20));

/** NTC thermistor: R = R25·e^{B(1/T − 1/298,15)} kΩ with T in kelvins. */
export const ntcResistance = (theta: number) => NTC_R25 * Math.exp(NTC_B * (1 / (theta + 273.15) - 1 / 298.15));
