// A running simulation of a mechanics scene. The caller owns the clock and
// advances it; the world owns a private copy of the scene and its state.
import { surfaceContacts } from "./contacts";
import { leverTorques } from "./levers";
import { readMechanicsScene, type WorldScene } from "./read";
import { ropeGeometry, ropePolyline } from "./ropes";
import { surfaceSegments, type MechanicsScene, type Point } from "./scene";
import { FrameMeans } from "./frame-means";
import {
  MAX_SAMPLES, MAX_STEP, MECH_SUBSTEP, REST_THRESHOLD, SAMPLE_INTERVAL,
  BodyState, LeverState, RopeRuntime, type ForceSet, type PulleyMount, type SurfaceSegment, type WorldState,
} from "./state";
import { springEndPoint, worldSubstep } from "./substep";

export type { ForceSet } from "./state";
export { emptyForceSet } from "./state";

export interface BodyMeasurement {
  x: number;
  y: number;
  vx: number;
  vy: number;
  v: number;
  /**
   * Both components come from the frame means, which step gathers over its sub-steps, and not from
   * the latest sub-step alone.
   */
  ax: number;
  ay: number;
  a: number;
  /** Degrees. */
  rot: number;
}

export interface SpringState {
  length: number;
  /**
   * Length minus rest length, so a compressed spring has a negative value, while force below is a
   * magnitude and stays at zero or above.
   */
  extension: number;
  force: number;
}

export interface RopeState {
  length: number;
  rest: number;
  tension: number;
  /**
   * Rest length minus current length when the geometry fixes the pull itself, otherwise 0; rest 2
   * and length 1.5 leave 0.5.
   */
  freeEnd: number;
}

export interface RodState {
  /** Degrees, counter-clockwise positive. */
  angle: number;
  left: number;
  right: number;
  net: number;
}

export interface MotionSample {
  /**
   * Rounded to four decimals, so the sample on the first mark after the start reads 0.0333.
   */
  t: number;
  x: number;
  y: number;
  vx: number;
  vy: number;
  v: number;
  a: number;
  /** Kinetic energy, J. */
  Wd: number;
  /** Potential energy, J, zero at y = 0. */
  Wt: number;
}

export interface EnergySummary {
  kinetic: number;
  potential: number;
  spring: number;
  total: number;
}

export interface WorldSnapshot {
  time: number;
  bodies: { id: string; x: number; y: number; rot: number; vx: number; vy: number; ax: number; ay: number; forces: ForceSet }[];
  ropes: { id: string; points: Point[] }[];
  rods: { id: string; angle: number }[];
  pulleys: { id: string; x: number; y: number }[];
}

export interface MechanicsWorld {
  readonly time: number;
  step(dt: number): void;
  advance(dt: number): void;
  reset(): void;
  measure(id: string): BodyMeasurement;
  forces(id: string): ForceSet;
  springState(id: string): SpringState;
  ropeState(id: string): RopeState;
  rodState(id: string): RodState;
  samples(id: string): MotionSample[];
  energy(): EnergySummary;
  snapshot(): WorldSnapshot;
}

const DEG = 180 / Math.PI;

/** A bounded list that drops its oldest entry once full. */
class SampleRing {
  private items: MotionSample[] = [];
  /**
   * Index of the oldest entry once the ring is full. With room for three, pushing a, b, c, d
   * leaves [d, b, c] and head 1, and list puts them back in order as b, c, d.
   */
  private head = 0;

  push(s: MotionSample): void {
    if (this.items.length < MAX_SAMPLES) this.items.push(s);
    else {
      this.items[this.head] = s;
      this.head = (this.head + 1) % MAX_SAMPLES;
    }
  }

  list(): MotionSample[] {
    // Head is 0 both before the ring is full and after a whole turn, and in both cases the items
    // already lie in order. Either branch returns a fresh array, which samples relies on when it
    // appends to it.
    return this.head === 0 ? this.items.slice() : this.items.slice(this.head).concat(this.items.slice(0, this.head));
  }
}

function buildSegments(scene: WorldScene): SurfaceSegment[] {
  const out: SurfaceSegment[] = [];
  for (const surface of scene.surfaces) {
    for (const [[ax, ay], [bx, by]] of surfaceSegments(surface)) {
      const length = Math.hypot(bx - ax, by - ay);
      // A segment whose two points coincide gets a zero direction here instead of a division by
      // zero that would spread NaN.
      const ux = length > 0 ? (bx - ax) / length : 0;
      const uy = length > 0 ? (by - ay) / length : 0;
      // (qx, qy) is the unit direction turned by +90°, so a segment running right, (1, 0), has (0,
      // 1). The order of a surface's points therefore decides which side it points to.
      out.push({ surface, ax, ay, ux, uy, qx: -uy, qy: ux, length });
    }
  }
  return out;
}

