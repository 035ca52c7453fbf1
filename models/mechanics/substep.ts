// One sub-step of the mechanics world: a velocity-level sequential-impulse
// solver with semi-implicit Euler integration and a position correction
// after the move.
import { pairContacts, pairPenetration, penetrationDepth, surfaceContacts, type PairContact, type SurfaceContact } from "./contacts";
import { stepLever } from "./levers";
import { pulleyStops, type PulleyStop } from "./pulley-stops";
import type { WorldSpring } from "./read";
import { ropeGeometry, ropeStiffnessSum, type RopeGeometry } from "./ropes";
import type { MechSurface, SpringEnd } from "./scene";
import { sweptShares } from "./sweep";
import {
  CORRECTION_PASSES, CORRECTION_SHARE, IMPULSE_ITERATIONS, PENETRATION_THRESHOLD, PULLEY_STOP_MARGIN,
  ROPE_STRETCH_THRESHOLD, SLACK_MARGIN, STATIC_FRICTION_SPEED, SURFACE_BOUNCE_SPEED, ZERO_LENGTH,
  clearForceSet, type BodyState, type RopeRuntime, type WorldState,
} from "./state";

class RopeConstraint {
  readonly invK: number;
  impulse = 0;
  /** sign: +1 for a taut rope (it may not lengthen), −1 for the stop of a pulled rope (it may not shorten). */
  constructor(readonly rs: RopeRuntime, readonly geo: RopeGeometry, readonly k: number, readonly sign: 1 | -1) {
    this.invK = 1 / k;
  }
}

export class SpringEndPoint {
  constructor(readonly x: number, readonly y: number, readonly vx: number, readonly vy: number, readonly state: BodyState | null) {}
}

/** Where a spring end is now, or null when it names no body of the world. */
export function springEndPoint(world: WorldState, end: SpringEnd | null): SpringEndPoint | null {
  if (!end) return null;
  if ("anchor" in end) return new SpringEndPoint(end.anchor[0], end.anchor[1], 0, 0, null);
  const st = world.bodyById.get(end.body);
  return st ? new SpringEndPoint(st.pos[0], st.pos[1], st.vel[0], st.vel[1], st) : null;
}

function applySpring(world: WorldState, spring: WorldSpring): void {
  const a = springEndPoint(world, spring.a);
  const b = springEndPoint(world, spring.b);
  if (!a || !b) return;
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const d = Math.hypot(dx, dy);
  const ux = d < ZERO_LENGTH ? 0 : dx / d;
  const uy = d < ZERO_LENGTH ? 0 : dy / d;
  const f = spring.k * (d - spring.rest) + spring.damping * ((b.vx - a.vx) * ux + (b.vy - a.vy) * uy);
  if (a.state) {
    a.state.forces.Fdh[0] += f * ux;
    a.state.forces.Fdh[1] += f * uy;
  }
  if (b.state) {
    b.state.forces.Fdh[0] -= f * ux;
    b.state.forces.Fdh[1] -= f * uy;
  }
}

function ropeConstraint(world: WorldState, rs: RopeRuntime): RopeConstraint | null {
  if (rs.rest === null) return null;
  const geo = ropeGeometry(world, rs);
  if (!geo) return null;
  const k = ropeStiffnessSum(geo);
  if (geo.pull !== null) {
    if (!(k > 0)) return null;
    for (let i = 0; i < geo.segments.length; i++) {
      const r1 = geo.nodes[i].rho;
      const r2 = geo.nodes[i + 1].rho;
      if (r1 !== 0 && r2 !== 0 && geo.segments[i].length < Math.abs(r1) + Math.abs(r2) + PULLEY_STOP_MARGIN) {
        return new RopeConstraint(rs, geo, k, -1);
      }
    }
    return null;
  }
  if (geo.length < rs.rest - SLACK_MARGIN) {
    rs.tension = 0;
    return null;
  }
  return k > 0 ? new RopeConstraint(rs, geo, k, 1) : null;
}

