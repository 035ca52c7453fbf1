/*
 * Checks rope geometry from its single tangent and wrap helpers up to whole ropes. Whole-rope
 * cases write a small scene, pass it through the scene reader into a world built by hand, and hand
 * that world with one rope to the geometry function. Wrap sides are kept on the rope's runtime
 * object after the first call, so a case that moves bodies must reuse the same world and rope,
 * while the other cases each start from a new one.
 */
import { describe, expect, it } from "vitest";
import { atwoodScene } from "./presets";
import { readMechanicsScene } from "./read";
import { ropeGeometry, ropeStiffnessSum, tangentSegment, wrapAngle } from "./ropes";
import { emptyMechanicsScene, type MechanicsScene, type MechBody } from "./scene";
import { BodyState, RopeRuntime, type WorldState } from "./state";

/** The world state the rope geometry reads, built straight from a scene at rest. */
function worldOf(scene: MechanicsScene): { world: WorldState; ropes: RopeRuntime[] } {
  // Going through the reader turns the short a/via/b form into nodes and marks ropes with invalid
  // nodes as broken, both of which the geometry relies on.
  const copy = readMechanicsScene(scene);
  const bodies = copy.bodies.map((b) => new BodyState(b));
  // Only the body and pulley maps matter to the geometry, so the other lists stay empty. With
  // mount null, a pulley's centre is its own x and y.
  const world: WorldState = {
    scene: copy, g: copy.g, bodies, bodyById: new Map(bodies.map((s) => [s.body.id, s])),
    pulleys: new Map(copy.pulleys.map((p) => [p.id, { x: p.x, y: p.y, r: p.r, mount: null, missing: false }])),
    segments: [], ropes: [], levers: [], time: 0,
  };
  world.ropes = copy.ropes.map((rope) => new RopeRuntime(rope));
  return { world, ropes: world.ropes };
}

/**
 * The overrides are spread last, so they win over the defaults.
 */
const block = (id: string, x: number, y: number, over: Partial<MechBody> = {}): MechBody => ({
  id, label: id, color: "#2b5fd9", kind: "block", mass: 1, w: 0.2, h: 0.2, x, y, vx: 0, vy: 0, mu: 0, muS: 0, restitution: 0, fixed: false, ...over,
});

describe("tangentSegment", () => {
  it("between two equal circles on the same side: the outer tangent, as long as the centres are apart", () => {
    // A positive radius puts the rope on the right of its direction of travel: here it runs from
    // (0, −0.5) to (2, −0.5).
    const t = tangentSegment([0, 0], 0.5, [2, 0], 0.5);
    expect(t.length).toBeCloseTo(2, 12);
    expect(t.p1[1]).toBeCloseTo(t.p2[1], 12);
    expect(Math.abs(t.p1[1])).toBeCloseTo(0.5, 12);
  });

  it("between circles on opposite sides: the crossed tangent of length √(L² − (r1 + r2)²)", () => {
    // The radii differ by −1 over a distance of 2, so the rope tilts by 30° and runs from (0.25,
    // −0.433) to (1.75, 0.433).
    const t = tangentSegment([0, 0], 0.5, [2, 0], -0.5);
    expect(t.length).toBeCloseTo(Math.sqrt(3), 12);
    // It touches each circle where it meets the radius at a right angle.
    const r1: [number, number] = [t.p1[0], t.p1[1]];
    expect(r1[0] * t.e[0] + r1[1] * t.e[1]).toBeCloseTo(0, 12);
    expect(Math.hypot(...r1)).toBeCloseTo(0.5, 12);
  });

  it("from a point to a circle: length √(L² − r²)", () => {
    expect(tangentSegment([0, 0], 0, [0, 5], 3).length).toBeCloseTo(4, 12);
  });

  it("inside the circle it runs centre to centre", () => {
    // The distance 0.1 is less than the radius 0.5, so no tangent exists and the arcsine of 5
    // would be NaN; the early return avoids it.
    expect(tangentSegment([0, 0], 0, [0.1, 0], 0.5)).toMatchObject({ length: 0.1, e: [1, 0] });
  });
});

describe("wrapAngle", () => {
  // Side 1 measures counter-clockwise and −1 clockwise. In the second row the raw difference is
  // −π/2, which the modulo lifts to 3π/2; equal directions give 0, not a full turn.
  it.each([
    [1, [1, 0], [0, 1], Math.PI / 2],
    [-1, [1, 0], [0, 1], (3 * Math.PI) / 2],
    [-1, [-1, 0], [1, 0], Math.PI],
    [1, [1, 0], [1, 0], 0],
  ] as const)("side %i from %j to %j turns through %d", (side, a, b, expected) => {
    expect(wrapAngle([0, 0], [...a], [...b], side)).toBeCloseTo(expected, 12);
  });
});

