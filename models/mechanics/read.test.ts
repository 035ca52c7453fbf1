/*
 * Feeds readMechanicsScene damaged or unusual raw data and checks the scene that comes back. A bad
 * number is replaced within its item, an entry that is no record is dropped, and a spring or rope
 * with an unusable end stays in the list but is marked so that it does nothing. Both ways of
 * writing a rope, a path or the short a/via/b form, end up as one list of nodes.
 */
import { describe, expect, it } from "vitest";
import { readMechanicsScene } from "./read";

describe("readMechanicsScene", () => {
  it("numbers that are absent, not finite or written as text take the field's default", () => {
    const s = readMechanicsScene({
      g: "9.8",
      bodies: [{ id: "b", mass: "2", w: NaN, h: -1, x: Infinity, y: "1", vx: null, mu: -0.5, restitution: 3 }],
    });
    expect(s.g).toBe(9.8);
    // The mass "2" comes out as 1, so text is not parsed. A negative height falls back to 0.4,
    // while mu of −0.5 ends at 0 and restitution of 3 at 1.
    expect(s.bodies[0]).toMatchObject({ id: "b", kind: "block", mass: 1, w: 0.6, h: 0.4, x: 0, y: 0, vx: 0, mu: 0, restitution: 1, fixed: false });
  });

  it("keeps a g of 0 and a mass of 0 (an immovable body)", () => {
    // Zero is falsy, so a default applied with || instead of a proper number check would overwrite
    // both values.
    const s = readMechanicsScene({ g: 0, bodies: [{ mass: 0 }] });
    expect(s.g).toBe(0);
    expect(s.bodies[0].mass).toBe(0);
  });

  it("drops items that are not records and lists that are not lists", () => {
    // An array is an object too, yet [1] must not pass for a body; a list of the wrong type
    // becomes an empty list rather than undefined.
    const s = readMechanicsScene({ bodies: [null, 3, "x", [1], { id: "ok" }], surfaces: "floor", rods: {} });
    expect(s.bodies.map((b) => b.id)).toEqual(["ok"]);
    expect(s.surfaces).toEqual([]);
    expect(s.rods).toEqual([]);
  });

  it("only true is fixed", () => {
    // The text "true" and the number 1 are truthy, so this rules out a plain conversion to
    // boolean.
    const s = readMechanicsScene({ bodies: [{ fixed: "true" }, { fixed: 1 }, { fixed: true }] });
    expect(s.bodies.map((b) => b.fixed)).toEqual([false, false, true]);
  });

  it("keeps only finite corner pairs of a polygon, and none for other kinds", () => {
    // A third number is cut off, and a pair with a missing or non-finite number goes. A single NaN
    // corner would make supportDistance return NaN for the whole body.
    const s = readMechanicsScene({
      bodies: [
        { kind: "polygon", vertices: [[0, 1], [NaN, 2], "x", [1, -1, 5], [2]] },
        { kind: "block", vertices: [[0, 1]] },
      ],
    });
    expect(s.bodies[0].vertices).toEqual([[0, 1], [1, -1]]);
    expect(s.bodies[1].vertices).toBeUndefined();
  });

  it("a spring end or rope node that is no valid end makes it exert nothing, not fail", () => {
    // An anchor coordinate given as text and a body id given as a number both spoil their end. For
    // ropes one bad node breaks the whole path, even when the others are good.
    const s = readMechanicsScene({
      springs: [{ id: "k", a: { anchor: ["0", 1] }, b: { body: 3 } }],
      ropes: [{ id: "r", path: [{ body: "a" }, { anchor: [0, NaN] }] }, { id: "q", a: "a", via: 4 }, { id: "ok", a: "a", b: "b" }],
    });
    expect(s.springs[0]).toMatchObject({ a: null, b: null, k: 0 });
    expect(s.ropes.map((r) => r.broken)).toEqual([true, true, false]);
    expect(s.ropes[2].nodes).toEqual([{ body: "a" }, { body: "b" }]);
  });

  it("a node is recognised by its own key in the order body, anchor, pull, pulley", () => {
    // The first two nodes carry two keys each, which settles the precedence: body beats pulley,
    // and pull beats pulley.
    const s = readMechanicsScene({ ropes: [{ path: [{ pulley: "p", body: "b" }, { pulley: "p", pull: 2, at: [1, 1] }, { pulley: "p" }] }] });
    expect(s.ropes[0].nodes).toEqual([{ body: "b" }, { pull: 2, at: [1, 1] }, { pulley: "p" }]);
    // Object.create puts body on the prototype, so the node has no key of its own and the rope
    // counts as broken despite its good second node.
    const inherited = Object.create({ body: "b" }) as object;
    expect(readMechanicsScene({ ropes: [{ path: [inherited, { body: "c" }] }] }).ropes[0].broken).toBe(true);
  });

  it("a short-form field that is null counts as absent", () => {
    // Unlike the via of 4 above, which breaks its rope, null just leaves the pulley out and the
    // rope runs straight from m1 to m2.
    const s = readMechanicsScene({ ropes: [{ a: "m1", via: null, b: "m2" }] });
    expect(s.ropes[0]).toMatchObject({ broken: false, nodes: [{ body: "m1" }, { body: "m2" }] });
  });

  it("a rope length of 0 or less counts as none", () => {
    // None of these ropes names an end, yet a usable length is still read.
    const s = readMechanicsScene({ ropes: [{ length: 0 }, { length: -2 }, { length: 1.5 }] });
    expect(s.ropes.map((r) => r.length)).toEqual([undefined, undefined, 1.5]);
  });

  it("shares nothing with what it was given", () => {
    const raw = { bodies: [{ id: "p", kind: "polygon", vertices: [[0, 1], [1, 0]] }], surfaces: [{ kind: "curve", points: [[0, 0], [1, 1]] }] };
    const s = readMechanicsScene(raw);
    // Writes go to the innermost pairs, because copying only the outer lists would still leave
    // those shared with the input.
    s.bodies[0].vertices![0][0] = 9;
    s.surfaces[0].points![0][0] = 9;
    expect(raw.bodies[0].vertices[0][0]).toBe(0);
    expect(raw.surfaces[0].points[0][0]).toBe(0);
  });
});
