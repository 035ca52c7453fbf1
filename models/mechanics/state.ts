// What the world keeps between sub-steps, and the solver's fixed constants.
import type { MechBody, MechRod, MechSurface } from "./scene";
import type { WorldRope, WorldScene } from "./read";

export type Vec = [number, number];

export const MECH_SUBSTEP = 1 / 480;
export const REST_THRESHOLD = 1e-12;
export const CONTACT_SLOP = 0.003;
export const SEGMENT_END_TOLERANCE = 1e-6;
export const LEAST_SEGMENT_LENGTH = 1e-9;
export const INSIDE_SHARE = 0.25;
export const SURFACE_BOUNCE_SPEED = 0.4;
export const STATIC_FRICTION_SPEED = 0.001;
export const PAIR_BOUNCE_SPEED = 0.05;
export const SLACK_MARGIN = 1e-4;
export const PULLEY_STOP_MARGIN = 0.05;
export const IMPULSE_ITERATIONS = 30;
export const CORRECTION_PASSES = 4;
export const CORRECTION_SHARE = 0.8;
export const PENETRATION_THRESHOLD = 1e-5;
export const ROPE_STRETCH_THRESHOLD = 1e-6;
export const NORMAL_MATCH = 1e-6;
export const COLLINEAR_CROSS = 1e-12;
export const LEAST_LEVER_INERTIA = 1e-6;
export const LEVER_STOP_DEG = 20;
export const ZERO_LENGTH = 1e-12;
export const SAMPLE_INTERVAL = 1 / 30;
/**
 * A body whose move in one sub-step is longer than this share of its least
 * extent is swept along its path, so that it cannot step over a surface or a
 * body between two sub-steps.
 */
export const SWEEP_SHARE = 0.25;
export const MAX_SAMPLES = 6000;
/** Longest time one call of step covers, so no call can run for ever. */
export const MAX_STEP = 60;
/**
 * Most touching body pairs solved per sub-step. Only thousands of bodies
 * heaped on one spot reach it; without it such a file would freeze the page.
 */
export const MAX_PAIR_CONTACTS = 20_000;

/** Forces on one body during the last sub-step, in newtons. */
export interface ForceSet {
  P: Vec;
  N: Vec;
  Fms: Vec;
  T: Vec;
  Fdh: Vec;
  F: Vec;
  Fc: Vec;
}

export function emptyForceSet(): ForceSet {
  return { P: [0, 0], N: [0, 0], Fms: [0, 0], T: [0, 0], Fdh: [0, 0], F: [0, 0], Fc: [0, 0] };
}

/** Back to all zero, in place: the world hands out copies only. */
export function clearForceSet(f: ForceSet): void {
  f.P[0] = f.P[1] = f.N[0] = f.N[1] = f.Fms[0] = f.Fms[1] = f.T[0] = f.T[1] = 0;
  f.Fdh[0] = f.Fdh[1] = f.F[0] = f.F[1] = f.Fc[0] = f.Fc[1] = 0;
}

const FORCE_KEYS = ["P", "N", "Fms", "T", "Fdh", "F", "Fc"] as const;

/** into += k × f, in place. */
export function addScaledForces(into: ForceSet, f: ForceSet, k: number): void {
  for (const key of FORCE_KEYS) {
    into[key][0] += k * f[key][0];
    into[key][1] += k * f[key][1];
  }
}

/** f × k, in place. */
export function scaleForceSet(f: ForceSet, k: number): void {
  for (const key of FORCE_KEYS) {
    f[key][0] *= k;
    f[key][1] *= k;
  }
}

export function copyForceSet(f: ForceSet): ForceSet {
  return {
    P: [f.P[0], f.P[1]], N: [f.N[0], f.N[1]], Fms: [f.Fms[0], f.Fms[1]], T: [f.T[0], f.T[1]],
    Fdh: [f.Fdh[0], f.Fdh[1]], F: [f.F[0], f.F[1]], Fc: [f.Fc[0], f.Fc[1]],
  };
}

/*
 * The solver's working records are built by constructors rather than object
 * literals: the engine then keeps one current layout per kind of record, even
 * after a field that began as a whole number takes fractions, and the hot
 * loops stay fast for the whole life of the page.
 */

export class BodyState {
  /** 0 for an immovable body. */
  readonly invMass: number;
  readonly pos: Vec;
  readonly vel: Vec;
  /** Velocity at the start of the current sub-step. */
  readonly prevVel: Vec;
  readonly acc: Vec = [0, 0];
  /** Radians; changed only by surface contacts. */
  rot = 0;
  readonly forces: ForceSet = emptyForceSet();
  /** The curved tracks the body touched in the last sub-step: it follows them round their bends. */
  tracks: MechSurface[] = [];

  constructor(readonly body: MechBody) {
    const immovable = body.fixed || body.mass <= 0;
    this.invMass = immovable ? 0 : 1 / body.mass;
    this.pos = [body.x, body.y];
    // An immovable body never moves, so it reports no velocity either.
    this.vel = immovable ? [0, 0] : [body.vx, body.vy];
    this.prevVel = [this.vel[0], this.vel[1]];
  }
}

export interface SurfaceSegment {
  surface: MechSurface;
  ax: number;
  ay: number;
  /** Unit direction from A to B. */
  ux: number;
  uy: number;
  /** Left normal (−u.y, u.x). */
  qx: number;
  qy: number;
  length: number;
}

export class LeverState {
  /** Radians, counter-clockwise positive. */
  angle = 0;
  omega = 0;
  constructor(readonly rod: MechRod) {}
}

export class RopeRuntime {
  /** The rope has a free end pulled with a constant force. */
  readonly pulled: boolean;
  /** null: no rest length (inactive at reset). */
  rest: number | null = null;
  /** Wrap side per node, fixed at the first geometry after a reset. */
  sides: number[] | null = null;
  /** null: no tension computed yet. */
  tension: number | null = null;
  /** The rope was taut in the last sub-step, so its bodies swing round with it. */
  taut = false;
  /** The impulse that turned its bodies onto the rope's circle at the start of this sub-step. */
  turn = 0;
  constructor(readonly rope: WorldRope) {
    this.pulled = rope.nodes.some((n) => "pull" in n);
  }
}

export interface PulleyMount {
  bodyId: string;
  dx: number;
  dy: number;
}

export interface WorldState {
  scene: WorldScene;
  g: number;
  bodies: BodyState[];
  bodyById: Map<string, BodyState>;
  pulleys: Map<string, { x: number; y: number; r: number; mount: PulleyMount | null; missing: boolean }>;
  segments: SurfaceSegment[];
  ropes: RopeRuntime[];
  levers: LeverState[];
  time: number;
}
