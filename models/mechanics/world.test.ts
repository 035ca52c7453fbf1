/*
 * Exercises the mechanics world through its public calls: each test builds a scene, creates a
 * world from it, usually steps it, and compares the readings with values worked out by hand. The
 * first groups cover the clock, the sampling and the physical readings. Later ones check that
 * scene and world share no data, and that random, malformed or very large scenes neither throw nor
 * hang. Exact equality is used where the world must be deterministic, and a tolerance where the
 * numbers are integrated.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { createId } from "../ids";
import { atwoodScene, inclinePulleyScene, leverScene, movablePulleyScene, tackleScene } from "./presets";
import { emptyMechanicsScene, type MechanicsScene, type MechBody, type MechSurface } from "./scene";
import { inclinePlacement } from "./shapes";
import { createMechanicsWorld, type MechanicsWorld, type WorldSnapshot } from "./world";

/**
 * The defaults give a 1 kg block without friction or bounce, at rest at the origin. The overrides
 * are spread last, so they replace any default, the label included.
 */
function body(over: Partial<MechBody> & { id: string }): MechBody {
  return {
    label: over.id, color: "#2b5fd9", kind: "block", mass: 1, w: 0.4, h: 0.4, x: 0, y: 0, vx: 0, vy: 0,
    mu: 0, muS: 0, restitution: 0, fixed: false, ...over,
  };
}

const floor: MechSurface = { id: "floor", kind: "floor", x: -10, y: 0, length: 20, angle: 0 };

/**
 * Each call builds a new scene with its own arrays, so a test may push bodies or set springs
 * without touching other tests. The floor object itself is shared and must not be edited in place.
 */
function fallScene(): MechanicsScene {
  return { ...emptyMechanicsScene(), surfaces: [floor], bodies: [body({ id: "b", y: 5, vx: 1 })] };
}

describe("createMechanicsWorld: clock and sampling", () => {
  it("starts at time 0 with one sample per body, fixed ones included", () => {
    const s = fallScene();
    s.bodies.push(body({ id: "wall", fixed: true, x: 3, y: 1, mass: 2 }));
    const w = createMechanicsWorld(s);
    expect(w.time).toBe(0);
    expect(w.samples("b")).toHaveLength(1);
    // Wt uses the mass of a fixed body too: 2 kg at 1 m.
    expect(w.samples("wall")[0]).toMatchObject({ t: 0, x: 3, y: 1, v: 0, Wd: 0, Wt: 2 * 9.8 * 1 });
  });

  it("step(0) changes nothing and takes no sample; step(1/30) takes the second at t 0.0333", () => {
    const w = createMechanicsWorld(fallScene());
    const before = w.snapshot();
    w.step(0);
    expect(w.snapshot()).toEqual(before);
    expect(w.samples("b")).toHaveLength(1);
    w.step(1 / 30);
    const list = w.samples("b");
    // Sample times are rounded to four decimals, so 1/30 is compared as 0.0333.
    expect(list.map((s) => s.t)).toEqual([0, 0.0333]);
    // Nothing acts sideways on the falling block, so its vx must still be exactly 1.
    expect(list[1].vx).toBe(1);
    // Kinetic energy ½·m·v² of the sampled speed.
    expect(list[1].Wd).toBeCloseTo(0.5 * list[1].v ** 2, 12);
  });

  // Covers infinite, NaN and negative durations and one too short to count. Both step and advance
  // must leave the clock at exactly 0.
  it.each([Infinity, -Infinity, NaN, -1, 1e-13])("step(%s) ends at once and changes nothing", (dt) => {
    const w = createMechanicsWorld(fallScene());
    w.step(dt);
    w.advance(dt);
    expect(w.time).toBe(0);
  });

  it("a huge finite step ends", () => {
    const w = createMechanicsWorld(fallScene());
    // The world can't simulate this span in full, so the test asks no particular end time, just
    // that the call returns with a clock that moved and is still finite.
    w.step(1e300);
    expect(w.time).toBeGreaterThan(0);
    expect(Number.isFinite(w.time)).toBe(true);
  });

  it("advance is step", () => {
    const a = createMechanicsWorld(fallScene());
    const b = createMechanicsWorld(fallScene());
    a.step(0.4);
    b.advance(0.4);
    expect(b.snapshot()).toEqual(a.snapshot());
  });

  it("keeps the last 6,000 samples: after 250 s the first is at about t 50", () => {
    // A single fixed body is enough here, since samples are taken by the clock and not by
    // movement.
    const w = createMechanicsWorld({ ...emptyMechanicsScene(), bodies: [body({ id: "b", fixed: true })] });
    for (let i = 0; i < 250; i++) w.step(1);
    const list = w.samples("b");
    // At 30 samples a second, 250 s give 7,500 plus the one at time 0. Dropping the oldest 1,501
    // leaves 6,000, and the first one left is number 1,501, at 1501/30 ≈ 50.03 s.
    expect(list).toHaveLength(6000);
    expect(list[0].t).toBeGreaterThan(49.9);
    expect(list[0].t).toBeLessThan(50.1);
    for (let i = 1; i < list.length; i++) expect(list[i].t).toBeGreaterThan(list[i - 1].t);
  });

  it("reset returns to the start: time 0, first positions, one sample, same rope rest length", () => {
    const w = createMechanicsWorld(atwoodScene());
    const start = w.snapshot();
    // The rest length is read before the run, so the check after the reset shows that it was
    // neither lost nor measured again from a moved position.
    const rest = w.ropeState("rope").rest;
    w.step(0.7);
    w.reset();
    expect(w.time).toBe(0);
    expect(w.snapshot()).toEqual(start);
    expect(w.samples("m1")).toHaveLength(1);
    expect(w.ropeState("rope")).toMatchObject({ rest, tension: 0 });
  });

  it("keeps a moving pulley's offset from its body across a reset", () => {
    const s = movablePulleyScene();
    // A pull of 15 N instead of the preset's 9.8 N makes the load rise, so the pulley really moves
    // before the reset.
    s.ropes[0].path![3] = { pull: 15, at: [0.45, 0.8] };
    const w = createMechanicsWorld(s);
    w.step(0.5);
    // This is a function so that each use takes a new snapshot; a stored pulley would keep showing
    // its old position.
    const pulley = () => w.snapshot().pulleys.find((p) => p.id === "movable")!;
    // The pulley starts at y 1.6 and the load at 1.25, so the offset to keep is 0.35.
    expect(pulley().y - w.measure("load").y).toBeCloseTo(0.35, 12);
    expect(pulley().y).toBeGreaterThan(1.7);
    w.reset();
    expect(pulley()).toEqual({ id: "movable", x: 0, y: 1.6 });
  });
});

