/*
 * Runs small scenes through the world and compares the motion with known mechanics: conserved
 * momentum, orbital periods, circles in a uniform field and softened forces. Other tests pin down
 * the handling of time steps, fixed bodies, magnets, copied input and unknown ids. Bodies are
 * built by small helpers, and the results are read back through the world's own queries.
 */
import { describe, expect, it } from "vitest";
import { createFieldWorld, type FieldBody, type FieldScene } from "./field-world";
import type { Vec3 } from "./vector";

/**
 * Defaults to unit mass, at rest and free to move; extra is spread last, so it overrides any of
 * these.
 */
const charge = (id: string, q: number, pos: Vec3, vel: Vec3 = [0, 0, 0], extra: Partial<FieldBody> = {}): FieldBody => ({
  id, kind: "charge", q, m: 1, pos, vel, fixed: false, ...extra,
});
const mass = (id: string, m: number, pos: Vec3, vel: Vec3 = [0, 0, 0], extra: Partial<FieldBody> = {}): FieldBody => ({
  id, kind: "mass", q: 0, m, pos, vel, fixed: false, ...extra,
});
const scene = (bodies: FieldBody[], B: Vec3 = [0, 0, 0]): FieldScene => ({ B, bodies });
const angleOf = (p: Vec3) => Math.atan2(p[2], p[0]);

/** Time of one revolution about the origin in the x-z plane, read off the motion. */
function measuredPeriod(world: ReturnType<typeof createFieldWorld>, id: string, dt: number): number {
  // Adds up the angle turned step by step until it reaches 2π. The body must turn from +x towards
  // +z, since the angle would otherwise never reach a full turn and the loop would not end.
  let turned = 0;
  let previous = angleOf(world.body(id)!.pos);
  for (;;) {
    world.step(dt);
    const now = angleOf(world.body(id)!.pos);
    let d = now - previous;
    // atan2 jumps by 2π at the −x axis: from 3.1 to −3.1 the difference is −6.2, which becomes a
    // true turn of about 0.083. This needs steps of less than half a turn.
    if (d < -Math.PI) d += 2 * Math.PI;
    if (d > Math.PI) d -= 2 * Math.PI;
    // The last step usually overshoots, so only the share of dt needed to complete the turn is
    // counted. With 6.2 turned and d = 0.1, about 0.083 is left, or 83 % of dt.
    if (turned + d >= 2 * Math.PI) return world.time - dt + (dt * (2 * Math.PI - turned)) / d;
    turned += d;
    previous = now;
  }
}

