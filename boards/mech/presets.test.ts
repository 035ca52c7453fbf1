/*
 * Checks the experiment table twice over: first as data, comparing built parts, cleaning them and
 * applying them to boards, then as physics, running the built scenes in a mechanics world against
 * closed-form results. Scenes come from a preset's build(), so each test starts from start
 * positions of its own. In the physics tests time moves only through world.step, in seconds, and
 * measure reads the state reached so far.
 */
import { describe, expect, it } from "vitest";
import { createMechanicsWorld } from "../../models/mechanics/world";
import { surfaceSegments } from "../../models/mechanics/scene";
import { applyMechPreset, findMechPreset, MECH_PRESETS } from "./presets";
import { emptyMechanicsBoard, normalizeMechanicsBoardScene, type MechanicsBoardScene } from "./record";

/**
 * Throws on an unknown id, so a renamed preset fails with its id in the message, and callers get a
 * MechPreset without undefined.
 */
const preset = (id: string) => {
  const p = findMechPreset(id);
  if (!p) throw new Error(id);
  return p;
};

describe("MECH_PRESETS", () => {
  it("lists the eleven experiments in their order with their labels", () => {
    // Compared as one ordered list, so adding, moving or relabelling a preset means changing this
    // table too.
    expect(MECH_PRESETS.map((p) => [p.id, p.label])).toEqual([
      ["incline", "Hai vật nối dây – mặt nghiêng"],
      ["spring", "Con lắc lò xo nằm ngang"],
      ["hanging", "Lò xo treo thẳng đứng (KHTN 6)"],
      ["atwood", "Máy Atwood (ròng rọc cố định)"],
      ["movable", "Ròng rọc động: kéo bằng lực F"],
      ["tackle", "Palăng 4 đoạn dây"],
      ["lever", "Đòn bẩy: cân bằng hai quả nặng"],
      ["springs", "Lò xo ghép nối tiếp và song song"],
      ["projectile", "Ném xiên"],
      ["pendulum", "Con lắc đơn"],
      ["collision", "Va chạm hai xe"],
    ]);
  });

  it.each(MECH_PRESETS.map((p) => [p.id, p] as const))("%s builds fresh records that share nothing and survive cleaning", (_id, p) => {
    const a = p.build();
    const b = p.build();
    expect(a).toEqual(b);
    a.scene.bodies.forEach((body) => (body.x += 100));
    a.scene.surfaces.forEach((s) => (s.x += 100));
    a.trails?.push("x");
    if (a.vectors) a.vectors.a = !a.vectors.a;
    expect(p.build()).toEqual(b);
    const board = { ...emptyMechanicsBoard(), ...p.build() };
    // Only the bodies are compared: cleaning writes a rods list even where the built scene has
    // none, so whole scenes would differ.
    expect(normalizeMechanicsBoardScene(board).scene.bodies).toEqual(board.scene.bodies);
  });

  it.each(["atwood", "movable", "tackle", "lever"])("%s lies wholly right of the board's origin after its shift", (id) => {
    const { scene } = preset(id).build();
    // Left edges, not centres: half a width off a body, the radius off a pulley, and pivot times
    // length off a rod, whose x is its pivot. A rod at 2.2 with length 2 and pivot 0.5 starts at
    // 1.2.
    const xs = [
      ...scene.bodies.map((b) => b.x - b.w / 2),
      ...scene.surfaces.flatMap((s) => surfaceSegments(s).flat().map((p) => p[0])),
      ...scene.pulleys.map((p) => p.x - p.r),
      ...(scene.rods ?? []).map((r) => r.x - r.pivot * r.length),
    ];
    expect(Math.min(...xs)).toBeGreaterThan(0);
    for (const rope of scene.ropes) expect(rope.path).toBeDefined();
  });

  it("keeps the incline and pendulum ropes in the short form", () => {
    // These two builders do not pass through shiftMechanicsScene, which would rewrite the ropes as
    // paths. The pendulum string has no b because it ends at the pivot.
    expect(preset("incline").build().scene.ropes[0]).toEqual({ id: "rope", a: "m1", via: "pulley", b: "m2" });
    expect(preset("pendulum").build().scene.ropes[0]).toEqual({ id: "string", a: "bob", via: "pivot" });
  });

  it("gives the pulley setups weight, tension and pull only, the spring setups weight and spring force", () => {
    // All nine switches are spelled out, since a preset's vectors replace the board's whole set
    // instead of merging into it.
    const off = { P: false, N: false, T: false, Fms: false, Fdh: false, F: false, v: false, a: false, p: false };
    for (const id of ["atwood", "movable", "tackle"]) expect(preset(id).build().vectors).toEqual({ ...off, P: true, T: true, F: true });
    for (const id of ["hanging", "springs"]) expect(preset(id).build().vectors).toEqual({ ...off, P: true, Fdh: true });
  });

  it("finds presets by their own ids only", () => {
    // Names that every object inherits would be found by a plain key lookup; the search compares
    // id fields, and a number is turned away before it.
    expect(findMechPreset("constructor")).toBeUndefined();
    expect(findMechPreset("__proto__")).toBeUndefined();
    expect(findMechPreset(3)).toBeUndefined();
  });
});