describe("createMechanicsWorld: samples and readouts over whole runs", () => {
  it.each([
    ["frames of a 60 Hz screen", () => 1 / 60],
    ["uneven frames at twice the speed", (i: number) => 2 * (0.012 + (0.009 * ((i * 7) % 5)) / 4)],
    ["single sub-steps", () => 1 / 480],
  ])("samples lie exactly 1/30 s of simulated time apart with %s", (_name, frame) => {
    const w = createMechanicsWorld(fallScene());
    // The loop runs on the world's clock, not on a frame count, because the three frame lengths
    // need very different numbers of steps. The uneven ones range from 0.024 s to 0.042 s, so some
    // are longer than the 1/30 s between samples and a sample can fall inside a frame.
    for (let i = 0; w.time < 3; i++) w.step(frame(i));
    const list = w.samples("b");
    expect(list.length).toBeGreaterThanOrEqual(90);
    // Sample k must sit at k/30 rounded to four decimals, for example 0.0667 for k = 2. Comparing
    // with toBe leaves no room for drift that builds up from frame to frame.
    list.forEach((s, k) => expect(s.t).toBe(Math.round((k / 30) * 1e4) / 1e4));
  });

  it("a thrown body's samples have a = g from the first one on, while it flies", () => {
    const s = { ...emptyMechanicsScene(), surfaces: [floor], bodies: [body({ id: "b", kind: "ball", w: 0.2, h: 0.2, y: 0.1, vx: 5.66, vy: 5.66 })] };
    // The ball's centre starts at 0.1 m, which is its radius, so it just touches the floor at time
    // 0. The first sample must still read free fall, with no push from the floor mixed in.
    const w = createMechanicsWorld(s);
    for (let i = 0; i < 60; i++) w.step(1 / 60);
    const list = w.samples("b");
    // in flight for 2·5.66/9.8 ≈ 1.15 s; the samples of the first second
    expect(list.length).toBe(31);
    for (const sample of list) expect(sample.a).toBeCloseTo(9.8, 9);
  });

  it("a spring's samples have a = k·x/m at their own moment, 12 m/s² at the start", () => {
    // 0.5 kg on 20 N/m, 0.3 m past the natural length: a = 12 m/s² at the start, ω = √40 s⁻¹
    const s = {
      ...emptyMechanicsScene(),
      surfaces: [{ id: "floor", kind: "floor", x: -1, y: 0, length: 7, angle: 0 } as MechSurface],
      bodies: [body({ id: "m", mass: 0.5, w: 0.4, h: 0.3, x: 2.3, y: 0.15 })],
      springs: [{ id: "k", a: { anchor: [0, 0.15] as [number, number] }, b: { body: "m" }, k: 20, rest: 2, damping: 0 }],
    };
    const w = createMechanicsWorld(s);
    // These 180 frames cover 3 s, about three swings at ω = √40 s⁻¹. The averaging error bound is
    // 40·(1/30)²/24 ≈ 0.0019, or about 0.02 m/s² of the largest 12, which leaves room for the
    // integration error within the 0.12 allowed below.
    for (let i = 0; i < 180; i++) w.step(1 / 60);
    const list = w.samples("m");
    expect(list[0].a).toBeCloseTo(12, 1);
    // the mean over 1/30 s about each moment is within (ω·Δt)²/24 of it, well inside 1 % of the largest
    for (const sample of list) expect(Math.abs(sample.a - (20 * Math.abs(sample.x - 2)) / 0.5)).toBeLessThan(0.12);
  });

  it("readings are the means of their frame: m·Δv = ΣF·Δt for every frame of a run where a rope snaps taut", () => {
    // The block on the slope runs up, m2 lands and the rope goes slack, the
    // block slides back and the rope snaps taut again; one sub-step of that
    // snap carries thousands of newtons.
    const w = createMechanicsWorld(inclinePulleyScene());
    const dt = 1 / 60;
    let peak = 0;
    for (let i = 0; i < 600; i++) {
      // The velocities must be read before the step, since the frame's change in velocity is what
      // its mean forces have to explain.
      const before = (["m1", "m2"] as const).map((id) => w.measure(id));
      w.step(dt);
      for (const [k, id] of (["m1", "m2"] as const).entries()) {
        const m = w.measure(id);
        const f = w.forces(id);
        // Adds up one axis (0 for x, 1 for y) of all seven forces. Leaving one out would break the
        // balance in the frames where that force acts.
        const sum = (j: 0 | 1) => f.P[j] + f.N[j] + f.T[j] + f.Fms[j] + f.Fdh[j] + f.F[j] + f.Fc[j];
        // The factor 2 is the mass of either body, so this compares m·Δv with ΣF·Δt along x, and
        // the next line does so along y.
        expect(Math.abs(2 * (m.vx - before[k].vx) - sum(0) * dt)).toBeLessThan(1e-6);
        expect(Math.abs(2 * (m.vy - before[k].vy) - sum(1) * dt)).toBeLessThan(1e-6);
        // The reading a is the size of the mean acceleration vector over the frame, not the mean
        // of the sizes in its sub-steps.
        expect(Math.abs(m.a - Math.hypot(m.vx - before[k].vx, m.vy - before[k].vy) / dt)).toBeLessThan(1e-6);
        peak = Math.max(peak, m.a);
      }
    }
    // the rope did snap (a frame's mean well above g), but no frame shows a single sub-step's spike
    expect(peak).toBeGreaterThan(9.8);
    expect(peak).toBeLessThan(300);
  });
});

