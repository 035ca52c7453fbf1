// Contact search: bodies against surface segments and bodies against each other.
import type { MechBody } from "./scene";
import {
  CONTACT_SLOP, INSIDE_SHARE, LEAST_SEGMENT_LENGTH, MAX_PAIR_CONTACTS, NORMAL_MATCH, PAIR_BOUNCE_SPEED,
  SEGMENT_END_TOLERANCE, ZERO_LENGTH, type BodyState, type SurfaceSegment,
} from "./state";

export class SurfaceContact {
  /** Tangent (n.y, −n.x). */
  readonly tx: number;
  readonly ty: number;
  /** 1 / inverse mass, kept so that the impulse loop multiplies instead of dividing. */
  readonly mass: number;
  target = 0;
  normalImpulse = 0;
  tangentImpulse = 0;
  /** The impulse that turned the body along this segment of a track at the start of the sub-step. */
  turn = 0;
  /** n: unit normal from the surface towards the body. */
  constructor(
    readonly state: BodyState,
    readonly segment: SurfaceSegment,
    readonly nx: number,
    readonly ny: number,
    public friction: number,
  ) {
    this.tx = ny;
    this.ty = -nx;
    this.mass = 1 / state.invMass;
  }
}

export class PairContact {
  /** 1 / (inverse mass A + inverse mass B). */
  readonly share: number;
  impulse = 0;
  /** n: unit normal from A towards B. */
  constructor(readonly a: BodyState, readonly b: BodyState, readonly nx: number, readonly ny: number, readonly target: number) {
    this.share = 1 / (a.invMass + b.invMass);
  }
}

/** How far the body reaches from its centre towards −n. */
export function supportDistance(body: MechBody, rotation: number, nx: number, ny: number): number {
  if (body.kind === "ball") return body.w / 2;
  if (body.kind === "polygon" && body.vertices && body.vertices.length > 0) {
    let best = -Infinity;
    for (const v of body.vertices) best = Math.max(best, -(v[0] * nx + v[1] * ny));
    return best;
  }
  // Most bodies never turn; skip the trigonometry for them.
  const c = rotation === 0 ? 1 : Math.cos(rotation);
  const s = rotation === 0 ? 0 : Math.sin(rotation);
  return (body.w / 2) * Math.abs(nx * c + ny * s) + (body.h / 2) * Math.abs(-nx * s + ny * c);
}

const NO_CONTACTS: readonly SurfaceContact[] = Object.freeze([]);

export function surfaceContacts(state: BodyState, segments: readonly SurfaceSegment[]): readonly SurfaceContact[] {
  let out: SurfaceContact[] | null = null;
  if (state.invMass === 0) return NO_CONTACTS;
  const [px, py] = state.pos;
  for (const seg of segments) {
    if (seg.length < LEAST_SEGMENT_LENGTH) continue;
    const rx = px - seg.ax;
    const ry = py - seg.ay;
    const along = rx * seg.ux + ry * seg.uy;
    if (along < -SEGMENT_END_TOLERANCE || along > seg.length + SEGMENT_END_TOLERANCE) continue;
    const across = rx * seg.qx + ry * seg.qy;
    const nx = across >= 0 ? seg.qx : -seg.qx;
    const ny = across >= 0 ? seg.qy : -seg.qy;
    const s = supportDistance(state.body, state.rot, nx, ny);
    const d = Math.abs(across);
    if (d - s <= CONTACT_SLOP && d >= INSIDE_SHARE * s) {
      (out ??= []).push(new SurfaceContact(state, seg, nx, ny, state.body.mu));
    }
  }
  return out ?? NO_CONTACTS;
}

/**
 * How deep the body sits in the surfaces that face n. Only segments with the
 * body's centre on their n side count: a parallel surface on the far side
 * (the ceiling above a block on the floor) is no penetration at all.
 */
export function penetrationDepth(state: BodyState, nx: number, ny: number, segments: readonly SurfaceSegment[]): number {
  let depth = 0;
  // The body's reach along n is the same for every segment; found once, and only when one counts.
  let s: number | undefined;
  const [px, py] = state.pos;
  for (const seg of segments) {
    if (seg.length < LEAST_SEGMENT_LENGTH) continue;
    if (Math.abs(Math.abs(seg.qx * nx + seg.qy * ny) - 1) > NORMAL_MATCH) continue;
    const rx = px - seg.ax;
    const ry = py - seg.ay;
    const along = rx * seg.ux + ry * seg.uy;
    if (along < 0 || along > seg.length) continue;
    const reach = rx * nx + ry * ny;
    if (reach < 0) continue;
    s ??= supportDistance(state.body, state.rot, nx, ny);
    depth = Math.max(depth, s - reach);
  }
  return depth;
}

const signOf = (v: number) => (v < 0 ? -1 : 1);