describe("createFieldWorld", () => {
  it("keeps the total momentum of freely interacting charges and masses (1e-12)", () => {
    // The uniform field is left at zero, because it would act on the charges from outside and
    // change the total.
    const world = createFieldWorld(scene([
      charge("a", 1, [-1, 0, 0], [0, 0.5, 0]),
      charge("b", -2, [1, 0.2, 0], [0.3, 0, -0.4], { m: 3 }),
      charge("c", 0.5, [0, 1, 1]),
      mass("d", 5, [2, -1, 0.5], [0, 0, 1]),
      mass("e", 2, [-2, 1, -0.5], [1, 0, 0], { q: 1 }),
    ]));
    const before = world.momentum();
    // The tolerance scales with the sum of the separate momenta, because the net momentum can be
    // small through cancellation.
    const scaleOf = world.bodies().reduce((s, b) => s + b.m * Math.hypot(...b.vel), 0);
    for (let i = 0; i < 60; i++) world.step(1 / 30);
    const after = world.momentum();
    // Shows that the forces really acted, since a starts at exactly 0.5.
    expect(world.speed("a")).toBeGreaterThan(0.5);
    after.forEach((p, k) => expect(Math.abs(p - before[k])).toBeLessThan(1e-12 * scaleOf));
  });

  it("keeps a satellite on its circular orbit with period 2πr/v, the speed of the softened pull √(M·r²/s³)", () => {
    const M = 1000, r = 5;
    // Setting v²/r equal to the softened pull M·r/s³ gives the circular speed, about 14.1 here.
    const s = Math.hypot(r, 0.05);
    const v = Math.sqrt((M * r * r) / s ** 3);
    const world = createFieldWorld(scene([mass("P", M, [0, 0, 0], [0, 0, 0], { fixed: true }), mass("S", 1, [r, 0, 0], [0, 0, v])]));
    const T = (2 * Math.PI * r) / v;
    expect(Math.abs(measuredPeriod(world, "S", 0.01) / T - 1)).toBeLessThan(1e-6);
    const sat = world.body("S")!;
    expect(Math.abs(Math.hypot(...sat.pos) - r)).toBeLessThan(1e-6 * r);
    expect(world.body("P")!.pos).toEqual([0, 0, 0]);
  });

  it("obeys Kepler's third law: orbits at radii 4 and 8 have periods in the ratio 8^(3/2)/4^(3/2) = 2.828", () => {
    const periods = [4, 8].map((r) => {
      // The speed for an unsoftened pull: about 15.8 at r = 4 and 11.2 at r = 8.
      const v = Math.sqrt(1000 / r);
      const world = createFieldWorld(scene([mass("P", 1000, [0, 0, 0], [0, 0, 0], { fixed: true }), mass("S", 1, [r, 0, 0], [0, 0, v])]));
      return measuredPeriod(world, "S", 0.01);
    });
    // The softening 0.05 changes the pull by about 1.5·(0.05/r)², well under 1e-3.
    expect(Math.abs(periods[1] / periods[0] / 2 ** 1.5 - 1)).toBeLessThan(1e-3);
  });

  it("turns a charge across a uniform field on a circle of radius m·v/(|q|·|B|) with period 2πm/(|q|·|B|)", () => {
    const m = 2, q = 1, v = 3, B = 0.5;
    const radius = (m * v) / (q * B);
    const world = createFieldWorld(scene([charge("e", q, [0, 0, 0], [v, 0, 0], { m })], [0, B, 0]));
    // v × B for v along +x and B along +y points along +z: the centre is at (0, 0, r).
    const period = (2 * Math.PI * m) / (q * B);
    // A hundred steps of period/200 make half a turn, so the charge ends opposite its start, one
    // diameter (24) along +z.
    for (let i = 0; i < 100; i++) {
      world.step(period / 200);
      const p = world.body("e")!.pos;
      expect(Math.abs(Math.hypot(p[0], p[2] - radius) - radius)).toBeLessThan(1e-6 * radius);
      expect(world.speed("e")).toBeCloseTo(v, 9);
    }
    const half = world.body("e")!.pos;
    expect(half[0]).toBeCloseTo(0, 5);
    expect(half[2]).toBeCloseTo(2 * radius, 5);
  });

  // The magnetic force needs a velocity, so a resting charge feels none.
  it("leaves a charge at rest in a uniform field where it is", () => {
    const world = createFieldWorld(scene([charge("e", 1, [1, 2, 3])], [0.3, -2, 1]));
    world.step(0.5);
    expect(world.body("e")!.pos).toEqual([1, 2, 3]);
    expect(world.speed("e")).toBe(0);
  });

  it("pushes a free charge between two fixed ones from + towards − while they stay, at q·Σq_g·r/s³", () => {
    // The velocity given to the fixed charge must be dropped, not merely ignored: it is read back
    // as zero below.
    const world = createFieldWorld(scene([
      charge("plus", 1, [-1, 0, 0], [5, 5, 5], { fixed: true }),
      charge("minus", -1, [1, 0, 0], [0, 0, 0], { fixed: true }),
      charge("free", 1, [0, 0, 0]),
    ]));
    const dt = 1e-3;
    world.step(dt);
    // Both fixed charges push towards +x with 1/(1 + 0.0025)^1.5 each, about 1.9925 together. From
    // rest, the free charge of unit mass then moves ½·a·dt².
    const accel = 2 / (1 + 0.05 ** 2) ** 1.5;
    expect(world.body("free")!.pos[0]).toBeCloseTo(0.5 * accel * dt * dt, 12);
    expect(world.body("plus")!.pos).toEqual([-1, 0, 0]);
    expect(world.body("plus")!.vel).toEqual([0, 0, 0]);
    expect(world.speed("plus")).toBe(0);
    expect(world.body("minus")!.pos).toEqual([1, 0, 0]);
  });

  it("gives masses that meet a finite pull, and lets charges feel no gravity", () => {
    // The masses start 0.01 apart, well inside the softening distance, and head for each other.
    // The charge beside them has mass 50, yet must not move, since its kind decides that it feels
    // no gravity.
    const world = createFieldWorld(scene([mass("a", 10, [0, 0, 0], [1, 0, 0]), mass("b", 10, [0.01, 0, 0], [-1, 0, 0]), charge("c", 1, [0.02, 0, 0], [0, 0, 0], { m: 50 })]));
    for (let i = 0; i < 30; i++) world.step(1 / 60);
    for (const b of world.bodies()) for (const v of [...b.pos, ...b.vel]) expect(Number.isFinite(v)).toBe(true);
    expect(world.body("c")!.pos).toEqual([0.02, 0, 0]);
  });

  // 0.01/0.004 = 2.5, rounded up to three equal parts so that none exceeds the longest sub-step.
  it("runs step(0.01) as three sub-steps of 1/300", () => {
    const make = () => createFieldWorld(scene([charge("a", 1, [0, 0, 0], [0, 1, 0]), charge("b", -1, [0.5, 0, 0])], [0, 0, 2]));
    const once = make();
    once.step(0.01);
    const thrice = make();
    for (let i = 0; i < 3; i++) thrice.step(1 / 300);
    // The clock must read exactly 0.01, with no rounding left over from adding sub-steps.
    expect(once.time).toBe(0.01);
    once.bodies().forEach((b, i) => {
      b.pos.forEach((v, k) => expect(v).toBeCloseTo(thrice.bodies()[i].pos[k], 14));
      b.vel.forEach((v, k) => expect(v).toBeCloseTo(thrice.bodies()[i].vel[k], 14));
    });
  });

  it.each([0, -0.1, NaN, Infinity, -Infinity])("does nothing on a step of %s", (dt) => {
    const world = createFieldWorld(scene([charge("a", 1, [0, 0, 0], [1, 0, 0]), charge("b", 1, [1, 0, 0])]));
    world.step(dt);
    expect(world.time).toBe(0);
    expect(world.body("a")!.pos).toEqual([0, 0, 0]);
    expect(world.body("a")!.vel).toEqual([1, 0, 0]);
    // A rejected step must not spoil the state: the next valid one starts from time 0. The
    // repulsion from b slows a only a little, leaving it near 0.095.
    world.step(0.1);
    expect(world.time).toBe(0.1);
    expect(world.body("a")!.pos[0]).toBeGreaterThan(0);
  });

  it("sees the uniform field plus every magnet's dipole field, and bends a passing charge with it", () => {
    // Though not marked fixed, a magnet stays put, and its given velocity is read back as zero.
    const magnet: FieldBody = { id: "N", kind: "magnet", q: 0, m: 0, pos: [0, 0, 0], vel: [1, 1, 1], fixed: false, moment: [0, 20, 0] };
    const bare: FieldBody = { id: "X", kind: "magnet", q: 0, m: 0, pos: [2, 0, 0], vel: [0, 0, 0], fixed: true };
    const world = createFieldWorld(scene([magnet, bare, charge("e", 1, [-3, 0.5, 0], [2, 0, 0])], [0, 0, 0.5]));
    // The point lies on the magnet's axis, so the dipole gives 2·20/8 = 5 along y and the uniform
    // field adds 0.5 along z. The magnet without a moment adds nothing.
    const b = world.field([0, 2, 0]);
    [0, 0.5 * 0 + (2 * 20) / 8, 0.5].forEach((v, k) => expect(b[k]).toBeCloseTo(v, 12));
    expect(world.body("N")!.vel).toEqual([0, 0, 0]);
    for (let i = 0; i < 60; i++) world.step(1 / 30);
    expect(world.body("N")!.pos).toEqual([0, 0, 0]);
    const e = world.body("e")!;
    expect(Math.abs(e.pos[2]) + Math.abs(e.pos[1] - 0.5)).toBeGreaterThan(0.01);
    // A magnetic force is perpendicular to the velocity, so it bends the path but leaves the speed
    // at 2.
    expect(world.speed("e")).toBeCloseTo(2, 6);
  });

  it("copies the scene, keeps its order and other fields, and answers nothing for an unknown id", () => {
    const input: FieldScene<FieldBody & { label: string }> = {
      B: [0, 0, 0],
      bodies: [{ ...charge("a", 1, [0, 0, 0], [1, 0, 0]), label: "q₁" }, { ...mass("b", 0, [1, 1, 1], [3, 0, 0]), label: "m" }],
    };
    const frozen = JSON.stringify(input);
    const world = createFieldWorld(input);
    // Taken before the step and read after it: the returned body follows the world's motion, while
    // the input scene stays as it was.
    const live = world.body("a")!;
    world.step(0.2);
    expect(JSON.stringify(input)).toBe(frozen);
    expect(live.pos[0]).toBeCloseTo(0.2, 12);
    expect(world.bodies().map((b) => b.id)).toEqual(["a", "b"]);
    expect(world.bodies()[0].label).toBe("q₁");
    // A body without mass does not move.
    expect(world.body("b")!.pos).toEqual([1, 1, 1]);
    // Only a contributes, 1·1 along x; b has a velocity but no mass.
    expect(world.momentum()).toEqual([1, 0, 0]);
    // The last two are names that plain objects inherit, so a lookup must not mistake them for
    // bodies.
    for (const id of ["zz", "__proto__", "constructor"]) {
      expect(world.body(id)).toBeUndefined();
      expect(world.speed(id)).toBe(0);
    }
  });
});