describe("createMechanicsWorld: readings", () => {
  it("a block resting on a 30° incline reports rot 30 from the start", () => {
    const incline: MechSurface = { id: "i", kind: "incline", x: 0, y: 0, length: 4, angle: 30 };
    const at = inclinePlacement(incline, 2, 0.4);
    // The friction coefficient 1 is above tan 30° ≈ 0.58, so the block stays put and the second
    // reading, after 0.5 s, has to match the first.
    const w = createMechanicsWorld({ ...emptyMechanicsScene(), surfaces: [incline], bodies: [body({ id: "b", x: at.x, y: at.y, h: 0.4, muS: 1, mu: 1 })] });
    expect(w.measure("b").rot).toBeCloseTo(30, 9);
    w.step(0.5);
    expect(w.measure("b").rot).toBeCloseTo(30, 9);
  });

  it("a block beside a wall or under a ceiling at the start stays upright", () => {
    const s: MechanicsScene = {
      ...emptyMechanicsScene(),
      surfaces: [
        { id: "wall", kind: "wall", x: 0, y: 0, length: 3, angle: 90 },
        { id: "roof", kind: "ceiling", x: 0, y: 3, length: 3, angle: 0 },
        floor,
      ],
      bodies: [body({ id: "side", x: 0.3, y: 0.2, w: 0.6 }), body({ id: "top", x: 2, y: 2.8 })],
    };
    // Both blocks touch their surface from the start: side has its centre 0.3 m from the wall with
    // a half width of 0.3, and top reaches 2.8 + 0.2 = 3, the ceiling's height. Neither contact
    // may turn the block the way an incline does.
    const w = createMechanicsWorld(s);
    expect(w.measure("side").rot).toBe(0);
    expect(w.measure("top").rot).toBe(0);
  });

  it("ropeState: a plain rope starts with rest equal to length and no tension; a pulled rope reports its pull", () => {
    const w = createMechanicsWorld(inclinePulleyScene());
    const r = w.ropeState("rope");
    // Compared with toBe, so that a rope without a given length starts neither stretched nor
    // slack, not even by a rounding error.
    expect(r.rest).toBe(r.length);
    expect(r.tension).toBe(0);
    expect(r.freeEnd).toBe(0);
    // The pulled rope has its tension before any step, because the pull sets it directly.
    expect(createMechanicsWorld(movablePulleyScene()).ropeState("rope")).toMatchObject({ tension: 9.8, freeEnd: 0 });
  });

  it.each([
    ["movablePulleyScene", movablePulleyScene, 2],
    ["tackleScene", tackleScene, 4],
  ] as const)("%s: the 9.8 N pull acts on the load through %i vertical strands", (_, make, strands) => {
    const w = createMechanicsWorld(make());
    w.step(1 / 30);
    // Each strand carries the full pull, so the expected upward force is 2·9.8 = 19.6 N and 4·9.8
    // = 39.2 N. The x part stays near 0 because the strands are vertical.
    const t = w.forces("load").T;
    expect(t[0]).toBeCloseTo(0, 9);
    expect(t[1]).toBeCloseTo(strands * 9.8, 9);
  });

  it("ropeState of a pulled rope: the rope drawn out past its free end as the load rises", () => {
    const s = movablePulleyScene();
    s.ropes[0].path![3] = { pull: 15, at: [0.45, 0.8] };
    const w = createMechanicsWorld(s);
    w.step(0.3);
    // The load starts at y 1.25, so this is how far it has risen under the stronger pull.
    const rise = w.measure("load").y - 1.25;
    // Two strands carry the load: every metre it rises frees two metres of rope.
    expect(w.ropeState("rope").freeEnd).toBeCloseTo(2 * rise, 6);
  });

  it("a rope whose body is missing is inactive: length 0, no points, no error", () => {
    const s = atwoodScene();
    // Two ways to be incomplete: a path that names a body the scene lacks, and the a/via/b form
    // with both ends left out.
    s.ropes.push({ id: "lost", path: [{ body: "m1" }, { body: "nobody" }] }, { id: "one", via: "pulley" });
    const w = createMechanicsWorld(s);
    expect(w.ropeState("lost")).toEqual({ length: 0, rest: 0, tension: 0, freeEnd: 0 });
    expect(w.snapshot().ropes.find((r) => r.id === "one")!.points).toEqual([]);
    // Stepping must also get past the inactive ropes; the test fails if this throws.
    w.step(0.1);
  });

  it("rodState gives the turning moments of the loads, independent of the tilt", () => {
    const w = createMechanicsWorld(leverScene());
    const first = w.rodState("lever");
    // Each moment is m·g·arm: 2 kg at 0.5 m gives 9.8 on the left and 1 kg at 0.8 m gives 7.84 on
    // the right. The net 1.96 is left minus right, so a positive value means the left side wins.
    expect(first.left).toBeCloseTo(2 * 9.8 * 0.5, 12);
    expect(first.right).toBeCloseTo(1 * 9.8 * 0.8, 12);
    expect(first.net).toBeCloseTo(9.8 - 7.84, 12);
    w.step(3);
    // The moments must be the same numbers at a tilt of 20 as at the start, so no cosine of the
    // angle may enter them.
    expect(w.rodState("lever")).toMatchObject({ left: first.left, right: first.right, angle: 20 });
  });

  it("springState: length, extension and k·|extension|", () => {
    const s = fallScene();
    // The anchor is at height 8 and the block at 5, so the length is 3, the extension 3 - 2 = 1
    // and the force 10·1 = 10 N.
    s.springs = [{ id: "k", a: { anchor: [0, 8] }, b: { body: "b" }, k: 10, rest: 2, damping: 0 }];
    const st = createMechanicsWorld(s).springState("k");
    expect(st.length).toBeCloseTo(3, 12);
    expect(st.extension).toBeCloseTo(1, 12);
    expect(st.force).toBeCloseTo(10, 12);
  });

  it("energy: ½·m·v², m·g·y of the movable bodies and ½·k·x² of the springs", () => {
    const s = fallScene();
    // If this fixed body were counted, it would add 3·9.8·7 = 205.8 J to the potential energy, so
    // a mistake would show clearly.
    s.bodies.push(body({ id: "still", fixed: true, y: 7, mass: 3 }));
    s.springs = [{ id: "k", a: { anchor: [0, 8] }, b: { body: "b" }, k: 10, rest: 2, damping: 0 }];
    const e = createMechanicsWorld(s).energy();
    expect(e.kinetic).toBeCloseTo(0.5 * 1 * 1, 12);
    expect(e.potential).toBeCloseTo(1 * 9.8 * 5, 12);
    expect(e.spring).toBeCloseTo(0.5 * 10 * 1, 12);
    expect(e.total).toBeCloseTo(e.kinetic + e.potential + e.spring, 12);
  });

  it("the rope of the Atwood machine is drawn up one strand, over the pulley and down the other", () => {
    const pts = createMechanicsWorld(atwoodScene()).snapshot().ropes[0].points;
    expect(pts[0]).toEqual([-0.15, 1.5]);
    expect(pts[pts.length - 1]).toEqual([0.15, 1.9]);
    // The two outer points are the rope's ends at the bodies. The nine between them all lie on the
    // pulley's circle, as the loop below checks.
    expect(pts).toHaveLength(1 + 1 + 7 + 1 + 1);
    // The arc lies on the pulley's upper half.
    for (const [x, y] of pts.slice(1, -1)) {
      expect(Math.hypot(x, y - 2.8)).toBeCloseTo(0.15, 9);
      expect(y).toBeGreaterThanOrEqual(2.8 - 1e-9);
    }
  });

  it.each([
    ["measure", (w: MechanicsWorld) => w.measure("x"), "Không có vật x"],
    ["forces", (w: MechanicsWorld) => w.forces("x"), "Không có vật x"],
    ["springState", (w: MechanicsWorld) => w.springState("x"), "Không có lò xo x"],
    ["springState with a missing body", (w: MechanicsWorld) => w.springState("loose"), "Không có lò xo loose"],
    ["ropeState", (w: MechanicsWorld) => w.ropeState("x"), "Không có dây x"],
    ["rodState", (w: MechanicsWorld) => w.rodState("x"), "Không có thanh x"],
  ])("%s of an unknown id fails with its message", (_, call, message) => {
    const s = fallScene();
    s.springs = [{ id: "loose", a: { body: "gone" }, b: { body: "b" }, k: 1, rest: 1, damping: 0 }];
    // Passing an Error makes the whole message count, not a part of it. The spring loose is in the
    // scene, but one end names a missing body, so it must be reported like an unknown id.
    expect(() => call(createMechanicsWorld(s))).toThrow(new Error(message));
  });

  it("samples of an id that is no body is an empty list", () => {
    // Unlike the other readings, samples doesn't throw for an unknown id.
    expect(createMechanicsWorld(fallScene()).samples("x")).toEqual([]);
  });

  it("a rope over a thousand nodes is handled in a frame", () => {
    const s = fallScene();
    s.bodies = Array.from({ length: 500 }, (_, i) => body({ id: "b" + i, x: i, y: 5, w: 0.1, h: 0.1 }));
    // The path visits each of the 500 bodies four times, so repeated bodies in one rope are
    // covered as well as its length.
    s.ropes = [{ id: "long", path: Array.from({ length: 2000 }, (_, i) => ({ body: "b" + (i % 500) })) }];
    const w = createMechanicsWorld(s);
    w.step(1 / 30);
    expect(w.ropeState("long").rest).toBeGreaterThan(0);
  });

  it("keys such as __proto__ or constructor find nothing", () => {
    const w = createMechanicsWorld(fallScene());
    // These names exist on every ordinary object through its prototype, so a lookup in a plain
    // object without an own-key check would return something instead of nothing.
    for (const id of ["__proto__", "constructor", "toString"]) {
      expect(() => w.measure(id)).toThrow("Không có vật ");
      expect(w.samples(id)).toEqual([]);
    }
  });
});