function solveSurface(c: SurfaceContact): void {
  const st = c.state;
  const m = c.mass;
  const v = st.vel;
  const vn = v[0] * c.nx + v[1] * c.ny;
  const ln = Math.max(0, c.normalImpulse - m * (vn - c.target));
  const dn = (ln - c.normalImpulse) * st.invMass;
  v[0] += c.nx * dn;
  v[1] += c.ny * dn;
  c.normalImpulse = ln;
  // the push that turned the body round a bend of its track presses it on the track too
  const limit = c.friction * (ln + c.turn);
  const vt = v[0] * c.tx + v[1] * c.ty;
  const lt = Math.min(limit, Math.max(-limit, c.tangentImpulse - m * vt));
  const dt = (lt - c.tangentImpulse) * st.invMass;
  v[0] += c.tx * dt;
  v[1] += c.ty * dt;
  c.tangentImpulse = lt;
}

function solveRope(c: RopeConstraint): void {
  let rate = 0;
  for (const g of c.geo.gradient) rate += g.gx * g.state.vel[0] + g.gy * g.state.vel[1];
  const lambda = Math.max(0, c.impulse + c.sign * rate * c.invK);
  const d = (lambda - c.impulse) * c.sign;
  for (const g of c.geo.gradient) {
    g.state.vel[0] -= g.gx * d * g.state.invMass;
    g.state.vel[1] -= g.gy * d * g.state.invMass;
  }
  c.impulse = lambda;
}

function solvePair(c: PairContact): void {
  const a = c.a;
  const b = c.b;
  const ia = a.invMass;
  const ib = b.invMass;
  const nx = c.nx;
  const ny = c.ny;
  const va = a.vel;
  const vb = b.vel;
  const rel = (vb[0] - va[0]) * nx + (vb[1] - va[1]) * ny;
  const lambda = Math.max(0, c.impulse - (rel - c.target) * c.share);
  const d = lambda - c.impulse;
  va[0] -= nx * d * ia;
  va[1] -= ny * d * ia;
  vb[0] += nx * d * ib;
  vb[1] += ny * d * ib;
  c.impulse = lambda;
}

function solveStop(c: PulleyStop): void {
  const st = c.state;
  const o = c.other;
  let rel = st.vel[0] * c.nx + st.vel[1] * c.ny;
  if (o) rel -= o.vel[0] * c.nx + o.vel[1] * c.ny;
  const lambda = Math.max(0, c.impulse - rel * c.share);
  const d = lambda - c.impulse;
  st.vel[0] += c.nx * d * st.invMass;
  st.vel[1] += c.ny * d * st.invMass;
  if (o) {
    o.vel[0] -= c.nx * d * o.invMass;
    o.vel[1] -= c.ny * d * o.invMass;
  }
  c.impulse = lambda;
}

/**
 * Bodies pressed into a pulley are moved back out along their rope, shared as
 * the pair contacts share; true when anything moved.
 */
function correctStops(geo: RopeGeometry): boolean {
  let moved = false;
  for (const c of pulleyStops(geo)) {
    if (c.depth <= PENETRATION_THRESHOLD) continue;
    const move = CORRECTION_SHARE * c.depth * c.share;
    c.state.pos[0] += c.nx * move * c.state.invMass;
    c.state.pos[1] += c.ny * move * c.state.invMass;
    if (c.other) {
      c.other.pos[0] -= c.nx * move * c.other.invMass;
      c.other.pos[1] -= c.ny * move * c.other.invMass;
    }
    moved = true;
  }
  return moved;
}

