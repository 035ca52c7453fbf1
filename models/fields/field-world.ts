import { FIELD_SOFTENING, FIELD_WORLD_MAX_SUBSTEP } from "./constants";
import { dipoleField } from "./dipole-field";
import type { ReadonlyVec3, Vec3 } from "./vector";

export type FieldBodyKind = "charge" | "mass" | "magnet";

/** What the world reads of a body of the free scene. */
export interface FieldBody {
  id: string;
  kind: FieldBodyKind;
  q: number;
  m: number;
  pos: ReadonlyVec3;
  vel: ReadonlyVec3;
  fixed: boolean;
  /** A magnet's dipole moment; a magnet without one has no field. */
  moment?: ReadonlyVec3;
}

export interface FieldScene<B extends FieldBody = FieldBody> {
  /** The uniform magnetic field. */
  B: ReadonlyVec3;
  bodies: readonly B[];
}

/** The world's own copy of a body; it moves as the world steps. */
export type LiveBody<B extends FieldBody = FieldBody> = B & { pos: Vec3; vel: Vec3 };

export interface FieldWorld<B extends FieldBody = FieldBody> {
  readonly time: number;
  /** Advances by dt; anything but a finite positive dt leaves the world as it is. */
  step(dt: number): void;
  body(id: string): LiveBody<B> | undefined;
  bodies(): readonly LiveBody<B>[];
  speed(id: string): number;
  momentum(): Vec3;
  field(p: ReadonlyVec3): Vec3;
}

const SOFT2 = FIELD_SOFTENING * FIELD_SOFTENING;

/**
 * A small N-body world over the free scene: Coulomb forces between charges,
 * gravity between masses, q·v × B from the uniform field and the magnets,
 * integrated by fourth-order Runge–Kutta sub-steps. The scene is never changed.
 */