describe("createMechanicsWorld: the caller's data stays the caller's", () => {
  it("never changes the scene it is given, and later edits of it do not reach the world", () => {
    const s = atwoodScene();
    // The text taken before the world is built reveals any write to the scene, nested ones
    // included.
    const text = JSON.stringify(s);
    const w = createMechanicsWorld(s);
    w.step(0.5);
    expect(JSON.stringify(s)).toBe(text);
    // These edits come after creation, and reset follows them, so the world must restart from its
    // own copy. Reading the scene again would bring in the mass of 100, the height of -50 and the
    // missing rope.
    s.bodies[0].mass = 100;
    s.bodies[1].y = -50;
    s.ropes.length = 0;
    w.reset();
    w.step(0.5);
    // The pair accelerates at 9.8/5 = 1.96 m/s², so after 0.5 s m1 rises at about 0.98 m/s.
    expect(w.measure("m1").vy).toBeCloseTo(0.5 * 9.8 / 5, 2);
    expect(w.measure("m2").y).toBeGreaterThan(1);
  });

  it("hands out copies: changing what it returns changes nothing inside", () => {
    const w = createMechanicsWorld(atwoodScene());
    w.step(0.2);
    const snap = w.snapshot();
    // A deep copy made before the tampering below; comparing with snap itself would compare with
    // the altered values.
    const copy = JSON.parse(JSON.stringify(snap)) as WorldSnapshot;
    const f = w.forces("m1");
    f.T[1] = 1e9;
    snap.bodies[0].x = 99;
    snap.bodies[0].forces.P[1] = 5;
    snap.ropes[0].points[0][0] = 99;
    const list = w.samples("m1");
    list.length = 0;
    expect(w.forces("m1").T[1]).not.toBe(1e9);
    expect(w.snapshot()).toEqual(copy);
    // 0.2 s holds the samples 0 to 6 at 1/30 s apart, so seven must remain although the returned
    // list was emptied.
    expect(w.samples("m1")).toHaveLength(7);
    expect(() => {
      (w.samples("m1")[0] as { x: number }).x = 5;
    }).toThrow();
  });
});

