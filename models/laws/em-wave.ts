// The plane electromagnetic wave of "em-wave3d": E and B in phase, at right angles, along a 3 m axis.

export const LIGHT_SPEED = 3e8;
export const WAVE_BARS = 40;
export const WAVE_START = -1.5;
export const WAVE_LENGTH = 3;
export const AXIS_HEIGHT = 1.1;

export const drawnAmplitude = (E0: number) => 0.15 + ((Number.isFinite(E0) ? E0 : 10) / 100) * 0.4;
export const wavelengthOf = (lambda: number) => Math.max(0.1, Number.isFinite(lambda) ? lambda : 1.5);

/** Distance of bar k from the start of the axis. */
export const barPlace = (k: number) => (k / (WAVE_BARS - 1)) * WAVE_LENGTH;

/** The drawn value of bar k: a·sin(2π(x/λ − t/2)), moving along +x at a drawn 0,5 Hz. */
export function barValue(k: number, t: number, E0: number, lambda: number): number {
  const s = Number.isFinite(t) ? t : 0;
  return drawnAmplitude(E0) * Math.sin(2 * Math.PI * (barPlace(k) / wavelengthOf(lambda) - s / 2));
}