describe("ropeGeometry", () => {
  it("the Atwood rope: two vertical strands and half the pulley's circumference", () => {
    const { world, ropes } = worldOf(atwoodScene());
    const geo = ropeGeometry(world, ropes[0])!;
    // The strands are 1.3 and 0.9 and the arc is about 0.471, so the total is about 2.671.
    expect(geo.length).toBeCloseTo((2.8 - 1.5) + (2.8 - 1.9) + Math.PI * 0.15, 12);
    // Lowering either block lengthens the rope one for one.
    expect(geo.gradient.map((g) => [g.gx, g.gy])).toEqual([
      [expect.closeTo(0, 12), expect.closeTo(-1, 12)],
      [expect.closeTo(0, 12), expect.closeTo(-1, 12)],
    ]);
    // Both gradients have length 1, which leaves just the sum of the inverse masses, about 0.833.
    expect(ropeStiffnessSum(geo)).toBeCloseTo(1 / 2 + 1 / 3, 12);
  });

  it("a pulley exactly on the line between its neighbours wraps with side −1", () => {
    const s = emptyMechanicsScene();
    s.bodies = [block("a", 0, 0), block("b", 2, 0)];
    s.pulleys = [{ id: "p", x: 1, y: 0, r: 0.1 }];
    s.ropes = [{ id: "r", path: [{ body: "a" }, { pulley: "p" }, { body: "b" }] }];
    const { world, ropes } = worldOf(s);
    // The cross product is 0 here, and its plain sign would give side 0, which makes the rope
    // ignore the pulley's radius. End nodes do get 0.
    expect(ropeGeometry(world, ropes[0])!.sides).toEqual([0, -1, 0]);
  });

  it("wrap sides stay as first fixed, even when the rope moves across the pulley", () => {
    const s = emptyMechanicsScene();
    s.bodies = [block("a", 0, 0), block("b", 2, 0)];
    s.pulleys = [{ id: "p", x: 1, y: 1, r: 0.1 }];
    s.ropes = [{ id: "r", path: [{ body: "a" }, { pulley: "p" }, { body: "b" }] }];
    const { world, ropes } = worldOf(s);
    // The cross product is −2, so this first call stores −1 on the rope's runtime object.
    expect(ropeGeometry(world, ropes[0])!.sides).toEqual([0, -1, 0]);
    // With both bodies at y = 2 the cross product becomes +2, so sides worked out afresh would
    // flip to 1. The geometry reads positions from the body state, so that is what has to move.
    world.bodyById.get("a")!.pos[1] = 2;
    world.bodyById.get("b")!.pos[1] = 2;
    expect(ropeGeometry(world, ropes[0])!.sides).toEqual([0, -1, 0]);
  });

  it("a pulley at either end counts as a point", () => {
    const s = emptyMechanicsScene();
    s.bodies = [block("a", 0, 0)];
    s.pulleys = [{ id: "p", x: 0, y: 3, r: 0.5 }];
    s.ropes = [{ id: "r", a: "a", via: "p" }];
    const { world, ropes } = worldOf(s);
    // The tangent to the circle would be √(9 − 0.25) ≈ 2.958; an end pulley has side 0, so the
    // rope runs to its centre.
    expect(ropeGeometry(world, ropes[0])!.length).toBeCloseTo(3, 12);
  });

  it("a rope tied to fixed bodies at both ends has nothing to move", () => {
    const s = emptyMechanicsScene();
    s.bodies = [block("a", 0, 0, { fixed: true }), block("b", 1, 0, { fixed: true })];
    s.ropes = [{ id: "r", a: "a", b: "b" }];
    const { world, ropes } = worldOf(s);
    // The rope is still active and has a length; only its gradient is empty, because bodies with
    // zero inverse mass are skipped.
    const geo = ropeGeometry(world, ropes[0])!;
    expect(geo.gradient).toEqual([]);
    expect(ropeStiffnessSum(geo)).toBe(0);
  });

  // Each row leaves by a different check. In the last one the reader drops the bad node and two
  // valid ones remain, so only the broken flag keeps the rope from joining them directly.
  it.each([
    ["names a missing body", [{ body: "a" }, { body: "zz" }]],
    ["names a missing pulley", [{ body: "a" }, { pulley: "zz" }, { anchor: [0, 1] }]],
    ["has one node", [{ body: "a" }]],
    ["holds a node that is no node", [{ body: "a" }, { nothing: 1 }, { anchor: [0, 1] }]],
  ])("a rope that %s is inactive", (_, path) => {
    const s = emptyMechanicsScene();
    s.bodies = [block("a", 0, 0)];
    s.ropes = [{ id: "r", path: path as never }];
    const { world, ropes } = worldOf(s);
    expect(ropeGeometry(world, ropes[0])).toBeNull();
  });

  it("the last of several pulls counts", () => {
    const s = emptyMechanicsScene();
    s.bodies = [block("a", 0, 0)];
    // Both pulls stay in the path as fixed points, but the value read later overwrites the earlier
    // one.
    s.ropes = [{ id: "r", path: [{ pull: 3, at: [0, 1] }, { body: "a" }, { pull: 7, at: [1, 0] }] }];
    const { world, ropes } = worldOf(s);
    expect(ropeGeometry(world, ropes[0])!.pull).toBe(7);
  });
});