// Values a hand-edited file may hold where a number belongs.
const oddNumber = fc.oneof(
  fc.double(),
  fc.constantFrom(NaN, Infinity, -Infinity, 0, -1, 1e300, -1e300, 1e-300),
  fc.constantFrom("2", "abc", "", null, undefined, true, [1, 2], {}),
  fc.double({ min: -5, max: 5, noNaN: true }),
);
/**
 * The few short ids make references between random items match by chance, and also produce
 * duplicates. Without them nearly every rope, spring or force would point at nothing.
 */
const oddText = fc.oneof(fc.constantFrom("a", "b", "c", "p", "__proto__", "constructor"), fc.anything());
const oddPoint = fc.oneof(fc.tuple(oddNumber, oddNumber), fc.anything());

/**
 * With no required keys, any field may be absent, which is a different case from a field that
 * holds undefined or a wrong type.
 */
const rawBody = fc.record(
  {
    id: oddText, kind: fc.oneof(fc.constantFrom("block", "ball", "cart", "polygon"), fc.anything()),
    mass: oddNumber, w: oddNumber, h: oddNumber, x: oddNumber, y: oddNumber, vx: oddNumber, vy: oddNumber,
    mu: oddNumber, muS: oddNumber, restitution: oddNumber, fixed: fc.anything(), drag: oddNumber,
    vertices: fc.oneof(fc.array(oddPoint, { maxLength: 6 }), fc.anything()),
  },
  { requiredKeys: [] },
);
const rawSurface = fc.record(
  {
    id: oddText, kind: fc.oneof(fc.constantFrom("floor", "ceiling", "wall", "incline", "curve"), fc.anything()),
    x: oddNumber, y: oddNumber, length: oddNumber, angle: oddNumber, points: fc.array(oddPoint, { maxLength: 6 }),
  },
  { requiredKeys: [] },
);
const rawEnd = fc.oneof(fc.record({ body: oddText }), fc.record({ anchor: oddPoint }), fc.anything());
/**
 * One generator for each kind of rope node, each with odd contents, plus arbitrary values that fit
 * none of them.
 */
