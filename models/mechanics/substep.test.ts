/*
 * Builds small scenes, runs them through createMechanicsWorld and compares what the world reports
 * with results known from mechanics. Data takes one path: the helpers fill in a scene, the world
 * is stepped, and measure, forces, ropeState, springState or energy are read after the step and
 * held against a closed formula. The first group checks single effects over short times, the
 * second long runs and fast bodies, and the last random scenes whose energy may not grow.
 * Tolerances follow from the step length and the contact slop, so a change to either in the solver
 * can call for new tolerances here.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { atwoodScene, inclinePulleyScene, movablePulleyScene, tackleScene } from "./presets";
import { emptyMechanicsScene, type MechanicsScene, type MechBody, type MechSurface } from "./scene";
import { curveTrackPoints, inclinePlacement } from "./shapes";
import { createMechanicsWorld, type MechanicsWorld } from "./world";

/**
 * The expected values use this g, while the scenes take theirs from emptyMechanicsScene or a
 * preset unless a test sets g to 0. The two must stay the same number.
 */
const g = 9.8;
/**
 * Same value as MECH_SUBSTEP, repeated here. Tolerances such as g·t·h and the interpolation in
 * upCrossings rest on it, so it has to follow the solver's constant.
 */
const h = 1 / 480;
const rad = (d: number) => (d * Math.PI) / 180;

/**
 * The given fields are spread last and win over the defaults. Friction and restitution default to
 * 0, so a test gets neither unless it asks for it. Width and height are separate: a ball given
 * only w keeps h = 0.4.
 */
function body(over: Partial<MechBody> & { id: string }): MechBody {
  return {
    label: over.id, color: "#2b5fd9", kind: "block", mass: 1, w: 0.4, h: 0.4, x: 0, y: 0, vx: 0, vy: 0,
    mu: 0, muS: 0, restitution: 0, fixed: false, ...over,
  };
}

/**
 * The merge is shallow: a list passed in replaces the whole list of the empty scene.
 */
function scene(over: Partial<MechanicsScene>): MechanicsScene {
  return { ...emptyMechanicsScene(), ...over };
}

/**
 * Runs from x = −10 to x = 30 with its surface at y = 0, so a body of the default height 0.4 rests
 * with its centre at y = 0.2.
 */
const floor: MechSurface = { id: "floor", kind: "floor", x: -10, y: 0, length: 40, angle: 0 };

/** Times at which f(world) crosses zero upwards, interpolated within a sub-step. */
function upCrossings(w: MechanicsWorld, seconds: number, f: () => number): number[] {
  const out: number[] = [];
  let prev = f();
  // Rounding keeps a quotient such as 5 / (1/480) from losing a step to floating-point error: it
  // gives 2400.
  for (let i = 0; i < Math.round(seconds / h); i++) {
    w.step(h);
    const now = f();
    // With prev = −0.01 and now = 0.03 the crossing lies 0.03/0.04 = ¾ of a sub-step before the
    // current time. Strict < on one side and >= on the other counts a sample of exactly 0 once and
    // keeps the divisor above zero.
    if (prev < 0 && now >= 0) out.push(w.time - (h * now) / (now - prev));
    prev = now;
  }
  return out;
}

/**
 * n crossings span n − 1 periods. With fewer than two the result is NaN, which toBeLessThan
 * rejects, so a motion that never swings fails its test.
 */
const meanPeriod = (c: number[]) => (c[c.length - 1] - c[0]) / (c.length - 1);

/**
 * The 0.4 given to inclinePlacement is the block's height and must match h. Static and sliding
 * friction are equal, so the friction limit does not jump when the block starts or stops. The
 * expected forces below use the mass of 2 kg.
 */
function inclineBlock(angleDeg: number, mu: number) {
  const incline: MechSurface = { id: "incline", kind: "incline", x: 0, y: 0, length: 6, angle: angleDeg };
  const at = inclinePlacement(incline, 3, 0.4);
  return scene({ surfaces: [incline], bodies: [body({ id: "b", mass: 2, w: 0.6, h: 0.4, x: at.x, y: at.y, mu, muS: mu })] });
}

