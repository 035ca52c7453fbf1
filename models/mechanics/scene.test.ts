/*
 * Pins down the stored scene format: what an empty scene holds, how both rope forms become one
 * node list, and how each surface kind turns into line segments. The functions are called directly
 * on small literals, with no world or solver involved.
 */
import { describe, expect, it } from "vitest";
import { emptyMechanicsScene, ropePath, surfaceSegments, type MechSurface } from "./scene";

describe("emptyMechanicsScene", () => {
  it("is version 1 with g 9.8, six empty lists and no levers, fresh on every call", () => {
    const a = emptyMechanicsScene();
    expect(a).toEqual({ version: 1, g: 9.8, bodies: [], surfaces: [], springs: [], ropes: [], pulleys: [], forces: [] });
    // The equality above would also accept a rods key set to undefined, so the missing key is
    // checked separately.
    expect("rods" in a).toBe(false);
    // A list shared between calls would show this pushed item in the next scene.
    a.bodies.push({} as never);
    expect(emptyMechanicsScene().bodies).toEqual([]);
  });
});

describe("ropePath", () => {
  // In the third row the fields are written as b, via, a, yet the nodes come out as a, via, b: the
  // order is fixed by the function, not by the object.
  it.each([
    ["a and b without via: two body nodes", { id: "r", a: "m1", b: "m2" }, [{ body: "m1" }, { body: "m2" }]],
    ["only via: one pulley node", { id: "r", via: "p" }, [{ pulley: "p" }]],
    ["the short form in order", { id: "r", b: "m2", via: "p", a: "m1" }, [{ body: "m1" }, { pulley: "p" }, { body: "m2" }]],
    ["path wins over the short fields", { id: "r", a: "x", via: "y", path: [{ anchor: [0, 1] }, { body: "m" }] }, [{ anchor: [0, 1] }, { body: "m" }]],
  ] as const)("%s", (_, rope, nodes) => {
    expect(ropePath(rope as never)).toEqual(nodes);
  });
});

describe("surfaceSegments", () => {
  const s = (over: Partial<MechSurface>): MechSurface => ({ id: "s", kind: "floor", x: 1, y: 2, length: 3, angle: 0, ...over });

  it("floor and ceiling run right, a wall runs up", () => {
    expect(surfaceSegments(s({}))).toEqual([[[1, 2], [4, 2]]]);
    expect(surfaceSegments(s({ kind: "ceiling" }))).toEqual([[[1, 2], [4, 2]]]);
    // The angle plays no part for a wall; the length 3 is added to y alone.
    expect(surfaceSegments(s({ kind: "wall", angle: 90 }))).toEqual([[[1, 2], [1, 5]]]);
  });

  it("an incline of 30° and 2 m from the origin: the slope to (√3, 1) and its vertical back", () => {
    // The second segment starts at the foot, directly below the top at the height of the start,
    // and ends at the top.
    const [[a, top], [foot, top2]] = surfaceSegments(s({ kind: "incline", x: 0, y: 0, length: 2, angle: 30 }));
    expect(a).toEqual([0, 0]);
    expect(top[0]).toBeCloseTo(Math.sqrt(3), 12);
    expect(top[1]).toBeCloseTo(1, 12);
    expect(foot).toEqual([top[0], 0]);
    expect(top2).toEqual(top);
  });

  it("an unknown kind is an incline", () => {
    // Two segments show that the default branch ran, since floors, ceilings and walls give one.
    expect(surfaceSegments(s({ kind: "ramp" as never, angle: 45 }))).toHaveLength(2);
  });

  it("a curve is the polyline of its points shifted to its start; one point gives nothing", () => {
    // The start (1, 2) is added to each offset, so (0, 1) becomes (1, 3). A segment needs a
    // previous point, and absent points count as an empty list.
    expect(surfaceSegments(s({ kind: "curve", points: [[0, 1], [1, 0], [2, 1]] }))).toEqual([
      [[1, 3], [2, 2]],
      [[2, 2], [3, 3]],
    ]);
    expect(surfaceSegments(s({ kind: "curve", points: [[0, 0]] }))).toEqual([]);
    expect(surfaceSegments(s({ kind: "curve" }))).toEqual([]);
  });
});
