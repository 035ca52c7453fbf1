/*
 * Compares the centres from snapToSurface with values worked out by hand for a body 0.4 m high.
 * The scenes hold surfaces but no bodies, so standing on another body is not covered here.
 */
import { describe, expect, it } from "vitest";
import { emptyMechanicsScene, type MechSurface } from "../../../models/mechanics/scene";
import { snapToSurface } from "./snap";

const floor: MechSurface = { id: "f", kind: "floor", x: -4, y: 0, length: 8, angle: 0 };
const incline: MechSurface = { id: "i", kind: "incline", x: 0, y: 0, length: 4, angle: 30 };
const scene = (...surfaces: MechSurface[]) => ({ ...emptyMechanicsScene(), surfaces });

describe("snapToSurface", () => {
  // The limits are inclusive below the pointer: 2.5 m still catches, 3 m does not. A floor above
  // the pointer catches up to 0.4 m, so −0.3 lands and −0.41 stays.
  it.each([
    ["1 m above a floor lands on it", 1, [0, 0.2]],
    ["0.3 m under a floor lands on top", -0.3, [0, 0.2]],
    ["2.5 m above still reaches the floor", 2.5, [0, 0.2]],
    ["3 m above stays where clicked", 3, null],
    ["0.41 m under the floor stays", -0.41, null],
  ] as const)("%s", (_name, y, expected) => {
    const got = snapToSurface(scene(floor), 0, y, 0.4);
    if (expected === null) expect(got).toBeNull();
    else {
      expect(got![0]).toBeCloseTo(expected[0], 9);
      expect(got![1]).toBeCloseTo(expected[1], 9);
    }
  });

  it("sets a body on an incline along its normal: the centre is 0.2 m from the slope, 0.1 m back in x", () => {
    // Slope height under x = 2 is 2·tan 30°; the centre moves h/2 along the normal (−sin 30°, cos 30°).
    const got = snapToSurface(scene(incline), 2, 2, 0.4)!;
    expect(got[0]).toBeCloseTo(2 - 0.1, 9);
    expect(got[1]).toBeCloseTo(2 * Math.tan(Math.PI / 6) + 0.2 * Math.cos(Math.PI / 6), 9);
  });

  // Floor and shelf are both in reach of y = 1.5, and the shelf wins with 1 + 0.2 = 1.2. The wall
  // runs straight up through x = 0 and has no height to give at that x.
  it("takes the highest surface under the point and never a wall", () => {
    const shelf: MechSurface = { id: "s", kind: "floor", x: -1, y: 1, length: 2, angle: 0 };
    const wall: MechSurface = { id: "w", kind: "wall", x: 0, y: 0, length: 2.5, angle: 90 };
    expect(snapToSurface(scene(floor, shelf, wall), 0, 1.5, 0.4)).toEqual([0, 1.2]);
    expect(snapToSurface(scene(wall), 0, 1, 0.4)).toBeNull();
  });

  // The floor ends at x = −4 + 8 = 4, so 4.01 is just past it.
  it("ignores a point beyond a segment's ends", () => {
    expect(snapToSurface(scene(floor), 4.01, 0.5, 0.4)).toBeNull();
  });
});