describe("reference physics", () => {
  // Each case names its independent value and how far the solver may be from it.
  it.each([
    {
      name: "free fall: v = −g·t after 1 s (exact for a constant force)",
      build: () => scene({ bodies: [body({ id: "b", y: 20 })] }),
      seconds: 1,
      // With no other force, each of the 480 sub-steps adds the same −g·h, so the sum is −g·1 and
      // the tolerance covers rounding only.
      read: (w: MechanicsWorld) => w.measure("b").vy,
      expected: -g * 1,
      tol: 1e-9,
    },
    {
      name: "free fall: y = y0 − g·t²/2 after 1 s, within the first-order step error g·t·h",
      build: () => scene({ bodies: [body({ id: "b", y: 20 })] }),
      seconds: 1,
      // The move uses the velocity already updated in the same sub-step, so the body falls g·t·h/2
      // ≈ 0.010 m further than the formula says; the tolerance g·t·h ≈ 0.020 m leaves room for
      // that.
      read: (w: MechanicsWorld) => w.measure("b").y,
      expected: 20 - (g * 1) / 2,
      tol: g * 1 * h,
    },
    {
      name: "Atwood 3 kg and 2 kg: the 2 kg block rises with a = g/5",
      build: atwoodScene,
      seconds: 0.5,
      // Speed over time is the mean acceleration from rest. It equals g/5 = 1.96 m/s² only while
      // the block is still rising freely; it reaches the pulley at about 1.01 s, well after this
      // case ends.
      read: (w: MechanicsWorld) => w.measure("m1").vy / w.time,
      expected: g / 5,
      tol: 0.005 * (g / 5),
    },
    {
      name: "Atwood 3 kg and 2 kg: tension 2·m1·m2·g/(m1 + m2)",
      build: atwoodScene,
      seconds: 0.5,
      // 2·2·3·9.8/5 = 23.52 N, between the two weights of 19.6 N and 29.4 N.
      read: (w: MechanicsWorld) => w.ropeState("rope").tension,
      expected: (2 * 2 * 3 * g) / 5,
      tol: 0.005 * ((2 * 2 * 3 * g) / 5),
    },
    {
      name: "block on a 30° incline, μ 0.2, slides with a = g(sin 30° − μ cos 30°)",
      build: () => inclineBlock(30, 0.2),
      seconds: 1,
      // The length of the velocity is used, so the way the incline faces does not matter. The
      // expected value is 9.8·(0.5 − 0.2·0.866) ≈ 3.20 m/s².
      read: (w: MechanicsWorld) => Math.hypot(w.measure("b").vx, w.measure("b").vy) / w.time,
      expected: g * (Math.sin(rad(30)) - 0.2 * Math.cos(rad(30))),
      tol: 0.01 * g * (Math.sin(rad(30)) - 0.2 * Math.cos(rad(30))),
    },
    {
      name: "block on a 5° incline, μs 0.2, stays (tan 5° < 0.2): distance moved in 2 s",
      build: () => inclineBlock(5, 0.2),
      seconds: 2,
      read: (w: MechanicsWorld) => {
        const m = w.measure("b");
        // The start is worked out again from the same numbers that inclineBlock uses (length 6,
        // position 3, height 0.4), so both places must change together.
        const start = inclinePlacement({ id: "i", kind: "incline", x: 0, y: 0, length: 6, angle: 5 }, 3, 0.4);
        return Math.hypot(m.x - start.x, m.y - start.y);
      },
      expected: 0,
      tol: 1e-4,
    },
    {
      name: "resting block on a 5° incline: friction balances m·g·sin 5°",
      build: () => inclineBlock(5, 0.2),
      seconds: 0.5,
      // The force needed is 19.6·sin 5° ≈ 1.71 N, while the friction limit is 0.2·19.6·cos 5° ≈
      // 3.90 N. The reading therefore tells the friction that acts from the friction that could.
      read: (w: MechanicsWorld) => Math.hypot(...w.forces("b").Fms),
      expected: 2 * g * Math.sin(rad(5)),
      tol: 0.01 * 2 * g * Math.sin(rad(5)),
    },
    {
      name: "incline and hanging block: a = (m2·g − m1·g·sin 30° − μ·m1·g·cos 30°)/(m1 + m2)",
      build: inclinePulleyScene,
      seconds: 0.5,
      // The hanging block sinks, so its vy is negative and the sign is turned. Expected: (19.6 −
      // 9.8 − 3.39)/4 ≈ 1.60 m/s².
      read: (w: MechanicsWorld) => -w.measure("m2").vy / w.time,
      expected: (2 * g - 2 * g * Math.sin(rad(30)) - 0.2 * 2 * g * Math.cos(rad(30))) / 4,
      tol: 0.01 * ((2 * g - 2 * g * Math.sin(rad(30)) - 0.2 * 2 * g * Math.cos(rad(30))) / 4),
    },
    {
      name: "movable pulley: 9.8 N on two strands holds 2 kg still (distance moved in 2 s)",
      build: movablePulleyScene,
      seconds: 2,
      // Away from its stop a pulled rope sets no length limit; it only applies its pull. The load
      // stays at 1.25 because 2·9.8 N equals its weight of 19.6 N, and an error in either would
      // show as drift.
      read: (w: MechanicsWorld) => Math.abs(w.measure("load").y - 1.25),
      expected: 0,
      tol: 1e-3,
    },
    {
      name: "tackle: 9.8 N on four strands holds 4 kg still (distance moved in 2 s)",
      build: tackleScene,
      seconds: 2,
      read: (w: MechanicsWorld) => Math.abs(w.measure("load").y - 1.25),
      expected: 0,
      tol: 1e-3,
    },
    {
      name: "movable pulley pulled with 15 N: a = (2·15 − m·g)/m",
      build: () => {
        const s = movablePulleyScene();
        // Relies on the preset keeping its pulled end as the fourth node of the path; this
        // replaces that node with a stronger pull.
        s.ropes[0].path![3] = { pull: 15, at: [0.45, 0.8] };
        return s;
      },
      seconds: 0.3,
      // At 5.2 m/s² the load needs about 0.57 s to climb the 0.85 m to its stop, so 0.3 s measures
      // the free acceleration.
      read: (w: MechanicsWorld) => w.measure("load").vy / w.time,
      expected: (2 * 15 - 2 * g) / 2,
      tol: 0.01 * ((2 * 15 - 2 * g) / 2),
    },
    {
      name: "movable pulley pulled with 15 N stops with 0.35 m of rope between the pulleys (load at 2.8 − 0.35 − 0.35)",
      build: () => {
        const s = movablePulleyScene();
        s.ropes[0].path![3] = { pull: 15, at: [0.45, 0.8] };
        return s;
      },
      seconds: 3,
      // A pulled rope stops shortening when the strand between two pulleys is shorter than their
      // radii plus PULLEY_STOP_MARGIN. The pull goes on, so the load has to be held there, not
      // merely pass the height.
      read: (w: MechanicsWorld) => w.measure("load").y,
      expected: 2.8 - 0.35 - 0.35,
      tol: 0.01,
    },
  ])("$name", ({ build, seconds, read, expected, tol }) => {
    // One call covers the whole time of the case, so seconds has to stay within MAX_STEP.
    const w = createMechanicsWorld(build());
    w.step(seconds);
    expect(Math.abs(read(w) - expected)).toBeLessThanOrEqual(tol);
  });

  it("horizontal spring of 20 N/m with 0.5 kg: period 2π√(m/k), amplitude kept", () => {
    // Anchor and block centre are both at y = 0.15, so the spring pulls along x only, and the
    // floor has no friction. Starting at 2.3 with a rest length of 2 gives the amplitude of 0.3 m.
    const s = scene({
      surfaces: [{ id: "floor", kind: "floor", x: -1, y: 0, length: 7, angle: 0 }, { id: "wall", kind: "wall", x: 0, y: 0, length: 1.5, angle: 90 }],
      bodies: [body({ id: "m", mass: 0.5, w: 0.4, h: 0.3, x: 2.3, y: 0.15 })],
      springs: [{ id: "spring", a: { anchor: [0, 0.15] }, b: { body: "m" }, k: 20, rest: 2, damping: 0 }],
    });
    const w = createMechanicsWorld(s);
    const crossings = upCrossings(w, 5, () => w.measure("m").x - 2);
    const period = 2 * Math.PI * Math.sqrt(0.5 / 20);
    // The period is about 0.993 s and the first upward crossing comes after ¾ of it, so 5 s hold
    // five crossings. Asking for four ensures a mean over at least three periods.
    expect(crossings.length).toBeGreaterThanOrEqual(4);
    expect(Math.abs(meanPeriod(crossings) - period)).toBeLessThan(0.002 * period);
    // Elastic energy ½·k·A² with A = 0.3 m, shared between spring and block; the
    // symplectic step lets it breathe by about ω·h but not drift.
    const e = w.energy();
    expect(Math.abs(e.kinetic + e.spring - 0.5 * 20 * 0.3 ** 2)).toBeLessThan(0.01 * 0.9);
  });

  it("simple pendulum of 1.5 m from 20°: period 2π√(L/g)(1 + θ²/16 + 11θ⁴/3072)", () => {
    const th = rad(20);
    // A pulley of radius 0 serves as a fixed point. The rope is given no length; the bob is placed
    // 1.5 m from the pivot, and the length check below expects that distance to be kept.
    const s = scene({
      pulleys: [{ id: "pivot", x: 3, y: 4, r: 0 }],
      bodies: [body({ id: "bob", kind: "ball", mass: 0.5, w: 0.2, h: 0.2, x: 3 + 1.5 * Math.sin(th), y: 4 - 1.5 * Math.cos(th) })],
      ropes: [{ id: "string", a: "bob", via: "pivot" }],
    });
    const w = createMechanicsWorld(s);
    const crossings = upCrossings(w, 10, () => w.measure("bob").x - 3);
    // At 20° the series adds about 0.77 % to 2π√(L/g), more than the 0.2 % tolerance, so the
    // small-angle formula alone would not do here.
    const period = 2 * Math.PI * Math.sqrt(1.5 / g) * (1 + th ** 2 / 16 + (11 * th ** 4) / 3072);
    expect(Math.abs(meanPeriod(crossings) - period)).toBeLessThan(0.002 * period);
    expect(Math.abs(w.ropeState("string").length - 1.5)).toBeLessThan(1e-4);
  });

  it("hanging spring settles where k·x = m·g", () => {
    // The load starts with the spring at its rest length, 0.62 − 0.37 = 0.25, and damping ends the
    // swing well within 3 s. The extension left is 0.196 N / 19.6 N/m = 0.01 m.
    const s = scene({
      surfaces: [{ id: "beam", kind: "floor", x: 0.52, y: 0.62, length: 0.36, angle: 0 }],
      bodies: [body({ id: "load", mass: 0.02, w: 0.04, h: 0.04, x: 0.7, y: 0.37 })],
      springs: [{ id: "spring", a: { anchor: [0.7, 0.62] }, b: { body: "load" }, k: 19.6, rest: 0.25, damping: 1.2 }],
    });
    const w = createMechanicsWorld(s);
    w.step(3);
    expect(Math.abs(w.springState("spring").extension - (0.02 * g) / 19.6)).toBeLessThan(1e-5);
  });

  // For e = 1 the formulas give −0.5 and 1 m/s; for e = 0 both carts share 1.5/3 = 0.5 m/s.
  it.each([
    // One-dimensional collision of 1 kg at 1.5 m/s with 2 kg at rest.
    { e: 1, vA: ((1 - 2) / 3) * 1.5, vB: ((2 * 1) / 3) * 1.5 },
    { e: 0, vA: 0.5, vB: 0.5 },
  ])("carts with restitution $e: momentum kept, velocities as the collision laws say", ({ e, vA, vB }) => {
    const s = scene({
      surfaces: [{ id: "floor", kind: "floor", x: -0.5, y: 0, length: 8, angle: 0 }],
      bodies: [
        body({ id: "A", kind: "cart", mass: 1, w: 0.6, h: 0.3, x: 1, y: 0.15, vx: 1.5, restitution: e }),
        body({ id: "B", kind: "cart", mass: 2, w: 0.6, h: 0.3, x: 4, y: 0.15, restitution: e }),
      ],
    });
    const w = createMechanicsWorld(s);
    // The faces are 2.4 m apart and close at 1.5 m/s, so the carts meet at about 1.6 s and the
    // readings come after the collision.
    w.step(3);
    const a = w.measure("A");
    const b = w.measure("B");
    // A pair impulse is taken from one body and added to the other, so momentum holds to rounding,
    // while the separate speeds get a wider tolerance.
    expect(Math.abs(1 * a.vx + 2 * b.vx - 1.5)).toBeLessThan(1e-9);
    expect(Math.abs(a.vx - vA)).toBeLessThan(0.01 * 1.5);
    expect(Math.abs(b.vx - vB)).toBeLessThan(0.01 * 1.5);
  });

  it("two balls meeting head-on off-centre keep momentum in both directions", () => {
    const s = scene({
      bodies: [
        body({ id: "A", kind: "ball", mass: 1, w: 0.4, x: 0, y: 5, vx: 2, vy: 0.5, restitution: 0.7 }),
        body({ id: "B", kind: "ball", mass: 3, w: 0.4, x: 1, y: 5.1, vx: -1, vy: 0, restitution: 0.7 }),
      ],
      g: 0,
    });
    const w = createMechanicsWorld(s);
    w.step(1);
    const a = w.measure("A");
    const b = w.measure("B");
    // The starting momentum is 1·2 − 3·1 = −1 along x and 1·0.5 along y. Balls that missed each
    // other would keep these sums too, hence the extra check on B's speed.
    expect(Math.abs(a.vx + 3 * b.vx - (2 - 3))).toBeLessThan(1e-9);
    expect(Math.abs(a.vy + 3 * b.vy - 0.5)).toBeLessThan(1e-9);
    // They did meet: B no longer moves at its first velocity.
    expect(Math.abs(b.vx + 1)).toBeGreaterThan(0.1);
  });

  it("ball with restitution 0.8 from 1 m: first rebound reaches 0.8² of the drop, then it comes to rest", () => {
    const s = scene({ surfaces: [floor], bodies: [body({ id: "ball", kind: "ball", w: 0.2, h: 0.2, x: 0, y: 1.1, restitution: 0.8 })] });
    const w = createMechanicsWorld(s);
    let fell = false;
    let peak = -Infinity;
    for (let i = 0; i < 480 * 2; i++) {
      w.step(h);
      const m = w.measure("ball");
      // Despite its name, the flag turns true at the first upward velocity, that is after the
      // bounce. Until then peak is left alone, or it would take the starting height of 1.1.
      if (m.vy > 0) fell = true;
      if (fell) peak = Math.max(peak, m.y);
      // Leaves the loop once the ball is 1 cm below its first peak; the limit of 2 s is enough, as
      // the peak comes at about 0.8 s.
      if (fell && m.vy < 0 && m.y < peak - 0.01) break;
    }
    // The ball's radius is 0.1, so its lowest point drops 1 m and should rise 0.64 m, which puts
    // the centre at 0.74.
    expect(Math.abs(peak - 0.1 - 0.64)).toBeLessThan(0.02 * 0.64);
    // Bounces shrinking by 0.8 would end after about 4.1 s in total, and impacts slower than
    // SURFACE_BOUNCE_SPEED do not rebound, so the ball has time to come to rest.
    w.step(8);
    const rest = w.measure("ball");
    expect(rest.v).toBeLessThan(1e-6);
    expect(Math.abs(rest.y - 0.1)).toBeLessThan(0.003);
  });

  it("a block sliding on a rough floor stops after v²/(2·μ·g)", () => {
    const s = scene({ surfaces: [floor], bodies: [body({ id: "b", y: 0.2, vx: 3, mu: 0.3, muS: 0.3 })] });
    const w = createMechanicsWorld(s);
    // Friction takes 3/(0.3·9.8) ≈ 1.02 s to stop the block after 1.53 m; the rest of the 2 s
    // shows that it then stays put.
    w.step(2);
    expect(w.measure("b").v).toBeLessThan(1e-9);
    expect(Math.abs(w.measure("b").x - 9 / (2 * 0.3 * g))).toBeLessThan(0.01 * (9 / (2 * 0.3 * g)));
  });

  it("drag: a falling body approaches the terminal speed m·g/drag", () => {
    const s = scene({ bodies: [body({ id: "b", y: 100, mass: 0.5, drag: 2 })] });
    const w = createMechanicsWorld(s);
    // The speed approaches 2.45 m/s with a time constant of m/drag = 0.25 s, so 5 s are 20 of
    // them. No surface is in the way.
    w.step(5);
    expect(Math.abs(w.measure("b").vy + (0.5 * g) / 2)).toBeLessThan(0.001 * ((0.5 * g) / 2));
    // forces read as the mean over the last frame, here one of 1/60 s at the terminal speed
    w.step(1 / 60);
    expect(w.forces("b").Fc[1]).toBeCloseTo(0.5 * g, 2);
  });

  it("an applied force along an incline-free floor gives a = F/m", () => {
    const s = scene({
      surfaces: [floor],
      bodies: [body({ id: "b", mass: 2, y: 0.2 })],
      forces: [{ id: "f", body: "b", magnitude: 6, angle: 0 }],
    });
    const w = createMechanicsWorld(s);
    w.step(1);
    // 6 N on 2 kg for 1 s gives 3 m/s; the floor has no friction by default, so nothing is lost.
    expect(Math.abs(w.measure("b").vx - 3)).toBeLessThan(1e-9);
    // Normal force carries the weight, not the pull.
    expect(Math.abs(w.forces("b").N[1] - 2 * g)).toBeLessThan(1e-6);
  });

  it("a stack of 12 boxes keeps its height for 20 s instead of sinking into itself", () => {
    // Centres at 0.15 + 0.3·i make the boxes touch exactly, with neither a gap to fall through nor
    // an overlap to push apart.
    const boxes = Array.from({ length: 12 }, (_, i) => body({ id: "b" + i, mass: 1, w: 0.5, h: 0.3, y: 0.15 + 0.3 * i, mu: 0.3, muS: 0.3 }));
    const w = createMechanicsWorld(scene({ surfaces: [floor], bodies: boxes }));
    w.step(20);
    // Rigid boxes: the top stays 11 heights above the bottom box, within a few contact slops.
    expect(Math.abs(w.measure("b11").y - w.measure("b0").y - 11 * 0.3)).toBeLessThan(0.02);
  });

  it("a stack of boxes rests: each box carries the weight above it", () => {
    const boxes = Array.from({ length: 5 }, (_, i) => body({ id: "b" + i, mass: 1, w: 0.5, h: 0.3, y: 0.15 + 0.3 * i }));
    const w = createMechanicsWorld(scene({ surfaces: [floor], bodies: boxes }));
    w.step(2);
    for (let i = 0; i < 5; i++) expect(Math.abs(w.measure("b" + i).y - (0.15 + 0.3 * i))).toBeLessThan(0.003);
    // The floor holds the whole stack.
    expect(Math.abs(w.forces("b0").N[1] - g)).toBeLessThan(0.01 * g);
  });
});

