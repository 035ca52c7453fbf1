/*
 * Pins down how grid points become net numbers: first the text key that decides whether two points
 * coincide, then the nets that wires build from those keys. Numbers are handed out in the order
 * keys are first seen, component terminals before wire points. The expected values therefore
 * depend on the order of the components in each scene.
 */
import { describe, expect, it } from "vitest";
import { circuitNodes, pointKey } from "./nodes";
import { makeCircuitComponent as part, type CircuitScene, type GridPoint } from "./scene";

describe("pointKey", () => {
  it.each<[GridPoint, string]>([
    [[2, 5], "2,5"],
    [[-3, 0], "-3,0"],
    [[-0, 4], "0,4"],
    [[1.5, 2.25], "1.5,2.25"],
  ])("%j → %s", (p, key) => {
    expect(pointKey(p)).toBe(key);
  });

  it("gives a key, not an exception, for a point that is not a pair", () => {
    // The casts get past the type checker to imitate stored data. The string "1" is not converted
    // to a number, so it cannot coincide with a real point at 1.
    expect(pointKey(null as unknown as GridPoint)).toBe("NaN,NaN");
    expect(pointKey(["1", 2] as unknown as GridPoint)).toBe("NaN,2");
  });
});

describe("circuitNodes", () => {
  it("gives one node to a circuit without components", () => {
    expect(circuitNodes({ version: 1, components: [], wires: [] }).count).toBe(1);
  });

  it("makes the net of the first component's terminal a the ground", () => {
    const scene: CircuitScene = {
      version: 1,
      components: [part("R1", "resistor", 1, [5, 5], [6, 5]), part("R2", "resistor", 1, [0, 0], [6, 5])],
      wires: [{ id: "w", points: [[5, 5], [5, 9], [0, 9]] }],
    };
    const nodeOf = circuitNodes(scene);
    // Keys are met in the order 5,5 then 6,5 then 0,0, which gives nets 0, 1 and 2. The board's
    // origin has no special role as ground, and the wire's far end at 0,9 takes the number of its
    // net.
    expect(nodeOf([5, 5])).toBe(0);
    expect(nodeOf([0, 9])).toBe(0);
    expect(nodeOf([6, 5])).toBe(1);
    expect(nodeOf([0, 0])).toBe(2);
    expect(nodeOf.count).toBe(3);
    expect(nodeOf([7, 7])).toBeUndefined();
  });

  it("leaves a terminal on the middle of a wire run unconnected", () => {
    const scene: CircuitScene = {
      version: 1,
      components: [part("R", "resistor", 1, [0, 0], [2, 0]), part("S", "resistor", 1, [4, 0], [9, 9])],
      wires: [{ id: "w", points: [[0, 0], [6, 0]] }],
    };
    const nodeOf = circuitNodes(scene);
    // The run from 0,0 to 6,0 passes over 4,0 and 2,0 without listing them, so both keep nets of
    // their own.
    expect(nodeOf([4, 0])).not.toBe(nodeOf([0, 0]));
    expect(nodeOf([6, 0])).toBe(nodeOf([0, 0]));
    expect(nodeOf([2, 0])).not.toBe(nodeOf([0, 0]));
  });

  it("joins chains of wires through shared points into one net", () => {
    const scene: CircuitScene = {
      version: 1,
      components: [part("R", "resistor", 1, [0, 0], [1, 0])],
      wires: [
        { id: "a", points: [[1, 0], [1, 3]] },
        { id: "b", points: [[5, 3], [1, 3]] },
        { id: "c", points: [[5, 3], [5, 8], [0, 8]] },
      ],
    };
    const nodeOf = circuitNodes(scene);
    // Wire b is listed backwards and c begins at b's first point, so the result must not depend on
    // direction. R's terminal a holds net 0, which leaves 1 for the whole chain.
    expect(new Set(([[1, 0], [1, 3], [5, 3], [5, 8], [0, 8]] as GridPoint[]).map((p) => nodeOf(p)))).toEqual(new Set([1]));
    expect(nodeOf.count).toBe(2);
  });

  it("skips entries of a stored scene that are not components or wires", () => {
    const scene = {
      version: 1,
      components: [null, 7, part("R", "resistor", 1, [0, 0], [1, 0])],
      wires: [{ id: "w" }, "x", { id: "v", points: [[1, 0], [2, 0]] }],
    } as unknown as CircuitScene;
    // Only R and wire v survive the filtering, and v extends R's second net to 2,0.
    const nodeOf = circuitNodes(scene);
    expect(nodeOf.count).toBe(2);
    expect(nodeOf([2, 0])).toBe(1);
  });
});
