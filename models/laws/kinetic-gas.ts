// The molecules of "kinetic-gas": straight flights between elastic bounces off the walls of a box.

export const GAS_CONSTANT = 8.314;
export const BOLTZMANN = 1.380649e-23;
/** Nitrogen, kg/mol. */
export const NITROGEN_MOLAR_MASS = 0.028;
export const MOLECULES = 80;
/** Half widths of the box, scene metres: 0,28 along x, 0,18 along y and z. */
export const HALF_WIDTHS = [0.28, 0.18, 0.18] as const;

/** v = √(3RT/M), m/s. */
export const rmsSpeed = (T: number) => Math.sqrt((3 * GAS_CONSTANT * Math.max(0, T)) / NITROGEN_MOLAR_MASS);
/** Wđ = 3kT/2, J. */
export const meanKineticEnergy = (T: number) => 1.5 * BOLTZMANN * Math.max(0, T);

export const shownMolecules = (N: number) => (Number.isFinite(N) ? Math.min(MOLECULES, Math.max(1, Math.round(N))) : 40);

/**
 * A coordinate moving at speed v from x₀ inside [−W, W], folding back at each
 * wall: the flight is unfolded onto a line of period 4W and folded back, so a
 * molecule bounces where it meets a wall and never leaves the box.
 */
export function bounce(x0: number, v: number, t: number, W: number): number {
  const B = (((x0 + v * t + W) % (4 * W)) + 4 * W) % (4 * W);
  return B < 2 * W ? B - W : 3 * W - B;
}

/** Position of molecule k at time t, relative to the box's centre; s is the speed scale 0,55·√(T/300). */
export function moleculePosition(k: number, t: number, T: number): [number, number, number] {
  const s = 0.55 * Math.sqrt(Math.max(100, Number.isFinite(T) ? T : 300) / 300);
  const time = Number.isFinite(t) ? t : 0;
  const start = [((17 * k + 3) % 19) / 19, ((13 * k + 5) % 17) / 17, ((11 * k + 7) % 13) / 13];
  const v = [s * Math.sin(1.7 * k), s * Math.cos(2.3 * k), s * Math.sin(0.9 * k + 1)];
  return [0, 1, 2].map((i) => bounce((2 * start[i] - 1) * HALF_WIDTHS[i], v[i], time, HALF_WIDTHS[i])) as [number, number, number];
}