describe("MECH_PRESETS against textbook results", () => {
  it("Atwood machine of 2 and 3 kg accelerates at g(m₂ − m₁)/(m₁ + m₂) = g/5 = 1.96 m/s², within 1 %", () => {
    const world = createMechanicsWorld(preset("atwood").build().scene);
    // The acceleration is constant, so the moment of reading is free as long as the bodies still
    // move freely; in 0.5 s each travels about ½ · 1.96 · 0.25 = 0.245 m.
    world.step(0.5);
    const a = world.measure("m1");
    expect(a.a).toBeGreaterThan(1.96 * 0.99);
    expect(a.a).toBeLessThan(1.96 * 1.01);
    // the lighter body rises
    expect(a.vy).toBeGreaterThan(0);
  });

  it("horizontal spring pendulum swings with T = 2π√(m/k) = 0.9935 s, within 2 %", () => {
    const world = createMechanicsWorld(preset("spring").build().scene);
    // starts 0.3 m out at rest: the first return to the far side takes a full period
    let t = 0;
    // Starting from -Infinity lets the first sample inside the time window become the best one.
    let best = { t: 0, x: -Infinity };
    while (t < 1.3) {
      // A step is about 0.0021 s, so reading the peak at whole steps costs some 0.2 % of the
      // period, well inside the 2 % allowed.
      world.step(1 / 480);
      t += 1 / 480;
      const { x } = world.measure("m");
      // The start is itself a maximum, so samples up to 0.7 s are skipped; by then the body has
      // turned at about 0.5 s and is on its way back. The loop ends at 1.3 s, before the second
      // return near 1.99 s, which leaves one peak to find.
      if (t > 0.7 && x > best.x) best = { t, x };
    }
    expect(best.t).toBeGreaterThan(0.9935 * 0.98);
    expect(best.t).toBeLessThan(0.9935 * 1.02);
  });

  it("two carts collide elastically: A leaves at −0.5 m/s and B at 1.0 m/s, within 3 %", () => {
    const world = createMechanicsWorld(preset("collision").build().scene);
    // The gap between the facing sides is 3 − 0.6 = 2.4 m, closed at 1.5 m/s in 1.6 s. At 3 s the
    // carts have parted and neither has reached a stop.
    world.step(3);
    expect(world.measure("A").vx).toBeCloseTo(-0.5, 1);
    expect(Math.abs(world.measure("A").vx + 0.5)).toBeLessThan(0.015);
    expect(Math.abs(world.measure("B").vx - 1)).toBeLessThan(0.03);
  });

  it.each(MECH_PRESETS.map((p) => [p.id, p] as const))("%s: in a minute's run every body stays over the surfaces it started among", (_id, p) => {
    const { scene } = p.build();
    // the surfaces' ends, and the circle a body on a rope can swing round its pulley
    const reach = (q: { x: number; y: number }) => Math.max(0, ...scene.bodies.map((b) => Math.hypot(b.x - q.x, b.y - q.y)));
    const ends = [
      ...scene.surfaces.flatMap((s) => surfaceSegments(s).flat()),
      ...scene.pulleys.flatMap((q) => [[q.x - reach(q), q.y], [q.x + reach(q), q.y]]),
    ];
    const left = Math.min(...ends.map((e) => e[0]), ...scene.bodies.map((b) => b.x));
    const right = Math.max(...ends.map((e) => e[0]), ...scene.bodies.map((b) => b.x));
    // The lowest of the ground line y = 0, the surfaces' ends and one body height below each
    // starting centre.
    const bottom = Math.min(0, ...ends.map((e) => e[1]), ...scene.bodies.map((b) => b.y - b.h));
    const world = createMechanicsWorld(scene);
    for (let i = 0; i < 60; i++) {
      world.step(1);
      for (const b of scene.bodies) {
        const m = world.measure(b.id);
        // The message names the body and the second, because one test makes these checks 60 times
        // for each body.
        expect(m.x, `${b.id} at ${i + 1} s`).toBeGreaterThanOrEqual(left);
        expect(m.x, `${b.id} at ${i + 1} s`).toBeLessThanOrEqual(right);
        expect(m.y, `${b.id} at ${i + 1} s`).toBeGreaterThanOrEqual(bottom);
      }
    }
  });

  it("the carts keep their momentum, 1 kg × 1.5 m/s, through the collision and through every return from the stops at the floor's ends", () => {
    const world = createMechanicsWorld(preset("collision").build().scene);
    // The weights are the carts' masses, 1 and 2 kg: 1 · 1.5 + 2 · 0 before the collision, −0.5 +
    // 2 · 1 after it.
    const p = () => world.measure("A").vx + 2 * world.measure("B").vx;
    // the carts meet at about 1.6 s; the first stop is met after 5 s
    for (let i = 0; i < 12; i++) {
      // Twelve quarter seconds make 3 s, so the sum is checked before and after the impact while
      // no stop has yet pushed on a cart.
      world.step(1 / 4);
      expect(p()).toBeCloseTo(1.5, 9);
    }
    // whatever meets a stop comes back with its speed: the stops take no energy
    world.step(57);
    // A stop reverses a cart and so changes the momentum; energy is what can be compared after a
    // minute. B's term has no ½ because ½ · 2 kg is 1, and the total stays 1.125 J.
    const e = 0.5 * world.measure("A").vx ** 2 + world.measure("B").vx ** 2;
    expect(e).toBeCloseTo(0.5 * 1.5 ** 2, 2);
  });
});

