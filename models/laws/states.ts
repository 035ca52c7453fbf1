// The particles of "states": a lattice that vibrates (solid), two loose layers (liquid) or a few free particles (gas).

export const PARTICLES = 36;

/** The phase rounded: 0 solid, 1 liquid, anything else gas. */
export const stateOf = (phase: number) => {
  const p = Number.isFinite(phase) ? Math.round(phase) : 0;
  return p === 0 ? "solid" : p === 1 ? "liquid" : "gas";
};

export const agitationOf = (agitation: number) => Math.max(0.3, Number.isFinite(agitation) ? agitation : 1);

export interface Particle {
  shown: boolean;
  position: [number, number, number];
}

/** The floor of the box and the particles' radius: the solid and the liquid rest on the floor. */
export const BOX_FLOOR = 0.8;
export const PARTICLE_RADIUS = 0.032;
const SOLID_BASE = BOX_FLOOR + PARTICLE_RADIUS;
// The liquid's lowest particles bob 1 cm up and down, never below the floor.
const LIQUID_BASE = BOX_FLOOR + PARTICLE_RADIUS + 0.011;

/** Particle k at time t, in scene metres. */
export function particleAt(k: number, t: number, phase: number, agitation: number): Particle {
  const g = agitationOf(agitation);
  const s = Number.isFinite(t) ? t : 0;
  const i = k % 4;
  const j = Math.floor(k / 4) % 3;
  const l = Math.floor(k / 12);
  const state = stateOf(phase);
  if (state === "solid") {
    return { shown: true, position: [-0.16 + 0.1 * i + 0.012 * g * Math.sin(6 * g * s + k), SOLID_BASE + 0.1 * j, -0.12 + 0.1 * l] };
  }
  if (state === "liquid") {
    return { shown: j < 2, position: [-0.16 + 0.1 * i + 0.04 * g * Math.sin(3 * s + i), LIQUID_BASE + 0.08 * j + 0.01 * Math.sin(5 * s + k), -0.12 + 0.1 * l] };
  }
  return {
    shown: k < 14,
    position: [0.22 * Math.sin(1.3 * k + 1.8 * g * s), 1.03 + 0.15 * Math.sin(0.7 * k + 1.4 * g * s), 0.16 * Math.cos(1.1 * k + 1.6 * g * s)],
  };
}
