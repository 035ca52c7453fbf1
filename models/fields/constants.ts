/** N·m²/kg². */
export const GRAVITATIONAL_CONSTANT = 6.674e-11;

/** Mass in kg and radius in m. */
export const EARTH = { M: 5.972e24, R: 6.371e6 } as const;

/** Permeability of free space, T·m/A. */
export const MU0 = 4 * Math.PI * 1e-7;

/**
 * The least distance, in free-scene units, at which the force and dipole laws
 * are evaluated, so that bodies passing through each other feel a finite pull.
 */
export const FIELD_SOFTENING = 0.05;

/** The longest sub-step of the free scene's world, s. */
export const FIELD_WORLD_MAX_SUBSTEP = 0.004;