export function bodyPairContact(a: BodyState, b: BodyState): PairContact | null {
  if (a.invMass === 0 && b.invMass === 0) return null;
  const dx = b.pos[0] - a.pos[0];
  const dy = b.pos[1] - a.pos[1];
  let nx: number;
  let ny: number;
  let gap: number;
  if (a.body.kind === "ball" && b.body.kind === "ball") {
    const d = Math.hypot(dx, dy);
    nx = d < ZERO_LENGTH ? 0 : dx / d;
    ny = d < ZERO_LENGTH ? 0 : dy / d;
    gap = d - a.body.w / 2 - b.body.w / 2;
  } else {
    const ox = a.body.w / 2 + b.body.w / 2 - Math.abs(dx);
    const oy = a.body.h / 2 + b.body.h / 2 - Math.abs(dy);
    if (ox < -CONTACT_SLOP || oy < -CONTACT_SLOP) return null;
    if (ox < oy) {
      nx = signOf(dx);
      ny = 0;
      gap = -ox;
    } else {
      nx = 0;
      ny = signOf(dy);
      gap = -oy;
    }
  }
  if (gap > CONTACT_SLOP) return null;
  const v = (b.prevVel[0] - a.prevVel[0]) * nx + (b.prevVel[1] - a.prevVel[1]) * ny;
  if (v > 0 && gap > 0) return null;
  const e = Math.min(a.body.restitution, b.body.restitution);
  return new PairContact(a, b, nx, ny, v < -PAIR_BOUNCE_SPEED ? -e * v : 0);
}

/** How deep B sits in A along the pair's normal at their present positions. */
export function pairPenetration(c: PairContact): number {
  const { a, b } = c;
  const dx = b.pos[0] - a.pos[0];
  const dy = b.pos[1] - a.pos[1];
  if (a.body.kind === "ball" && b.body.kind === "ball") return Math.max(0, a.body.w / 2 + b.body.w / 2 - Math.hypot(dx, dy));
  const ox = a.body.w / 2 + b.body.w / 2 - Math.abs(dx);
  const oy = a.body.h / 2 + b.body.h / 2 - Math.abs(dy);
  if (!(ox > 0 && oy > 0)) return 0;
  return c.nx !== 0 ? ox : oy;
}

let sortKeys = new Float64Array(0);
function byKey(i: number, j: number): number {
  return sortKeys[i] - sortKeys[j];
}

/** Below this many bodies trying every pair is cheaper than sorting them. */
const SWEEP_FROM = 32;

/** A cheap test that rules out pairs whose boxes are clearly apart. */
function mayTouch(a: BodyState, b: BodyState, margin: number): boolean {
  const ax = a.body.kind === "ball" ? Math.max(a.body.w, a.body.h) : a.body.h;
  const bx = b.body.kind === "ball" ? Math.max(b.body.w, b.body.h) : b.body.h;
  return (
    Math.abs(b.pos[0] - a.pos[0]) <= (a.body.w + b.body.w) / 2 + 2 * margin &&
    Math.abs(b.pos[1] - a.pos[1]) <= (ax + bx) / 2 + 2 * margin
  );
}

/**
 * Every touching pair i < j, in the order a search of all pairs would find
 * them. Many bodies are swept along their x extents with their y extents
 * checked, so a scene of thousands of scattered bodies costs little more than
 * their count; bodies whose position is no longer finite touch nothing.
 */
export function pairContacts(states: readonly BodyState[]): PairContact[] {
  const n = states.length;
  const out: PairContact[] = [];
  if (n < 2) return out;
  const margin = CONTACT_SLOP / 2 + 1e-6;
  if (n < SWEEP_FROM) {
    for (let i = 0; i < n; i++) {
      const a = states[i];
      for (let j = i + 1; j < n; j++) {
        const b = states[j];
        if (!mayTouch(a, b, margin)) continue;
        const c = bodyPairContact(a, b);
        if (c) out.push(c);
      }
    }
    return out;
  }
  const lo = new Float64Array(n);
  const hi = new Float64Array(n);
  const yc = new Float64Array(n);
  const yr = new Float64Array(n);
  const order: number[] = [];
  for (let i = 0; i < n; i++) {
    const s = states[i];
    const half = s.body.w / 2 + margin;
    lo[i] = s.pos[0] - half;
    hi[i] = s.pos[0] + half;
    yc[i] = s.pos[1];
    yr[i] = (s.body.kind === "ball" ? Math.max(s.body.w, s.body.h) : s.body.h) / 2 + margin;
    if (Number.isFinite(lo[i]) && Number.isFinite(hi[i]) && Number.isFinite(yc[i])) order.push(i);
  }
  sortKeys = lo;
  order.sort(byKey);
  const keys: number[] = [];
  sweep: for (let k = 0; k < order.length; k++) {
    const i = order[k];
    for (let m = k + 1; m < order.length; m++) {
      const j = order[m];
      if (lo[j] > hi[i]) break;
      if (Math.abs(yc[j] - yc[i]) > yr[i] + yr[j]) continue;
      keys.push(i < j ? i * n + j : j * n + i);
      if (keys.length >= MAX_PAIR_CONTACTS) break sweep;
    }
  }
  // A typed array sorts by value without a comparator.
  for (const key of Float64Array.from(keys).sort()) {
    const i = Math.floor(key / n);
    const c = bodyPairContact(states[i], states[key - i * n]);
    if (c) out.push(c);
  }
  return out;
}