function correctPositions(world: WorldState, pairs: readonly PairContact[], stopped: ReadonlySet<RopeRuntime>): void {
  for (const st of world.bodies) {
    const contacts = surfaceContacts(st, world.segments);
    for (const c of contacts) {
      if (c.ny > 0.5 && st.body.kind !== "polygon") st.rot = Math.atan2(-c.nx, c.ny);
      const depth = penetrationDepth(st, c.nx, c.ny, world.segments);
      if (depth > PENETRATION_THRESHOLD) {
        st.pos[0] += c.nx * CORRECTION_SHARE * depth;
        st.pos[1] += c.ny * CORRECTION_SHARE * depth;
      }
    }
  }
  // Bodies resting on each other are pushed apart like bodies on a surface;
  // velocities alone leave a little overlap each sub-step, and a stack would
  // slowly sink into itself.
  for (const c of pairs) {
    const depth = pairPenetration(c);
    if (depth <= PENETRATION_THRESHOLD) continue;
    const share = (CORRECTION_SHARE * depth) / (c.a.invMass + c.b.invMass);
    c.a.pos[0] -= c.nx * share * c.a.invMass;
    c.a.pos[1] -= c.ny * share * c.a.invMass;
    c.b.pos[0] += c.nx * share * c.b.invMass;
    c.b.pos[1] += c.ny * share * c.b.invMass;
  }
  for (const rs of world.ropes) {
    const stops = stopped.has(rs);
    if (!stops && (rs.rest === null || rs.pulled)) continue;
    let geo = ropeGeometry(world, rs);
    if (!geo) continue;
    if (stops && correctStops(geo)) geo = ropeGeometry(world, rs)!;
    if (rs.rest === null || rs.pulled) continue;
    const stretch = geo.length - rs.rest;
    const k = ropeStiffnessSum(geo);
    if (stretch > ROPE_STRETCH_THRESHOLD && k > 0) {
      for (const g of geo.gradient) {
        g.state.pos[0] -= (g.gx * stretch * g.state.invMass) / k;
        g.state.pos[1] -= (g.gy * stretch * g.state.invMass) / k;
      }
    }
  }
}

function startForces(world: WorldState): void {
  const g = world.g;
  for (const st of world.bodies) {
    st.prevVel[0] = st.vel[0];
    st.prevVel[1] = st.vel[1];
    clearForceSet(st.forces);
    if (st.invMass === 0) continue;
    st.forces.P[1] = -st.body.mass * g;
    const drag = st.body.drag;
    if (drag) {
      st.forces.Fc[0] = -drag * st.vel[0];
      st.forces.Fc[1] = -drag * st.vel[1];
    }
  }
}

/**
 * Bodies held by a rope that was taut in the last sub-step swing round with
 * it. The rope's direction has turned since the velocity was made to follow
 * it, so the velocity now has a small part that would lengthen the rope.
 * Taking that part away, as an impulse would, loses a little energy every
 * sub-step, and a pendulum would die down and run short; the velocity is
 * turned instead, keeping the kinetic energy of the rope's bodies. The
 * impulse it stands for is the rope's pull towards the centre of the swing,
 * counted in its tension.
 */
function turnAlongRopes(world: WorldState): void {
  for (const rs of world.ropes) {
    rs.turn = 0;
    if (!rs.taut || rs.pulled || rs.rest === null) continue;
    const geo = ropeGeometry(world, rs);
    if (!geo) continue;
    const k = ropeStiffnessSum(geo);
    let rate = 0;
    for (const gr of geo.gradient) rate += gr.gx * gr.state.vel[0] + gr.gy * gr.state.vel[1];
    if (!(k > 0) || !(rate > 0)) continue;
    const j = rate / k;
    let before = 0;
    let after = 0;
    for (const gr of geo.gradient) {
      const v = gr.state.vel;
      const m = 1 / gr.state.invMass;
      before += m * (v[0] * v[0] + v[1] * v[1]);
      v[0] -= gr.gx * j * gr.state.invMass;
      v[1] -= gr.gy * j * gr.state.invMass;
      after += m * (v[0] * v[0] + v[1] * v[1]);
    }
    const scale = after > 0 ? Math.sqrt(before / after) : 1;
    for (const gr of geo.gradient) {
      gr.state.vel[0] *= scale;
      gr.state.vel[1] *= scale;
    }
    rs.turn = j;
  }
}