const rawNode = fc.oneof(
  fc.record({ body: oddText }), fc.record({ anchor: oddPoint }), fc.record({ pull: oddNumber, at: oddPoint }),
  fc.record({ pulley: oddText }), fc.anything(),
);
/**
 * The short lists keep each random scene cheap enough for hundreds of runs. Bodies and rods may
 * also be something other than a list.
 */
const rawScene = fc.record(
  {
    version: fc.anything(),
    g: oddNumber,
    bodies: fc.oneof(fc.array(fc.oneof(rawBody, fc.anything()), { maxLength: 6 }), fc.anything()),
    surfaces: fc.array(fc.oneof(rawSurface, fc.anything()), { maxLength: 4 }),
    springs: fc.array(fc.record({ id: oddText, a: rawEnd, b: rawEnd, k: oddNumber, rest: oddNumber, damping: oddNumber }, { requiredKeys: [] }), { maxLength: 3 }),
    ropes: fc.array(
      fc.record({ id: oddText, path: fc.oneof(fc.array(rawNode, { maxLength: 5 }), fc.anything()), a: oddText, via: oddText, b: oddText, length: oddNumber }, { requiredKeys: [] }),
      { maxLength: 3 },
    ),
    pulleys: fc.array(fc.record({ id: oddText, x: oddNumber, y: oddNumber, r: oddNumber, body: oddText }, { requiredKeys: [] }), { maxLength: 3 }),
    forces: fc.array(fc.record({ id: oddText, body: oddText, magnitude: oddNumber, angle: oddNumber }, { requiredKeys: [] }), { maxLength: 3 }),
    rods: fc.oneof(
      fc.array(
        fc.record(
          {
            id: oddText, x: oddNumber, y: oddNumber, length: oddNumber, mass: oddNumber, pivot: oddNumber, damping: oddNumber, maxAngle: oddNumber,
            loads: fc.array(fc.record({ id: oddText, at: oddNumber, mass: oddNumber }, { requiredKeys: [] }), { maxLength: 3 }),
            pulls: fc.anything(),
          },
          { requiredKeys: [] },
        ),
        { maxLength: 2 },
      ),
      fc.anything(),
    ),
  },
  { requiredKeys: [] },
);