/** The complete elliptic integral of the first kind, by the arithmetic-geometric mean. */
function ellipticK(k: number): number {
  // The mean of 1 and √(1 − k²) settles far sooner than 40 rounds. Both new values are computed
  // from the old pair before either is assigned. The argument is the modulus k, below 1, not its
  // square; k = 0 gives π/2, which turns 4√(L/g)·K into the small-swing period 2π√(L/g).
  let a = 1;
  let b = Math.sqrt(1 - k * k);
  for (let i = 0; i < 40; i++) [a, b] = [(a + b) / 2, Math.sqrt(a * b)];
  return Math.PI / (2 * a);
}

describe("whole runs against exact results", () => {
  it("Atwood machine: a = g/5 until the light block meets the pulley's rim, then both hang at rest for the rest of a minute", () => {
    // m1 (2 kg, 0.24 m wide at x −0.15) under a pulley of r 0.15 at (0, 2.8): its top edge
    // reaches nearest the pulley's centre at x = −0.03, where the rim is √(0.15² − 0.03²) below it.
    const w = createMechanicsWorld(atwoodScene());
    // √(0.15² − 0.03²) ≈ 0.147 is the rim's depth and the last 0.15 the distance from the block's
    // centre to its top edge, so stopY ≈ 2.503. The rise from 1.5 is then 1.003 m, which takes
    // about 1.01 s at g/5.
    const stopY = 2.8 - Math.sqrt(0.15 ** 2 - 0.03 ** 2) - 0.15;
    const rise = stopY - 1.5;
    const tStop = Math.sqrt((2 * rise) / (g / 5));
    for (let i = 0; w.time < tStop - 0.05; i++) {
      w.step(1 / 60);
      expect(Math.abs(w.measure("m1").vy - (g / 5) * w.time)).toBeLessThan(1e-3);
      expect(Math.abs(w.ropeState("rope").tension - (2 * 2 * 3 * g) / 5)).toBeLessThan(0.01);
    }
    for (let i = 0; i < 60 * 60; i++) {
      w.step(1 / 60);
      // Readings within 0.05 s of the expected impact are left out on both sides, since the exact
      // sub-step of the stop is not what is tested.
      if (w.time < tStop + 0.05) continue;
      const m1 = w.measure("m1");
      const m2 = w.measure("m2");
      expect(Math.abs(m1.y - stopY)).toBeLessThan(0.004);
      // The rope does not stretch, so m2 sinks from 1.9 by as much as m1 rises.
      expect(Math.abs(m2.y - (1.9 - rise))).toBeLessThan(0.004);
      expect(m1.v + m2.v).toBeLessThan(1e-6);
      expect(m1.a + m2.a).toBeLessThan(1e-6);
    }
    // at rest m2 hangs on the rope, and the pulley presses m1 down with T − m1·g
    expect(w.ropeState("rope").tension).toBeCloseTo(3 * g, 6);
    expect(w.forces("m1").N[1]).toBeCloseTo(-(3 - 2) * g, 6);
  });

  it.each([20, 60, 90])("simple pendulum of 1.5 m from %i°: energy within 1 % over 60 s, period within 0.5 % of 4√(L/g)·K(sin θ₀/2)", (deg) => {
    const th = rad(deg);
    const s = scene({
      pulleys: [{ id: "pivot", x: 3, y: 4, r: 0 }],
      bodies: [body({ id: "bob", kind: "ball", mass: 0.5, w: 0.2, h: 0.2, x: 3 + 1.5 * Math.sin(th), y: 4 - 1.5 * Math.cos(th) })],
      ropes: [{ id: "string", a: "bob", via: "pivot" }],
    });
    const w = createMechanicsWorld(s);
    // The energy between the turning point and the lowest point, 3.675 J at 60°. The tolerance is
    // a share of this and not of the total, whose size depends on where height is counted from.
    const swing = 0.5 * g * 1.5 * (1 - Math.cos(th));
    const start = w.energy().total;
    const crossings: number[] = [];
    let prev = w.measure("bob").x - 3;
    for (let i = 0; i < 60 * 60; i++) {
      w.step(1 / 60);
      const now = w.measure("bob").x - 3;
      if (prev < 0 && now >= 0) crossings.push(w.time - ((1 / 60) * now) / (now - prev));
      prev = now;
      expect(Math.abs(w.energy().total - start)).toBeLessThan(0.01 * swing);
    }
    const period = 4 * Math.sqrt(1.5 / g) * ellipticK(Math.sin(th / 2));
    expect(Math.abs(meanPeriod(crossings) - period)).toBeLessThan(0.005 * period);
  });

  it.each([
    { name: "from low down", start: -1.2 },
    { name: "from near the rim", start: -1.75 },
  ])("a ball swinging in a frictionless curved track of 16 segments $name keeps its height within 2 % over 60 s", ({ start }) => {
    const size = 0.2;
    const track: MechSurface = { id: "track", kind: "curve", x: -2, y: 0, length: 4, angle: 0, points: curveTrackPoints(4, 1, 16) };
    // Simplifies to (x/2)², the smooth curve that the 16 straight segments stand for: 0.36 at x =
    // −1.2 and about 0.77 at x = −1.75.
    const depth = (x: number) => (2 * (x + 2) / 4 - 1) ** 2;
    // dropped a little above the track, so it settles on it before the swing is measured
    const w = createMechanicsWorld(scene({ surfaces: [track], bodies: [body({ id: "b", kind: "ball", w: size, h: size, x: start, y: depth(start) + size / 2 + 0.02 })] }));
    w.step(0.2);
    const highest = () => {
      let top = -Infinity;
      // one swing out and back lasts under 3 s
      for (let i = 0; i < 180; i++) {
        w.step(1 / 60);
        top = Math.max(top, w.measure("b").y);
      }
      return top;
    };
    const first = highest();
    // The ball's centre is half its size above the track's lowest point, so this is the height it
    // really swings through.
    const swing = first - size / 2;
    // With the first window of 3 s these 19 make 60 s; comparing each with the first window shows
    // slow loss or gain as well as sudden jumps.
    for (let k = 0; k < 19; k++) expect(Math.abs(highest() - first)).toBeLessThan(0.02 * swing);
  });

  it.each([
    { name: "a 2 cm ball at 20 m/s", kind: "ball" as const, v: 20 },
    { name: "a 2 cm ball at 100 m/s", kind: "ball" as const, v: 100 },
    { name: "a 2 cm block at 100 m/s", kind: "block" as const, v: 100 },
  ])("$name passes through neither a wall nor another body", ({ kind, v }) => {
    // At 100 m/s one sub-step covers about 0.21 m, ten times the body's width, so without the
    // swept move it could land beyond the wall without ever touching it.
    const small = body({ id: "b", kind, w: 0.02, h: 0.02, x: 0, y: 0.5, vx: v, restitution: 1 });
    const wall = createMechanicsWorld(scene({ g: 0, surfaces: [{ id: "w", kind: "wall", x: 1, y: 0, length: 1, angle: 90 }], bodies: [small] }));
    for (let i = 0; i < 30; i++) {
      wall.step(1 / 60);
      // The centre may come within half a width, 0.01, of the wall at x = 1, plus the contact slop
      // of 0.003.
      expect(wall.measure("b").x).toBeLessThan(1 - 0.01 + 0.003);
    }
    // it came back: the wall returned it
    expect(wall.measure("b").vx).toBeCloseTo(-v, 6);
    // a thin 1 kg plate 1 m away takes the ball's momentum
    const plate = body({ id: "p", w: 0.02, h: 0.4, x: 1, y: 0.5, restitution: 1 });
    const pair = createMechanicsWorld(scene({ g: 0, bodies: [{ ...small, mass: 0.1 }, plate] }));
    for (let i = 0; i < 30; i++) {
      pair.step(1 / 60);
      // The plate moves once it is hit, so the limit follows its present position; the two
      // half-widths add up to 0.02.
      expect(pair.measure("b").x).toBeLessThan(pair.measure("p").x - 0.02 + 0.003);
    }
    expect(0.1 * pair.measure("b").vx + pair.measure("p").vx).toBeCloseTo(0.1 * v, 9);
  });
});

