// The thermometer of "temperature-scales": −50 … 150 °C, shimmering by ±0,4 °C.

export const THERMO_MIN = -50;
export const THERMO_MAX = 150;
export const KELVIN_OFFSET = 273.15;

export const toKelvin = (c: number) => c + KELVIN_OFFSET;
export const toFahrenheit = (c: number) => 1.8 * c + 32;

/** The shown temperature: the chosen one with a shimmer of ±0,4 °C, held to the scale. */
export function shownTemperature(C: number, t: number): number {
  const c = Number.isFinite(C) ? C : 25;
  const s = Number.isFinite(t) ? 0.4 * Math.sin(1.5 * t) : 0;
  return Math.min(THERMO_MAX, Math.max(THERMO_MIN, c + s));
}

/** Fraction 0 … 1 of the scale's height at a Celsius temperature. */
export const scaleFraction = (c: number) => (c - THERMO_MIN) / (THERMO_MAX - THERMO_MIN);