function applyForces(world: WorldState): void {
  for (const f of world.scene.forces) {
    const st = world.bodyById.get(f.body);
    if (!st || st.invMass === 0) continue;
    const a = (f.angle * Math.PI) / 180;
    st.forces.F[0] += f.magnitude * Math.cos(a);
    st.forces.F[1] += f.magnitude * Math.sin(a);
  }
  for (const spring of world.scene.springs) applySpring(world, spring);
  for (const rs of world.ropes) {
    if (!rs.pulled) continue;
    const geo = ropeGeometry(world, rs);
    if (!geo || geo.pull === null) continue;
    rs.tension = geo.pull;
    for (const gr of geo.gradient) {
      gr.state.forces.T[0] -= geo.pull * gr.gx;
      gr.state.forces.T[1] -= geo.pull * gr.gy;
    }
  }
}

function accelerate(world: WorldState, h: number): void {
  for (const st of world.bodies) {
    if (st.invMass === 0) continue;
    const f = st.forces;
    st.vel[0] += (f.P[0] + f.Fc[0] + f.F[0] + f.Fdh[0] + f.T[0]) * st.invMass * h;
    st.vel[1] += (f.P[1] + f.Fc[1] + f.F[1] + f.Fdh[1] + f.T[1]) * st.invMass * h;
  }
}

/**
 * A curved track is many short segments standing for one smooth curve. A
 * body that slid along it in the last sub-step and now meets the next
 * segment is turned onto it, as on the curve itself, instead of striking the
 * segment's end as a step in its way. Its new speed keeps the energy that
 * the stepping itself keeps (½v² + ½h·a·v per unit mass, with a the push of
 * the forces along the motion): keeping ½v² alone would lose a little at
 * every bend, where the push along the track changes at once.
 */
function followTrack(c: SurfaceContact, h: number): void {
  const st = c.state;
  const v = st.vel;
  const vn = v[0] * c.nx + v[1] * c.ny;
  if (!(vn < -1e-9)) return;
  const tx = v[0] - vn * c.nx;
  const ty = v[1] - vn * c.ny;
  const along = Math.hypot(tx, ty);
  const speed = Math.hypot(v[0], v[1]);
  if (!(along > 1e-9)) return;
  const f = st.forces;
  const fx = (f.P[0] + f.Fc[0] + f.F[0] + f.Fdh[0] + f.T[0]) * st.invMass;
  const fy = (f.P[1] + f.Fc[1] + f.F[1] + f.Fdh[1] + f.T[1]) * st.invMass;
  const before = (fx * v[0] + fy * v[1]) / speed;
  const after = (fx * tx + fy * ty) / along;
  const kept = speed * speed + h * before * speed;
  const root = h * h * after * after + 4 * kept;
  const next = root > 0 ? Math.max(0, (-h * after + Math.sqrt(root)) / 2) : 0;
  v[0] = (tx / along) * next;
  v[1] = (ty / along) * next;
  c.turn = -vn * c.mass;
}

/** The surface contacts at the start of the sub-step: forces known, but not yet acted. */
function surfaceConstraints(world: WorldState, h: number): SurfaceContact[] {
  const out: SurfaceContact[] = [];
  for (const st of world.bodies) {
    const contacts = surfaceContacts(st, world.segments);
    let tracks: MechSurface[] | null = null;
    for (const c of contacts) {
      const surface = c.segment.surface;
      if (surface.kind !== "curve") continue;
      if (st.tracks.includes(surface)) followTrack(c, h);
      if (!(tracks ??= []).includes(surface)) tracks.push(surface);
    }
    st.tracks = tracks ?? NO_TRACKS;
    for (const c of contacts) {
      const vn = st.vel[0] * c.nx + st.vel[1] * c.ny;
      const vt = Math.abs(st.vel[0] * c.tx + st.vel[1] * c.ty);
      c.target = vn < -SURFACE_BOUNCE_SPEED ? -st.body.restitution * vn : 0;
      c.friction = vt < STATIC_FRICTION_SPEED ? st.body.muS : st.body.mu;
      out.push(c);
    }
  }
  return out;
}

const NO_TRACKS: MechSurface[] = [];

