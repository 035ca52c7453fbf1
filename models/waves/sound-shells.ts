// Spherical wavefronts of a tone spreading from a small source. The picture
// keeps five shells: each grows outwards by one spacing per period, fades, and
// starts again at the source. A tone of hundreds of hertz would move them
// hundreds of spacings a second, so they are shown slowed by a round factor.

/** The shells are shown this many times slower than the sound. */
export const SOUND_SLOW = 200;
export const SHELL_COUNT = 5;
/** Below absolute zero there is no air to carry the sound; the speed law is held there. */
const ABSOLUTE_ZERO = -273.15;

/** Speed of sound in air, v ≈ 331,3 + 0,606·T (m/s, T in °C). */
export function soundSpeed(temperature: number): number {
  const T = Number.isFinite(temperature) ? Math.max(ABSOLUTE_ZERO, temperature) : 20;
  return 331.3 + 0.606 * T;
}

export interface Shell {
  /** Periods since this front left the source, from 0 to 5. */
  phase: number;
  /** Radius in the realistic scene's metres. */
  radius: number;
  opacity: number;
}

export interface SoundShells {
  speed: number;
  wavelength: number;
  /** Drawn distance between neighbouring fronts: grows with λ, but not in proportion. */
  spacing: number;
  shells: Shell[];
}

/** The five fronts at shown time t, for a tone of f hertz (at least 50) in air at `temperature` °C. */
export function soundShells(t: number, f: number, temperature: number): SoundShells {
  const freq = Number.isFinite(f) ? Math.max(50, f) : 400;
  const speed = soundSpeed(temperature);
  const wavelength = speed / freq;
  const spacing = 0.18 + Math.min(0.28, (0.2 * wavelength) / 1.5);
  const time = Number.isFinite(t) ? t : 0;
  const cycles = (speed * (time / SOUND_SLOW)) / Math.max(0.2, wavelength);
  const base = cycles - SHELL_COUNT * Math.floor(cycles / SHELL_COUNT);
  const shells = Array.from({ length: SHELL_COUNT }, (_, k) => {
    const e = (base + k) % SHELL_COUNT;
    return { phase: e, radius: 0.12 + e * spacing, opacity: Math.max(0.05, 0.35 * (1 - e / SHELL_COUNT)) };
  });
  return { speed, wavelength, spacing, shells };
}