/**
 * NaN and the infinities pass too, on purpose: extreme input may ruin a value, but it must not
 * change its type.
 */
const isNum = (v: unknown) => typeof v === "number";
const isVec = (v: unknown) => Array.isArray(v) && v.length === 2 && v.every(isNum);
const FORCE_KEYS = ["P", "N", "Fms", "T", "Fdh", "F", "Fc"];

/** Every record keeps its shape, whatever the numbers inside have become. */
function expectWellFormed(w: MechanicsWorld): void {
  expect(isNum(w.time)).toBe(true);
  const snap = w.snapshot();
  for (const b of snap.bodies) {
    expect(typeof b.id).toBe("string");
    for (const k of ["x", "y", "rot", "vx", "vy", "ax", "ay"] as const) expect(isNum(b[k])).toBe(true);
    // Both sides are sorted, so the order of the keys is free, but a missing or an extra force
    // fails.
    expect(Object.keys(b.forces).sort()).toEqual([...FORCE_KEYS].sort());
    for (const k of FORCE_KEYS) expect(isVec(b.forces[k as keyof typeof b.forces])).toBe(true);
    // Every id in the snapshot must be readable through the other calls as well; measure throws
    // for an id it doesn't know.
    const m = w.measure(b.id);
    for (const v of Object.values(m)) expect(isNum(v)).toBe(true);
    const list = w.samples(b.id);
    // Even a body with odd values has the sample of time 0, and the 6,000 limit holds for it too.
    expect(list.length).toBeGreaterThanOrEqual(1);
    expect(list.length).toBeLessThanOrEqual(6000);
    for (const s of list) expect(Object.keys(s).sort()).toEqual(["Wd", "Wt", "a", "t", "v", "vx", "vy", "x", "y"]);
  }
  for (const r of snap.ropes) {
    expect(r.points.every(isVec)).toBe(true);
    for (const v of Object.values(w.ropeState(r.id))) expect(isNum(v)).toBe(true);
  }
  for (const r of snap.rods) {
    expect(isNum(r.angle)).toBe(true);
    for (const v of Object.values(w.rodState(r.id))) expect(isNum(v)).toBe(true);
  }
  for (const p of snap.pulleys) expect([p.x, p.y].every(isNum)).toBe(true);
  for (const v of Object.values(w.energy())) expect(isNum(v)).toBe(true);
}

