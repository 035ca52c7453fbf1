import { describe, expect, it } from "vitest";
import { deleteMechSelection } from "./delete";
import { body, board } from "./test-fixtures";
import type { MechBoardLike } from "./selection";

/** Two bodies; a movable pulley on m with a rope over it and over a fixed pulley; springs, forces and sensors on m. */
function rig(): MechBoardLike {
  return board({
    bodies: [body("m", 0, 1), body("n", 2, 1)],
    surfaces: [{ id: "floor", kind: "floor", x: -4, y: 0, length: 8, angle: 0 }],
    pulleys: [{ id: "mov", x: 0, y: 1.4, r: 0.15, body: "m" }, { id: "fix", x: 1, y: 3, r: 0.15 }],
    springs: [
      { id: "k1", a: { anchor: [-1, 1] }, b: { body: "m" }, k: 20, rest: 1, damping: 0 },
      { id: "k2", a: { body: "n" }, b: { anchor: [3, 1] }, k: 20, rest: 1, damping: 0 },
    ],
    ropes: [
      { id: "over-mov", path: [{ anchor: [-0.3, 3] }, { pulley: "mov" }, { anchor: [0.3, 3] }] },
      { id: "over-fix", path: [{ body: "n" }, { pulley: "fix" }, { anchor: [1.5, 0.5] }] },
      { id: "short", a: "m", via: "fix", b: "n" },
    ],
    forces: [{ id: "f1", body: "m", magnitude: 10, angle: 0 }, { id: "f2", body: "n", magnitude: 5, angle: 0 }],
    rods: [{ id: "l", x: 5, y: 1, length: 2, mass: 0.4, pivot: 0.5, damping: 3, loads: [{ id: "w", at: -0.5, mass: 1 }] }],
  }, {
    sensors: [{ id: "sv", body: "m", kind: "v" }, { id: "sn", body: "n", kind: "F" }],
    trails: ["m"],
    flash: ["m"],
  });
}

const ids = (list: readonly { id: string }[] | undefined) => (list ?? []).map((o) => o.id);

describe("deleteMechSelection", () => {
  it("a body takes its movable pulleys, springs, forces, sensors and every rope over them; trails keep its id", () => {
    const out = deleteMechSelection(rig(), { kind: "body", id: "m" });
    expect(ids(out.scene.bodies)).toEqual(["n"]);
    expect(ids(out.scene.pulleys)).toEqual(["fix"]);
    expect(ids(out.scene.springs)).toEqual(["k2"]);
    expect(ids(out.scene.ropes)).toEqual(["over-fix"]);
    expect(ids(out.scene.forces)).toEqual(["f2"]);
    expect(ids(out.sensors)).toEqual(["sn"]);
    expect(out.trails).toEqual(["m"]);
    expect(out.flash).toEqual(["m"]);
  });

  it("a fixed pulley takes the ropes over it, also in the short form", () => {
    const out = deleteMechSelection(rig(), { kind: "pulley", id: "fix" });
    expect(ids(out.scene.pulleys)).toEqual(["mov"]);
    expect(ids(out.scene.ropes)).toEqual(["over-mov"]);
    expect(ids(out.scene.bodies)).toEqual(["m", "n"]);
  });

  it("a movable pulley leaves its body in place", () => {
    const out = deleteMechSelection(rig(), { kind: "pulley", id: "mov" });
    expect(ids(out.scene.bodies)).toEqual(["m", "n"]);
    expect(ids(out.scene.ropes)).toEqual(["over-fix", "short"]);
  });

  it.each([
    ["surface", "floor", (b: MechBoardLike) => ids(b.scene.surfaces), []],
    ["spring", "k1", (b: MechBoardLike) => ids(b.scene.springs), ["k2"]],
    ["force", "f2", (b: MechBoardLike) => ids(b.scene.forces), ["f1"]],
    ["rod", "l", (b: MechBoardLike) => ids(b.scene.rods), []],
    ["rope", "short", (b: MechBoardLike) => ids(b.scene.ropes), ["over-mov", "over-fix"]],
    ["sensor", "sv", (b: MechBoardLike) => ids(b.sensors), ["sn"]],
  ] as const)("a %s goes by itself", (kind, id, pick, left) => {
    const before = rig();
    const out = deleteMechSelection(before, { kind, id });
    expect(pick(out)).toEqual(left);
    const countAll = (b: MechBoardLike) => Object.values(b.scene).filter(Array.isArray).reduce((n, l) => n + l.length, 0) + b.sensors.length;
    expect(countAll(before) - countAll(out)).toBe(1);
  });

  it("leaves the board it was given untouched", () => {
    const before = rig();
    const text = JSON.stringify(before);
    deleteMechSelection(before, { kind: "body", id: "m" });
    expect(JSON.stringify(before)).toBe(text);
  });
});
