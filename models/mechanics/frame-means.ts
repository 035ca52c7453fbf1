// What the world reads out: the mean over the sub-steps of the last step,
// the frame a board draws. A single sub-step can carry a spike (a rope that
// snaps taut, a body that lands) many times the force it stands for.
import { addScaledForces, clearForceSet, copyForceSet, emptyForceSet, scaleForceSet, type BodyState, type ForceSet, type RopeRuntime, type Vec, type WorldState } from "./state";

class BodyMeans {
  /** Σ h × force over the step so far. */
  readonly impulses: ForceSet = emptyForceSet();
  readonly startVel: Vec;
  /** The means of the last finished step. */
  forces: ForceSet = emptyForceSet();
  acceleration: Vec = [0, 0];
  constructor(st: BodyState) {
    this.startVel = [st.vel[0], st.vel[1]];
  }
}

export class FrameMeans {
  private bodies = new Map<BodyState, BodyMeans>();
  private ropes = new Map<RopeRuntime, { sum: number; mean: number }>();
  private elapsed = 0;

  /** Back to a world that has not moved: no forces and no acceleration to show yet. */
  clear(world: WorldState): void {
    this.bodies = new Map(world.bodies.map((st) => [st, new BodyMeans(st)]));
    this.ropes = new Map(world.ropes.map((rs) => [rs, { sum: 0, mean: rs.tension ?? 0 }]));
    this.elapsed = 0;
  }

  begin(world: WorldState): void {
    this.elapsed = 0;
    for (const st of world.bodies) {
      const m = this.bodies.get(st);
      if (!m) continue;
      m.startVel[0] = st.vel[0];
      m.startVel[1] = st.vel[1];
      clearForceSet(m.impulses);
    }
    for (const r of this.ropes.values()) r.sum = 0;
  }

  add(world: WorldState, h: number): void {
    this.elapsed += h;
    for (const st of world.bodies) {
      const m = this.bodies.get(st);
      if (m) addScaledForces(m.impulses, st.forces, h);
    }
    for (const [rs, r] of this.ropes) r.sum += h * (rs.tension ?? 0);
  }

  end(): void {
    const t = this.elapsed;
    if (!(t > 0)) return;
    for (const [st, m] of this.bodies) {
      m.forces = copyForceSet(m.impulses);
      scaleForceSet(m.forces, 1 / t);
      m.acceleration = [(st.vel[0] - m.startVel[0]) / t, (st.vel[1] - m.startVel[1]) / t];
    }
    for (const r of this.ropes.values()) r.mean = r.sum / t;
  }

  forces(st: BodyState): ForceSet {
    const m = this.bodies.get(st);
    return m ? copyForceSet(m.forces) : emptyForceSet();
  }

  acceleration(st: BodyState): Vec {
    const m = this.bodies.get(st);
    return m ? [m.acceleration[0], m.acceleration[1]] : [0, 0];
  }

  tension(rs: RopeRuntime): number {
    return this.ropes.get(rs)?.mean ?? 0;
  }
}
