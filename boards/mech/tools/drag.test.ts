import { describe, expect, it } from "vitest";
import type { MechSurface } from "../../../models/mechanics/scene";
import { dragMove, startDrag } from "./drag";
import { body, board } from "./test-fixtures";

const floor: MechSurface = { id: "floor", kind: "floor", x: -4, y: 0, length: 8, angle: 0 };

describe("dragging", () => {
  it.each([
    ["0.6 m above a floor stays there", 0.6, 0.6],
    ["0.35 m above a floor settles on it", 0.35, 0.2],
  ])("a block dragged so its centre is %s", (_n, to, expected) => {
    const scene = board({ surfaces: [floor], bodies: [body("m", 0, 2)] }).scene;
    const drag = startDrag(scene, { kind: "body", id: "m" }, [0.1, 2.1])!;
    const moved = dragMove(scene, drag, [1.1, to + 0.1])!;
    expect(moved.bodies[0].x).toBeCloseTo(1, 9);
    expect(moved.bodies[0].y).toBeCloseTo(expected, 9);
  });

  it("a block dragged over another settles on its top, never on itself", () => {
    const scene = board({ surfaces: [floor], bodies: [body("low", 1, 0.2), body("m", -2, 0.2)] }).scene;
    const drag = startDrag(scene, { kind: "body", id: "m" }, [-2, 0.2])!;
    const moved = dragMove(scene, drag, [1.1, 0.75])!;
    expect(moved.bodies[1].x).toBeCloseTo(1.1, 9);
    expect(moved.bodies[1].y).toBeCloseTo(0.6, 9);
    // dragged up off the floor a little, it settles back on the floor, not on its own top
    const lifted = dragMove(scene, drag, [-2, 0.45])!;
    expect(lifted.bodies[1].y).toBeCloseTo(0.2, 9);
  });

  it("a triangle dragged onto a floor rests on its flat edge, 0.15 m under its centre", () => {
    const triangle = body("t", 0, 2, { kind: "polygon", w: 0.5196, h: 0.45, vertices: [[-0.2598, -0.15], [0.2598, -0.15], [0, 0.3]] });
    const scene = board({ surfaces: [floor], bodies: [triangle] }).scene;
    const drag = startDrag(scene, { kind: "body", id: "t" }, [0, 2])!;
    expect(dragMove(scene, drag, [1, 0.3])!.bodies[0].y).toBeCloseTo(0.15, 9);
  });

  it("moves nothing while the travel is below 0.02 m", () => {
    const scene = board({ bodies: [body("m", 0, 2)] }).scene;
    const drag = startDrag(scene, { kind: "body", id: "m" }, [0, 2])!;
    expect(dragMove(scene, drag, [0.01, 2.01])).toBeNull();
  });

  it("places from the press, so the same pointer position always gives the same place", () => {
    const scene = board({ bodies: [body("m", 0, 2)] }).scene;
    const drag = startDrag(scene, { kind: "body", id: "m" }, [0, 2])!;
    const once = dragMove(scene, drag, [1, 3])!;
    const twice = dragMove(dragMove(once, drag, [0.5, 2.5])!, drag, [1, 3])!;
    expect(twice.bodies[0]).toEqual(once.bodies[0]);
  });

  it("a movable pulley follows its body; dragged by itself it leaves the body", () => {
    const scene = board({ bodies: [body("m", 0, 2)], pulleys: [{ id: "p", x: 0, y: 2.4, r: 0.15, body: "m" }, { id: "q", x: 5, y: 5, r: 0.15 }] }).scene;
    const byBody = dragMove(scene, startDrag(scene, { kind: "body", id: "m" }, [0, 2])!, [1, 2.5])!;
    expect(byBody.pulleys[0]).toMatchObject({ x: 1, y: 2.9 });
    expect(byBody.pulleys[1]).toMatchObject({ x: 5, y: 5 });
    const byPulley = dragMove(scene, startDrag(scene, { kind: "pulley", id: "p" }, [0, 2.4])!, [1, 3])!;
    expect(byPulley.pulleys[0]).toMatchObject({ x: 1, y: 3 });
    expect(byPulley.bodies[0]).toMatchObject({ x: 0, y: 2 });
  });

  it.each(["spring", "rope", "force", "sensor"] as const)("a press on a %s starts no drag", (kind) => {
    expect(startDrag(board().scene, { kind, id: "x" }, [0, 0])).toBeNull();
  });

  it("surfaces and levers go where the pointer takes them, without snapping", () => {
    const scene = board({ surfaces: [floor, { id: "w", kind: "wall", x: 1, y: 0, length: 2, angle: 90 }], rods: [{ id: "l", x: 0, y: 1, length: 2, mass: 0.4, pivot: 0.5, damping: 3, loads: [] }] }).scene;
    expect(dragMove(scene, startDrag(scene, { kind: "surface", id: "w" }, [1, 1])!, [2, 0.5])!.surfaces[1]).toMatchObject({ x: 2, y: -0.5 });
    expect(dragMove(scene, startDrag(scene, { kind: "rod", id: "l" }, [0, 1])!, [0.5, 0.6])!.rods![0]).toMatchObject({ x: 0.5, y: 0.6 });
  });
});
