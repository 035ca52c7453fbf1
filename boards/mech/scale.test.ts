import { describe, expect, it } from "vitest";
import { emptyMechanicsScene, type MechanicsScene } from "../../models/mechanics/scene";
import { makeMechBody } from "./record";
import { forceScale } from "./scale";
import { springZigzag } from "./spring-path";

const sceneOf = (bodies: Partial<Parameters<typeof makeMechBody>[0]>[], g = 9.8): MechanicsScene => ({
  ...emptyMechanicsScene(),
  g,
  bodies: bodies.map((b, i) => makeMechBody({ id: `b${i}`, label: "", x: 0, y: 0, ...b })),
});

describe("forceScale", () => {
  it.each([
    ["one movable body of 2 kg", sceneOf([{ mass: 2 }]), 80 / 19.6],
    ["the heaviest movable body counts", sceneOf([{ mass: 0.5 }, { mass: 2 }, { mass: 50, fixed: true }]), 80 / 19.6],
    ["5 g, cut to 400 px/N", sceneOf([{ mass: 0.005 }]), 400],
    ["100 kg, cut to 3.6 px/N", sceneOf([{ mass: 100 }]), 3.6],
    ["only fixed bodies", sceneOf([{ mass: 2, fixed: true }]), 3.6],
    ["g of 0", sceneOf([{ mass: 2 }], 0), 3.6],
    ["no bodies", sceneOf([]), 3.6],
    ["a body of mass 0", sceneOf([{ mass: 0 }]), 3.6],
    ["items that are no records", { ...emptyMechanicsScene(), bodies: [null, "x", { mass: "3" }] } as unknown as MechanicsScene, 80 / 9.8],
  ])("%s gives %s px/N", (_name, scene, expected) => {
    expect(forceScale(scene)).toBeCloseTo(expected, 9);
  });
});

/** The corner points of a path of M and L commands. */
const corners = (d: string) => [...d.matchAll(/[ML] (-?[\d.]+) (-?[\d.]+)/g)].map((m) => [Number(m[1]), Number(m[2])]);

describe("springZigzag", () => {
  it("runs 8 px straight, through 11 corners 7 px off the line, then 8 px straight to the end", () => {
    const pts = corners(springZigzag([0, 0], [136, 0]));
    expect(pts).toHaveLength(15);
    expect(pts[0]).toEqual([0, 0]);
    expect(pts[1]).toEqual([8, 0]);
    // corners every (136 − 16) / 12 = 10 px, alternating +7 and −7 across the line
    for (let k = 1; k <= 11; k++) expect(pts[k + 1]).toEqual([8 + 10 * k, k % 2 === 1 ? 7 : -7]);
    expect(pts[13]).toEqual([128, 0]);
    expect(pts[14]).toEqual([136, 0]);
  });

  it("turns its corners with the direction of the spring", () => {
    const pts = corners(springZigzag([10, 10], [10, 146]));
    // u = (0, 1), n = (−1, 0): the first corner lies 7 px to the left of the line
    expect(pts[2]).toEqual([3, 28]);
  });

  it("keeps every point on the spot for two coincident points", () => {
    for (const p of corners(springZigzag([5, 5], [5, 5]))) expect(p).toEqual([5, 5]);
  });
});
