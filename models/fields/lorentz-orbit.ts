// A charge circling in a uniform field: the physical orbit and the drawn one
// that the 2D figure and the realistic scene share.
import { ELECTRON_MASS, ELEMENTARY_CHARGE, PROTON_MASS } from "../laws/quantum";

/** Largest drawn orbit radius, scene units: the path stays in the room at every speed and field. */
export const MAX_DRAWN_RADIUS = 0.9;

export interface LorentzState {
  electron: boolean;
  /** Physical orbit R = mv / (|q| B), m, and period T = 2πm / (|q| B), s. */
  radius: number;
  period: number;
  /** Magnetic force |q| v B, N. */
  force: number;
  /** Drawn orbit radius (scene units), the law's radius held at MAX_DRAWN_RADIUS. */
  drawnRadius: number;
  /** Drawn angle, radians: proton anticlockwise about B seen from below, i.e. clockwise seen from above with B towards the viewer. */
  angle: number;
  /** Playback seconds of one drawn turn. */
  drawnPeriod: number;
}

/** v in 10⁶ m/s; particle 1 (to the nearest whole number) is an electron, anything else a proton. */
export function lorentzState(t: number, B: number, v: number, particle: number): LorentzState {
  const electron = Math.round(particle) === 1;
  const m = electron ? ELECTRON_MASS : PROTON_MASS;
  const rho = 0.18 + (0.12 * v) / B;
  // The angle law keeps the law's radius; only the drawing is held in the room.
  const w = (1.4 * v) / Math.max(0.15, rho);
  return {
    electron,
    radius: (m * v * 1e6) / (ELEMENTARY_CHARGE * B),
    period: (2 * Math.PI * m) / (ELEMENTARY_CHARGE * B),
    force: ELEMENTARY_CHARGE * v * 1e6 * B,
    drawnRadius: Math.min(MAX_DRAWN_RADIUS, rho),
    angle: (electron ? -1 : 1) * w * t,
    drawnPeriod: (2 * Math.PI) / w,
  };
}