describe("createMechanicsWorld: nothing from a file can hang or crash it", () => {
  it("random scenes with odd values build, run and keep well-formed records", () => {
    fc.assert(
      fc.property(rawScene, fc.constantFrom(0.05, 1 / 30, Infinity, NaN, 0), (raw, dt) => {
        const w = createMechanicsWorld(raw as unknown as MechanicsScene);
        // The drawn duration may be infinite, NaN or 0, which does nothing, so the fixed 0.05 s
        // after it makes sure that every random scene really runs.
        w.step(dt);
        w.step(0.05);
        expectWellFormed(w);
        w.reset();
        // Checked again because reset rebuilds the starting state, and odd values must not damage
        // that either.
        expectWellFormed(w);
      }),
      { numRuns: 300 },
    );
  });

  it.each([null, undefined, 7, "scene", [], {}])("a scene that is %j gives an empty world", (raw) => {
    const w = createMechanicsWorld(raw as unknown as MechanicsScene);
    w.step(0.1);
    // The time is taken from the world itself, so this checks the empty lists without fixing how
    // far the clock went.
    expect(w.snapshot()).toEqual({ time: w.time, bodies: [], ropes: [], rods: [], pulleys: [] });
  });

  it("thousands of bodies: a frame's step ends", () => {
    // Builds 30 rows of 100, 0.3 m apart and 0.25 m high, with the lowest row touching the floor.
    // The ids come from createId, and the floor is stretched to reach from -1 to 39, under the
    // whole row.
    const bodies = Array.from({ length: 3000 }, (_, i) =>
      body({ id: createId("b"), kind: i % 2 ? "ball" : "block", w: 0.2, h: 0.2, x: (i % 100) * 0.3, y: 0.1 + Math.floor(i / 100) * 0.25 }),
    );
    const w = createMechanicsWorld({ ...emptyMechanicsScene(), surfaces: [{ ...floor, x: -1, length: 40 }], bodies });
    w.step(1 / 30);
    expect(w.snapshot().bodies).toHaveLength(3000);
  });

  it("thousands of bodies heaped on one spot: a sub-step ends", () => {
    // All the bodies overlap, which makes 2000·1999/2 = 1,999,000 pairs. Sorting them by place
    // can't thin these out, so this is the worst case for the search for contacts, and a single
    // sub-step is enough to test it.
    const bodies = Array.from({ length: 2000 }, (_, i) => body({ id: "b" + i, x: 0, y: 1 }));
    const w = createMechanicsWorld({ ...emptyMechanicsScene(), bodies });
    w.step(1 / 480);
    expectWellFormed(w);
  });

  it("unbounded stiffness on a tiny mass diverges into non-finite values without throwing", () => {
    const s: MechanicsScene = {
      ...emptyMechanicsScene(),
      surfaces: [floor],
      bodies: [body({ id: "b", mass: 1e-300, y: 1 }), body({ id: "c", x: 2, y: 0.2, mass: 1 })],
      springs: [
        { id: "k", a: { anchor: [0, 2] }, b: { body: "b" }, k: 1e300, rest: 0.5, damping: 1e300 },
        { id: "j", a: { body: "b" }, b: { body: "c" }, k: 1e300, rest: 0.1, damping: 0 },
      ],
      ropes: [{ id: "r", path: [{ body: "b" }, { body: "c" }] }],
    };
    const w = createMechanicsWorld(s);
    w.step(0.5);
    const m = w.measure("b");
    // The run has to reach a non-finite value; otherwise the checks after it would prove nothing
    // about how the records hold up under one.
    expect([m.x, m.y, m.vx, m.vy].some((v) => !Number.isFinite(v))).toBe(true);
    expectWellFormed(w);
    expect(isNum(w.springState("k").force)).toBe(true);
  });

  it("a body with mass 0 that is not fixed stays where it is", () => {
    const w = createMechanicsWorld({ ...emptyMechanicsScene(), bodies: [body({ id: "b", mass: 0, y: 3, vx: 2 })] });
    w.step(1);
    // At 2 m/s the body would be at x = 2 after 1 s, so both the position and the v of 0 show that
    // its starting velocity is ignored.
    expect(w.measure("b")).toMatchObject({ x: 0, y: 3, v: 0 });
  });
});
