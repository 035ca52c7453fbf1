/*
 * Runs small scenes through createMechanicsWorld and feeds the scene with its snapshot to the two
 * system readings. Gravity is 0, and the snapshots are taken before any step, so the expected
 * values follow directly from the starting numbers.
 */
import { describe, expect, it } from "vitest";
import { emptyMechanicsScene, type MechanicsScene, type MechBody } from "./scene";
import { centreOfMass, systemMomentum } from "./system";
import { createMechanicsWorld } from "./world";

const block = (id: string, over: Partial<MechBody>): MechBody => ({
  id, label: id, color: "#2b5fd9", kind: "block", mass: 1, w: 0.2, h: 0.2, x: 0, y: 0, vx: 0, vy: 0, mu: 0, muS: 0, restitution: 0, fixed: false, ...over,
});

function sceneOf(bodies: MechBody[]): MechanicsScene {
  return { ...emptyMechanicsScene(), g: 0, bodies };
}

describe("centreOfMass and systemMomentum", () => {
  it("weigh the movable bodies with mass by their masses", () => {
    const s = sceneOf([
      block("a", { mass: 1, x: 0, y: 0, vx: 2 }),
      block("b", { mass: 3, x: 4, y: 2, vy: -1 }),
      block("wall", { fixed: true, mass: 100, x: 50 }),
      block("ghost", { mass: 0, x: -50, vx: 9 }),
    ]);
    const snap = createMechanicsWorld(s).snapshot();
    // The wall (fixed) and the ghost (mass 0) drop out, which leaves 1 kg and 3 kg: x = (1·0 +
    // 3·4)/4 = 3, y = (1·0 + 3·2)/4 = 1.5, and momentum is [1·2, 3·(-1)].
    expect(centreOfMass(s, snap)).toEqual([3, 1.5]);
    expect(systemMomentum(s, snap)).toEqual([2, -3]);
  });

  it("with only fixed bodies there is no centre and no momentum", () => {
    const s = sceneOf([block("a", { fixed: true, vx: 3 }), block("b", { fixed: true, x: 2 })]);
    const snap = createMechanicsWorld(s).snapshot();
    expect(centreOfMass(s, snap)).toBeNull();
    expect(systemMomentum(s, snap)).toEqual([0, 0]);
  });

  it("skip snapshot bodies that the scene no longer holds, and odd scene items", () => {
    const s = sceneOf([block("a", { x: 1 }), block("b", { x: 3 })]);
    const snap = createMechanicsWorld(s).snapshot();
    // Body b is still in the snapshot but gone from the scene, so the centre is that of a alone,
    // [1, 0]. The null and the string must be passed over without an error.
    const edited = { ...s, bodies: [s.bodies[0], null, "x"] } as unknown as MechanicsScene;
    expect(centreOfMass(edited, snap)).toEqual([1, 0]);
    expect(centreOfMass({} as MechanicsScene, snap)).toBeNull();
  });
});
