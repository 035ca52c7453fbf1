// An electron fired between two charged plates: the uniform field bends it
// into a parabola towards the positive plate, then it flies straight on.

import { ELECTRON_MASS, ELEMENTARY_CHARGE } from "../laws/quantum";

/** Length of the plates in metres. */
export const PLATE_LENGTH = 0.05;
/** How far past the plates' entry the path is followed, in plate lengths. */
export const PATH_REACH = 1.45;
/** Playback seconds for one flight of the electron along its path. */
export const FLIGHT_SECONDS = 2;

export interface Beam {
  /** Field between the plates, V/m. */
  field: number;
  /** Acceleration across the plates, m/s². */
  acceleration: number;
  speed: number;
  /** Half the gap, metres. */
  halfGap: number;
  /** Rise after a horizontal distance X (m) from the entry. */
  rise(X: number): number;
  /** Where the drawn path ends (m from the entry): the hit on the plate, or 1,45 plate lengths. */
  end: number;
  /** Whether the electron strikes the upper plate within the plates' length. */
  hits: boolean;
  /** Rise where it leaves the plates (m), or the half gap when it strikes one. */
  exitRise: number;
}

/** U in volts, d in cm, v0 in 10⁶ m/s: E = U/d, a = eE/m, y = ½a(X/v)² between the plates. */
export function electronBeam(U: number, d: number, v0: number): Beam {
  const speed = v0 * 1e6;
  const field = U / (d / 100);
  const acceleration = (ELEMENTARY_CHARGE * field) / ELECTRON_MASS;
  const halfGap = d / 200;
  const l = PLATE_LENGTH;
  const atExit = 0.5 * acceleration * (l / speed) ** 2;
  const rise = (X: number) =>
    X <= l ? Math.min(halfGap, 0.5 * acceleration * (X / speed) ** 2) : atExit + acceleration * (l / speed) * ((X - l) / speed);
  let hit = Number.POSITIVE_INFINITY;
  for (let k = 0; k <= 200; k++) {
    const X = (k / 200) * l;
    if (rise(X) >= halfGap) {
      hit = X;
      break;
    }
  }
  const hits = Number.isFinite(hit);
  return { field, acceleration, speed, halfGap, rise, end: Math.min(hit, PATH_REACH * l), hits, exitRise: hits ? halfGap : atExit };
}

/** The fraction 0 … 1 of the path the electron has flown at time t: one flight every two seconds. */
export function flightPhase(t: number): number {
  const x = Number.isFinite(t) ? t / FLIGHT_SECONDS : 0;
  return ((x % 1) + 1) % 1;
}

/**
 * The rise after X (m) as drawn where the half gap is `drawnHalf` long: at that scale, or smaller when the path would
 * come closer than `margin` to the plate before leaving it. One scale for the whole path, so that past the plates the
 * drawn flight runs as straight as the electron's.
 */
export function drawnRise(beam: Beam, X: number, drawnHalf: number, margin: number): number {
  const scale = Math.min(drawnHalf / beam.halfGap, (drawnHalf - margin) / beam.exitRise);
  return scale * beam.rise(X);
}
