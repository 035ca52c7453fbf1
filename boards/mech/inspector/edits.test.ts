/*
 * Checks the edit functions behind the inspector's fields by calling them directly on small
 * objects, without rendering a panel. Most cases compare the returned fields with values worked
 * out by hand; the floor cases also run a world to see that the edited body stays at rest.
 */
import { describe, expect, it } from "vitest";
import { emptyMechanicsScene, type MechBody, type MechRope } from "../../../models/mechanics/scene";
import { createMechanicsWorld } from "../../../models/mechanics/world";
import { body } from "../tools/test-fixtures";
import { polygonBody, withCircumradius, withNewLoad, withNewPull, withRopeEnd, withSides, withSlidingFriction } from "./edits";

describe("polygon shape", () => {
  it("five sides keep the circumradius, a flat bottom edge and a matching box", () => {
    const triangle = body("t", 0, 0, { kind: "polygon", ...polygonBody(3, 0.3) });
    // The radius is not passed in: withSides measures it from the triangle's vertices.
    const pentagon = withSides(triangle, 5);
    const v = pentagon.vertices!;
    expect(v).toHaveLength(5);
    for (const [x, y] of v) expect(Math.hypot(x, y)).toBeCloseTo(0.3, 12);
    // The first two vertices are the ends of the bottom edge, so equal heights mean that the edge
    // is level.
    expect(v[0][1]).toBeCloseTo(v[1][1], 12);
    // A regular pentagon of circumradius R: width 2R·sin 72°, height R(1 + cos 36°).
    expect(pentagon.w).toBeCloseTo(2 * 0.3 * Math.sin((72 * Math.PI) / 180), 9);
    // The top vertex is 0.3 above the centre and the flat edge about 0.243 below it, giving about
    // 0.543.
    expect(pentagon.h).toBeCloseTo(0.3 * (1 + Math.cos(Math.PI / 5)), 9);
  });

  it("a new circumradius keeps the vertex count; a body without vertices counts as a 0.3 m triangle", () => {
    const square = body("s", 0, 0, { kind: "polygon", ...polygonBody(4, 0.3) });
    expect(withCircumradius(square, 0.5).vertices).toHaveLength(4);
    // A square on its flat edge is as wide as its side, R·√2: about 0.707 for 0.5.
    expect(withCircumradius(square, 0.5).w).toBeCloseTo(0.5 * Math.SQRT2, 9);
    const bare = body("b", 0, 0, { kind: "polygon" });
    expect(withSides(bare, 4).w).toBeCloseTo(0.3 * Math.SQRT2, 9);
  });
});

describe("a polygon standing on the floor", () => {
  const floor = { id: "floor", kind: "floor" as const, x: -2, y: 0, length: 4, angle: 0 };
  // a triangle of circumradius 0.3 m rests on its flat edge, 0.15 m under its centre
  const triangle = body("t", 0, 0.15, { kind: "polygon", ...polygonBody(3, 0.3) });
  it.each([
    ["with five sides", (b: MechBody) => withSides(b, 5)],
    ["with twelve sides", (b: MechBody) => withSides(b, 12)],
    ["with a circumradius of 0.5 m", (b: MechBody) => withCircumradius(b, 0.5)],
  ])("%s still stands on it, and does not move when run", (_name, change) => {
    // The edit returns just the changed fields, y among them, so they are merged over the body as
    // editItem would do.
    const changed = { ...triangle, ...change(triangle) };
    // The centre has to move for this to hold: with a circumradius of 0.5 the edge lies 0.25 below
    // it, so y goes from 0.15 to 0.25.
    expect(Math.min(...changed.vertices!.map((v) => changed.y + v[1]))).toBeCloseTo(0, 12);
    const world = createMechanicsWorld({ ...emptyMechanicsScene(), surfaces: [floor], bodies: [changed] });
    world.step(1);
    // A body left above the floor would fall and one sunk into it would be pushed out; the small
    // tolerance allows for contact settling.
    expect(Math.abs(world.measure("t").y - changed.y)).toBeLessThan(1e-4);
  });
});

describe("friction", () => {
  it("raising μ above μn raises μn; a lower μ leaves μn", () => {
    // The result holds both coefficients, since the two are committed together: max(0.5, 0.3)
    // gives 0.5.
    expect(withSlidingFriction(body("m", 0, 0, { muS: 0.3 }), 0.5)).toEqual({ mu: 0.5, muS: 0.5 });
    expect(withSlidingFriction(body("m", 0, 0, { muS: 0.3 }), 0.1)).toEqual({ mu: 0.1, muS: 0.3 });
  });
});

describe("rope end", () => {
  // Carries a and length besides the path, to show that the edit drops them.
  const pulled: MechRope = { id: "r", a: "m", path: [{ body: "m" }, { pulley: "p" }, { pull: 7, at: [1, 2] }], length: 3 };
  it("a hand becomes an anchor where it was, in path form with only id and path", () => {
    expect(withRopeEnd(pulled, "anchor")).toEqual({ id: "r", path: [{ body: "m" }, { pulley: "p" }, { anchor: [1, 2] }] });
  });
  it("an anchor becomes a hand pulling 10 N at the same point", () => {
    const tied: MechRope = { id: "r", path: [{ body: "m" }, { anchor: [4, 5] }] };
    expect(withRopeEnd(tied, "pull").path!.at(-1)).toEqual({ pull: 10, at: [4, 5] });
  });
});

describe("lever loads and pulls", () => {
  const rod = { id: "l", x: 0, y: 1, length: 2, mass: 0.4, pivot: 0.5, damping: 3, loads: [] };
  it("loads alternate a quarter of the bar left, then right; pulls go a quarter right", () => {
    // The first result is fed back in below, because the side is picked from the number of loads
    // already there: none gives left, one gives right.
    const one = withNewLoad(rod, 1000).loads!;
    const two = withNewLoad({ ...rod, loads: one }, 1000).loads!;
    expect(two.map((l) => [l.at, l.mass])).toEqual([[-0.5, 1], [0.5, 1]]);
    // Both loads get the same time, so the count at the end of the id is what keeps them apart.
    expect(two[0].id).toBe(`w${(1000).toString(36)}0`);
    expect(two[1].id).toBe(`w${(1000).toString(36)}1`);
    // The rod has no pulls field at all, which counts as an empty list. A quarter of the 2 m bar
    // is 0.5.
    expect(withNewPull(rod, 1000).pulls).toEqual([{ id: `f${(1000).toString(36)}0`, at: 0.5, force: 5 }]);
  });
});