describe("energy without applied forces or pulls", () => {
  // Balls and boxes in a closed box of floors and walls, with springs (damping
  // ≥ 0) and plain ropes: no source of energy, so the total may only fall,
  // up to the breathing of the symplectic step and the slop of the contacts.
  const arbBody = (i: number) =>
    fc.record({
      kind: fc.constantFrom("ball", "block"),
      mass: fc.double({ min: 0.2, max: 5, noNaN: true }),
      w: fc.double({ min: 0.1, max: 0.5, noNaN: true }),
      h: fc.double({ min: 0.1, max: 0.5, noNaN: true }),
      // Each body in a cell of its own, so no two start overlapping.
      x: fc.double({ min: -0.15, max: 0.15, noNaN: true }).map((d) => -1.35 + (i % 4) * 0.9 + d),
      y: fc.double({ min: -0.15, max: 0.15, noNaN: true }).map((d) => 0.6 + Math.floor(i / 4) * 1.2 + d),
      vx: fc.double({ min: -3, max: 3, noNaN: true }),
      vy: fc.double({ min: -3, max: 3, noNaN: true }),
      mu: fc.double({ min: 0, max: 1, noNaN: true }),
      restitution: fc.double({ min: 0, max: 1, noNaN: true }),
    }).map((r) => body({ id: "b" + i, ...r, muS: r.mu, kind: r.kind as MechBody["kind"] }));

  // The number of bodies is drawn first because springs and rope pick bodies by index below n. A
  // spring end of −1 becomes an anchor at the roof. A spring may join a body to itself: its
  // direction is then zero and it exerts no force. A rope with both ends on one body is left out.
  const arbScene = fc
    .integer({ min: 1, max: 5 })
    .chain((n) =>
      fc.record({
        bodies: fc.tuple(...Array.from({ length: n }, (_, i) => arbBody(i))),
        springs: fc.array(
          fc.record({
            a: fc.integer({ min: 0, max: n - 1 }),
            b: fc.integer({ min: -1, max: n - 1 }),
            k: fc.double({ min: 1, max: 100, noNaN: true }),
            rest: fc.double({ min: 0.2, max: 1.5, noNaN: true }),
            damping: fc.double({ min: 0, max: 2, noNaN: true }),
          }),
          { maxLength: 3 },
        ),
        rope: fc.option(fc.tuple(fc.integer({ min: 0, max: n - 1 }), fc.integer({ min: 0, max: n - 1 }))),
      }),
    )
    .map(({ bodies, springs, rope }) =>
      scene({
        surfaces: [
          { id: "floor", kind: "floor", x: -2, y: 0, length: 4, angle: 0 },
          { id: "roof", kind: "ceiling", x: -2, y: 4, length: 4, angle: 0 },
          { id: "left", kind: "wall", x: -2, y: 0, length: 4, angle: 90 },
          { id: "right", kind: "wall", x: 2, y: 0, length: 4, angle: 90 },
        ],
        bodies,
        springs: springs.map((s, i) => ({
          id: "k" + i, a: { body: "b" + s.a }, b: s.b < 0 ? { anchor: [0, 4] as [number, number] } : { body: "b" + s.b },
          k: s.k, rest: s.rest, damping: s.damping,
        })),
        ropes: rope && rope[0] !== rope[1] ? [{ id: "r", a: "b" + rope[0], b: "b" + rope[1] }] : [],
      }),
    );

  it("total energy never rises above its start", () => {
    fc.assert(
      fc.property(arbScene, (s) => {
        const w = createMechanicsWorld(s);
        const start = w.energy();
        const e0 = start.total;
        // The symplectic step lets an oscillator's energy breathe by about ω·h
        // of itself; contacts add at most a small share through their slop.
        const stiff = s.springs.reduce((acc, k) => acc + k.k, 0);
        const lightest = Math.min(...s.bodies.map((b) => b.mass));
        // Putting the sum of the stiffnesses on the lightest mass gives a deliberately high
        // frequency. Springs of 100 N/m in total on 1 kg give ω = 10, so ω·h ≈ 0.021 and the
        // tolerance is about 3 % of the scale; without springs it is 1 %.
        const omega = Math.sqrt(stiff / lightest);
        // An energy size for the scene: each weight lifted to the roof at 4 m, plus kinetic energy
        // at the highest starting speed, v² = 3² + 3² = 18, plus what the springs hold at the
        // start.
        const scale = s.bodies.reduce((acc, b) => acc + b.mass * g * 4 + 0.5 * b.mass * 18, 0) + start.spring;
        const tol = (0.01 + omega * h) * scale;
        for (let i = 0; i < 30; i++) {
          w.step(1 / 30);
          // Only the upper side is bounded, since friction, damping and inelastic contacts may
          // take away energy freely.
          expect(w.energy().total).toBeLessThanOrEqual(e0 + tol);
        }
      }),
      { numRuns: 100 },
    );
  });
});