/** The rope constraints; the stops of bodies at their pulleys go to `stops`, their ropes to `stopped`. */
function ropeConstraints(world: WorldState, stops: PulleyStop[], stopped: Set<RopeRuntime>): RopeConstraint[] {
  const out: RopeConstraint[] = [];
  for (const rs of world.ropes) {
    rs.taut = false;
    const c = ropeConstraint(world, rs);
    if (c) out.push(c);
    const geo = c ? c.geo : ropeGeometry(world, rs);
    if (!geo) continue;
    for (const stop of pulleyStops(geo)) {
      stops.push(stop);
      stopped.add(rs);
    }
  }
  return out;
}

function solve(surface: SurfaceContact[], ropes: RopeConstraint[], pairs: PairContact[], stops: PulleyStop[]): void {
  for (let it = 0; it < IMPULSE_ITERATIONS; it++) {
    for (const c of surface) solveSurface(c);
    for (const c of ropes) solveRope(c);
    for (const c of stops) solveStop(c);
    for (const c of pairs) solvePair(c);
  }
}

/** The impulses as the average forces over the sub-step. */
function recordImpulses(surface: SurfaceContact[], ropes: RopeConstraint[], pairs: PairContact[], stops: PulleyStop[], h: number): void {
  for (const c of surface) {
    const f = c.state.forces;
    const n = c.normalImpulse + c.turn;
    f.N[0] += (c.nx * n) / h;
    f.N[1] += (c.ny * n) / h;
    f.Fms[0] += (c.tx * c.tangentImpulse) / h;
    f.Fms[1] += (c.ty * c.tangentImpulse) / h;
  }
  for (const c of ropes) {
    const impulse = c.sign === 1 ? c.impulse + c.rs.turn : c.impulse;
    if (c.sign === 1) {
      c.rs.tension = impulse / h;
      c.rs.taut = true;
    }
    for (const gr of c.geo.gradient) {
      gr.state.forces.T[0] -= (gr.gx * c.sign * impulse) / h;
      gr.state.forces.T[1] -= (gr.gy * c.sign * impulse) / h;
    }
  }
  for (const c of stops) {
    c.state.forces.N[0] += (c.nx * c.impulse) / h;
    c.state.forces.N[1] += (c.ny * c.impulse) / h;
    if (c.other) {
      c.other.forces.N[0] -= (c.nx * c.impulse) / h;
      c.other.forces.N[1] -= (c.ny * c.impulse) / h;
    }
  }
  for (const c of pairs) {
    c.a.forces.N[0] -= (c.nx * c.impulse) / h;
    c.a.forces.N[1] -= (c.ny * c.impulse) / h;
    c.b.forces.N[0] += (c.nx * c.impulse) / h;
    c.b.forces.N[1] += (c.ny * c.impulse) / h;
  }
}

function move(world: WorldState, h: number): void {
  const shares = sweptShares(world.bodies, world.segments, h);
  world.bodies.forEach((st, i) => {
    if (st.invMass === 0) return;
    st.pos[0] += st.vel[0] * h * shares[i];
    st.pos[1] += st.vel[1] * h * shares[i];
    st.acc[0] = (st.vel[0] - st.prevVel[0]) / h;
    st.acc[1] = (st.vel[1] - st.prevVel[1]) / h;
  });
}

/** One sub-step of length h; the world takes its samples afterwards. */
export function worldSubstep(world: WorldState, h: number): void {
  startForces(world);
  turnAlongRopes(world);
  applyForces(world);
  const surface = surfaceConstraints(world, h);
  accelerate(world, h);
  const pairs = pairContacts(world.bodies);
  const stops: PulleyStop[] = [];
  const stopped = new Set<RopeRuntime>();
  const ropes = ropeConstraints(world, stops, stopped);
  solve(surface, ropes, pairs, stops);
  recordImpulses(surface, ropes, pairs, stops, h);
  move(world, h);
  for (let pass = 0; pass < CORRECTION_PASSES; pass++) correctPositions(world, pairs, stopped);
  for (const lever of world.levers) stepLever(lever, world.g, h);
  world.time += h;
}