describe("applyMechPreset", () => {
  it("replaces the scene and the fields the preset gives, and keeps sensors, stopwatch and com", () => {
    const sensors = [{ id: "m9", body: "m1", kind: "F" as const }];
    // Every field starts away from its default, so a field that was reset instead of kept would
    // show.
    let board: MechanicsBoardScene = { ...emptyMechanicsBoard(), sensors, stopwatch: true, com: true, zoom: 2 };
    board = applyMechPreset(board, preset("incline"));
    expect(board.trails).toEqual(["m1"]);
    board = applyMechPreset(board, preset("atwood"));
    expect(board.scene.bodies.map((b) => b.id)).toEqual(["m1", "m2"]);
    // The Atwood preset gives no trails or flash, so the lists set by the incline preset stay.
    expect(board.trails).toEqual(["m1"]);
    expect(board.flash).toEqual(["m1"]);
    expect(board.sensors).toEqual(sensors);
    expect(board.stopwatch && board.com).toBe(true);
    expect(board.zoom).toBe(1.6);
    // Turning v on makes the set differ from the pulley switches now on the board, which proves
    // that the lever preset leaves vectors alone.
    const vectors = { ...board.vectors, v: true };
    board = applyMechPreset({ ...board, vectors }, preset("lever"));
    expect(board.vectors).toEqual(vectors);
    expect(applyMechPreset(board, preset("hanging")).zoom).toBe(6);
  });
});