/** Items by id; where a hand-edited file repeats an id, the first one counts, as in the solver. */
export function firstById<T extends { id: string }>(items: readonly T[]): Map<string, T> {
  const map = new Map<string, T>();
  for (const it of items) if (!map.has(it.id)) map.set(it.id, it);
  return map;
}

export function createMechanicsWorld(scene: MechanicsScene): MechanicsWorld {
  const copy = readMechanicsScene(scene);
  const segments = buildSegments(copy);
  const bodyRecords = firstById(copy.bodies);

  const pulleys: WorldState["pulleys"] = new Map();
  for (const p of copy.pulleys) {
    if (pulleys.has(p.id)) continue;
    let mount: PulleyMount | null = null;
    let missing = false;
    if (p.body !== undefined) {
      const b = bodyRecords.get(p.body);
      // The offset is taken from the body's starting position. A body at (2, 1) with a pulley at
      // (3, 4) gives (1, 3), and once the body is at (5, 1) snapshot places the pulley at (6, 4).
      if (b) mount = { bodyId: p.body, dx: p.x - b.x, dy: p.y - b.y };
      else missing = true;
    }
    pulleys.set(p.id, { x: p.x, y: p.y, r: p.r, mount, missing });
  }

  // The lists start empty and are filled by reset, which must run before anything is stepped or
  // measured.
  const world: WorldState = {
    scene: copy, g: copy.g, bodies: [], bodyById: new Map(), pulleys, segments, ropes: [], levers: [], time: 0,
  };
  let samples = new Map<BodyState, SampleRing>();
  const means = new FrameMeans();
  /*
   * Samples lie on the marks k/30 s. Each one's acceleration is the mean over
   * the 1/30 s about its mark, from the velocities on the half marks either
   * side, so a rope that snaps taut shows its mean pull rather than the spike
   * of one sub-step, and the first sample has the acceleration the run
   * starts with. Sub-steps end on every half mark; mark counts the half marks
   * passed (even ones carry a sample).
   */
  let mark = 0;
  /** The newest sample, whose acceleration is still being measured, per body. */
  let pending = new Map<BodyState, { sample: MotionSample; v0: [number, number]; t0: number }>();
  /** The velocity on the last odd half mark, where the next sample's window begins. */
  let windowStart = new Map<BodyState, [number, number]>();

  // Computed from the count and not by repeated addition, so rounding errors do not pile up over a
  // long run.
  const markTime = (j: number) => (j * SAMPLE_INTERVAL) / 2;

  // The span is 0 when samples are read right after a reset, and the answer is then 0 instead of
  // NaN. The sample at time 0 has a window of just 1/60 s, while later ones span the full 1/30 s.
  function meanAcceleration(st: BodyState, p: { v0: [number, number]; t0: number }): number {
    const span = world.time - p.t0;
    return span > 0 ? Math.hypot(st.vel[0] - p.v0[0], st.vel[1] - p.v0[1]) / span : 0;
  }

  function takeSamples(): void {
    const t = Math.round(world.time * 1e4) / 1e4;
    for (const st of world.bodies) {
      const [vx, vy] = st.vel;
      const v = Math.hypot(vx, vy);
      const m = st.body.mass;
      const sample: MotionSample = {
        t, x: st.pos[0], y: st.pos[1], vx, vy, v, a: 0, Wd: 0.5 * m * v * v, Wt: m * world.g * st.pos[1],
      };
      // Nothing is stored right after a reset, so the first sample's window starts at its own time
      // and velocity. Later windows start half an interval back, at the preceding odd mark.
      const from = windowStart.get(st);
      pending.set(st, { sample, v0: from ?? [vx, vy], t0: from ? world.time - SAMPLE_INTERVAL / 2 : world.time });
    }
  }

  // Runs on odd half marks: it finishes the sample taken on the even mark before, then stores the
  // velocity from which the next sample's window starts. Both uses need the same velocity, so
  // neighbouring windows join without a gap.
  function closeWindows(): void {
    for (const st of world.bodies) {
      const p = pending.get(st);
      if (p) {
        samples.get(st)!.push(Object.freeze({ ...p.sample, a: meanAcceleration(st, p) }));
        // Without this, samples would append the same sample a second time after the copy in the
        // ring.
        pending.delete(st);
      }
      windowStart.set(st, [st.vel[0], st.vel[1]]);
    }
  }

  // Time is set to the exact mark before the windows are handled, because both branches read
  // world.time for their spans.
  function passMark(): void {
    mark++;
    world.time = markTime(mark);
    if (mark % 2 === 1) closeWindows();
    else takeSamples();
  }

  // Order matters: bodies come first, since the rope geometry and the sample maps are built from
  // them. The maps are keyed by BodyState objects, which are new here, so old entries could no
  // longer be found and the maps are replaced as well.
  function reset(): void {
    world.time = 0;
    world.bodies = copy.bodies.map((body) => new BodyState(body));
    world.bodyById = new Map();
    for (const st of world.bodies) if (!world.bodyById.has(st.body.id)) world.bodyById.set(st.body.id, st);
    world.levers = copy.rods.map((rod) => new LeverState(rod));
    for (const st of world.bodies) {
      // Bodies of zero inverse mass and polygons keep the rotation they were created with.
      if (st.invMass === 0 || st.body.kind === "polygon") continue;
      // Only a surface the body can stand on turns it, as in the solver's
      // corrections; a block beside a wall or under a ceiling stays upright.
      const first = surfaceContacts(st, segments).find((c) => c.ny > 0.5);
      // Turns the body to lie along the surface: on a 30° slope rising to the right the normal is
      // (−0.5, 0.866), and atan2(0.5, 0.866) gives 30°.
      if (first) st.rot = Math.atan2(-first.nx, first.ny);
    }
    world.ropes = copy.ropes.map((rope) => new RopeRuntime(rope));
    // A rope without a stated length takes its starting geometry's length, so it begins with no
    // slack. If no geometry can be found, rest is left as it was and ropeState reads a missing one
    // as 0.
    for (const rs of world.ropes) {
      const geo = ropeGeometry(world, rs);
      if (geo) rs.rest = rs.rope.length ?? geo.length;
    }
    samples = new Map(world.bodies.map((st) => [st, new SampleRing()]));
    pending = new Map();
    windowStart = new Map();
    mark = 0;
    means.clear(world);
    takeSamples();
  }

  // Splits dt into sub-steps that stop on the half marks. A dt that is rejected returns before
  // means.begin, so the previous means stay readable.
  function step(dt: number): void {
    // Callers pass at most a tenth of a second; anything not finite is no step.
    if (!Number.isFinite(dt) || !(dt > REST_THRESHOLD)) return;
    // Time beyond MAX_STEP is dropped, not carried over to the next call.
    let left = Math.min(dt, MAX_STEP);
    means.begin(world);
    while (left > REST_THRESHOLD) {
      const toMark = markTime(mark + 1) - world.time;
      // A sub-step ends on the next half mark when it would reach it.
      const onMark = toMark <= Math.min(MECH_SUBSTEP, left) + REST_THRESHOLD;
      // At time 0.01 before the first mark, toMark is 1/60 − 0.01 ≈ 0.0067; were MECH_SUBSTEP 0.01
      // and left 0.02, h would be 0.0067. The tolerance lets h exceed left by a hair, and the
      // slightly negative remainder then ends the loop.
      const h = onMark ? toMark : Math.min(MECH_SUBSTEP, left);
      if (h > 0) {
        worldSubstep(world, h);
        means.add(world, h);
      }
      left -= h;
      if (onMark) passMark();
    }
    means.end();
  }

  // Throws for an unknown id, whereas samples answers with an empty list.
  function body(id: string): BodyState {
    const st = world.bodyById.get(id);
    if (!st) throw new Error("Không có vật " + id);
    return st;
  }

  const springRecords = firstById(copy.springs);
  // Ropes and rods are looked up by index because reset replaces their runtime objects but keeps
  // the scene's order. A stored runtime object would go stale after the first reset.
  const ropeIndex = new Map<string, number>();
  copy.ropes.forEach((r, i) => { if (!ropeIndex.has(r.id)) ropeIndex.set(r.id, i); });
  const rodIndex = new Map<string, number>();
  copy.rods.forEach((r, i) => { if (!rodIndex.has(r.id)) rodIndex.set(r.id, i); });

  reset();

  return {
    get time() {
      return world.time;
    },
    step,
    advance: step,
    reset,
    measure(id) {
      const st = body(id);
      const [vx, vy] = st.vel;
      const [ax, ay] = means.acceleration(st);
      return { x: st.pos[0], y: st.pos[1], vx, vy, v: Math.hypot(vx, vy), ax, ay, a: Math.hypot(ax, ay), rot: st.rot * DEG };
    },
    forces(id) {
      return means.forces(body(id));
    },
    springState(id) {
      const spring = springRecords.get(id);
      const a = spring && springEndPoint(world, spring.a);
      const b = spring && springEndPoint(world, spring.b);
      // A spring with an end that cannot be located raises the same error as an unknown id.
      if (!spring || !a || !b) throw new Error("Không có lò xo " + id);
      const length = Math.hypot(b.x - a.x, b.y - a.y);
      const extension = length - spring.rest;
      return { length, extension, force: spring.k * Math.abs(extension) };
    },
    ropeState(id) {
      const i = ropeIndex.get(id);
      if (i === undefined) throw new Error("Không có dây " + id);
      const rs = world.ropes[i];
      const geo = ropeGeometry(world, rs);
      const length = geo ? geo.length : 0;
      const rest = rs.rest ?? 0;
      // A pull given by the geometry takes precedence; otherwise the tension is the mean gathered
      // during the last step.
      if (geo && geo.pull !== null) return { length, rest, tension: geo.pull, freeEnd: rest - length };
      return { length, rest, tension: means.tension(rs), freeEnd: 0 };
    },
    rodState(id) {
      const i = rodIndex.get(id);
      if (i === undefined) throw new Error("Không có thanh " + id);
      const lever = world.levers[i];
      const { left, right, net } = leverTorques(lever.rod, world.g);
      return { angle: lever.angle * DEG, left, right, net };
    },
    samples(id) {
      const st = world.bodyById.get(id);
      if (!st) return [];
      const list = samples.get(st)!.list();
      const p = pending.get(st);
      // The newest sample is added with the acceleration measured so far, so that value can still
      // change until its window closes. The ring itself is untouched.
      if (p) list.push(Object.freeze({ ...p.sample, a: meanAcceleration(st, p) }));
      // A full ring plus the pending sample makes one too many, so the oldest is cut.
      return list.length > MAX_SAMPLES ? list.slice(list.length - MAX_SAMPLES) : list;
    },
    energy() {
      let kinetic = 0;
      let potential = 0;
      let spring = 0;
      for (const st of world.bodies) {
        if (st.invMass === 0) continue;
        kinetic += 0.5 * st.body.mass * (st.vel[0] ** 2 + st.vel[1] ** 2);
        potential += st.body.mass * world.g * st.pos[1];
      }
      for (const s of copy.springs) {
        const a = springEndPoint(world, s.a);
        const b = springEndPoint(world, s.b);
        // Springs with an end that cannot be located add nothing here, where springState would
        // throw.
        if (!a || !b) continue;
        spring += 0.5 * s.k * (Math.hypot(b.x - a.x, b.y - a.y) - s.rest) ** 2;
      }
      return { kinetic, potential, spring, total: kinetic + potential + spring };
    },
    snapshot() {
      return {
        time: world.time,
        bodies: world.bodies.map((st) => {
          const [ax, ay] = means.acceleration(st);
          return { id: st.body.id, x: st.pos[0], y: st.pos[1], rot: st.rot * DEG, vx: st.vel[0], vy: st.vel[1], ax, ay, forces: means.forces(st) };
        }),
        ropes: world.ropes.map((rs) => {
          const geo = ropeGeometry(world, rs);
          return { id: rs.rope.id, points: geo ? ropePolyline(geo) : [] };
        }),
        rods: world.levers.map((l) => ({ id: l.rod.id, angle: l.angle * DEG })),
        pulleys: copy.pulleys.map((p) => {
          const w = pulleys.get(p.id);
          // An unmounted pulley, or one whose body does not exist, falls back to its position in
          // the scene. The offset is added unrotated, so a turning body does not swing its pulley
          // round.
          const st = w?.mount ? world.bodyById.get(w.mount.bodyId) : undefined;
          return st && w?.mount ? { id: p.id, x: st.pos[0] + w.mount.dx, y: st.pos[1] + w.mount.dy } : { id: p.id, x: p.x, y: p.y };
        }),
      };
    },
  };
}