export function createFieldWorld<B extends FieldBody>(scene: FieldScene<B>): FieldWorld<B> {
  const copies: LiveBody<B>[] = scene.bodies.map((b) => {
    const still = b.kind === "magnet" || b.fixed;
    const copy = { ...b, pos: [b.pos[0], b.pos[1], b.pos[2]], vel: still ? [0, 0, 0] : [b.vel[0], b.vel[1], b.vel[2]] } as LiveBody<B>;
    if (b.moment) copy.moment = [b.moment[0], b.moment[1], b.moment[2]];
    return copy;
  });
  const byId = new Map<string, LiveBody<B>>();
  for (const c of copies) if (!byId.has(c.id)) byId.set(c.id, c);

  const uniform: Vec3 = [scene.B[0], scene.B[1], scene.B[2]];
  const sources = copies.filter((c) => c.kind === "magnet" && c.moment);
  const moving = copies.filter((c) => c.kind !== "magnet" && !c.fixed && c.m > 0);
  // Bodies that pull and push but never move; magnets act only through their field.
  const movingSet = new Set(moving);
  const anchors = copies.filter((c) => c.kind !== "magnet" && !movingSet.has(c));

  const n = moving.length;
  const mass = Float64Array.from(moving, (c) => c.m);
  const charge = Float64Array.from(moving, (c) => c.q);
  const gravitates = moving.map((c) => c.kind === "mass");
  const anchorPos = Float64Array.from(anchors.flatMap((c) => c.pos));
  const anchorQ = Float64Array.from(anchors, (c) => c.q);
  const anchorMass = Float64Array.from(anchors, (c) => (c.kind === "mass" ? c.m : 0));
  const anchorGravitates = anchors.map((c) => c.kind === "mass");

  const x = new Float64Array(3 * n);
  const v = new Float64Array(3 * n);
  moving.forEach((c, i) => {
    x.set(c.pos, 3 * i);
    v.set(c.vel, 3 * i);
  });
  const [k1, k2, k3, k4, x2, v2, x3, v3, x4, v4] = Array.from({ length: 10 }, () => new Float64Array(3 * n));

  const fieldInto = (px: number, py: number, pz: number, out: Vec3) => {
    out[0] = uniform[0];
    out[1] = uniform[1];
    out[2] = uniform[2];
    for (const s of sources) {
      const f = dipoleField(s.moment!, s.pos, [px, py, pz]);
      out[0] += f[0];
      out[1] += f[1];
      out[2] += f[2];
    }
  };

  const local: Vec3 = [0, 0, 0];
  // Accelerations at trial positions xs and velocities vs. Each pair is
  // evaluated once and applied to both bodies, so the pair forces cancel exactly.
  const accelerations = (xs: Float64Array, vs: Float64Array, out: Float64Array) => {
    out.fill(0);
    for (let i = 0; i < n; i++) {
      const i3 = 3 * i;
      for (let j = i + 1; j < n; j++) {
        let c = 0;
        if (charge[i] !== 0 && charge[j] !== 0) c += charge[i] * charge[j];
        if (gravitates[i] && gravitates[j]) c -= mass[i] * mass[j];
        if (c === 0) continue;
        const j3 = 3 * j;
        const rx = xs[i3] - xs[j3];
        const ry = xs[i3 + 1] - xs[j3 + 1];
        const rz = xs[i3 + 2] - xs[j3 + 2];
        const s2 = rx * rx + ry * ry + rz * rz + SOFT2;
        const k = c / (s2 * Math.sqrt(s2));
        out[i3] += k * rx;
        out[i3 + 1] += k * ry;
        out[i3 + 2] += k * rz;
        out[j3] -= k * rx;
        out[j3 + 1] -= k * ry;
        out[j3 + 2] -= k * rz;
      }
      for (let a = 0; a < anchors.length; a++) {
        let c = 0;
        if (charge[i] !== 0 && anchorQ[a] !== 0) c += charge[i] * anchorQ[a];
        if (gravitates[i] && anchorGravitates[a]) c -= mass[i] * anchorMass[a];
        if (c === 0) continue;
        const rx = xs[i3] - anchorPos[3 * a];
        const ry = xs[i3 + 1] - anchorPos[3 * a + 1];
        const rz = xs[i3 + 2] - anchorPos[3 * a + 2];
        const s2 = rx * rx + ry * ry + rz * rz + SOFT2;
        const k = c / (s2 * Math.sqrt(s2));
        out[i3] += k * rx;
        out[i3 + 1] += k * ry;
        out[i3 + 2] += k * rz;
      }
      if (charge[i] !== 0) {
        fieldInto(xs[i3], xs[i3 + 1], xs[i3 + 2], local);
        const q = charge[i];
        out[i3] += q * (vs[i3 + 1] * local[2] - vs[i3 + 2] * local[1]);
        out[i3 + 1] += q * (vs[i3 + 2] * local[0] - vs[i3] * local[2]);
        out[i3 + 2] += q * (vs[i3] * local[1] - vs[i3 + 1] * local[0]);
      }
    }
    for (let i = 0; i < n; i++) {
      out[3 * i] /= mass[i];
      out[3 * i + 1] /= mass[i];
      out[3 * i + 2] /= mass[i];
    }
  };

  const subStep = (h: number) => {
    const len = 3 * n;
    accelerations(x, v, k1);
    for (let i = 0; i < len; i++) {
      x2[i] = x[i] + (v[i] * h) / 2;
      v2[i] = v[i] + (k1[i] * h) / 2;
    }
    accelerations(x2, v2, k2);
    for (let i = 0; i < len; i++) {
      x3[i] = x[i] + (v2[i] * h) / 2;
      v3[i] = v[i] + (k2[i] * h) / 2;
    }
    accelerations(x3, v3, k3);
    for (let i = 0; i < len; i++) {
      x4[i] = x[i] + v3[i] * h;
      v4[i] = v[i] + k3[i] * h;
    }
    accelerations(x4, v4, k4);
    for (let i = 0; i < len; i++) {
      x[i] += ((v[i] + 2 * v2[i] + 2 * v3[i] + v4[i]) * h) / 6;
      v[i] += ((k1[i] + 2 * k2[i] + 2 * k3[i] + k4[i]) * h) / 6;
    }
  };

  let time = 0;
  return {
    get time() {
      return time;
    },
    step(dt) {
      // An infinite step would never finish its sub-steps and NaN would
      // spread into every body; neither is a step of time.
      if (!(Number.isFinite(dt) && dt > 0)) return;
      const count = Math.max(1, Math.ceil(dt / FIELD_WORLD_MAX_SUBSTEP));
      for (let s = 0; s < count; s++) subStep(dt / count);
      moving.forEach((c, i) => {
        for (let k = 0; k < 3; k++) {
          c.pos[k] = x[3 * i + k];
          c.vel[k] = v[3 * i + k];
        }
      });
      time += dt;
    },
    body: (id) => byId.get(id),
    bodies: () => copies,
    speed(id) {
      const c = byId.get(id);
      return c ? Math.hypot(c.vel[0], c.vel[1], c.vel[2]) : 0;
    },
    momentum() {
      const p: Vec3 = [0, 0, 0];
      for (const c of moving) for (let k = 0; k < 3; k++) p[k] += c.m * c.vel[k];
      return p;
    },
    field(p) {
      const out: Vec3 = [0, 0, 0];
      fieldInto(p[0], p[1], p[2], out);
      return out;
    },
  };
}
