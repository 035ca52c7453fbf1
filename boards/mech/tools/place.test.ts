/*
 * Makes single clicks with the placing tools on small boards and checks the object added, what
 * gets selected and whether the tool disarms. An outcome carries an update instead of a finished
 * board, so a test has to apply that update before it can look at the result. The place helper
 * does this for clicks that succeed, while tests about hints call placeMechanicsTool directly.
 * Stacked bodies are also run in a mechanics world, to show that the height they were given holds
 * there.
 */
import { describe, expect, it } from "vitest";
import type { MechSurface } from "../../../models/mechanics/scene";
import { createMechanicsWorld } from "../../../models/mechanics/world";
import { body, board } from "./test-fixtures";
import { HINT_FORCE, HINT_MOVABLE_PULLEY, HINT_SENSOR, placeMechanicsTool } from "./place";
import type { MechBoardLike } from "./selection";

const floor: MechSurface = { id: "floor", kind: "floor", x: -4, y: 0, length: 8, angle: 0 };

/**
 * Clicks and applies the update to the same board. A null or a hint throws, which fails the test
 * at once and narrows the type, so callers can read select, disarm and the new board without
 * checks.
 */
function place(b: MechBoardLike, tool: Parameters<typeof placeMechanicsTool>[1], x: number, y: number) {
  const out = placeMechanicsTool(b, tool, [x, y]);
  if (!out || "hint" in out) throw new Error(`no placement: ${JSON.stringify(out)}`);
  return { ...out, board: out.update(b) };
}

describe("placing bodies", () => {
  // With the floor at y = 0, the expected centre is half the body's height: 0.4 / 2 = 0.2 for the
  // block, 0.3 / 2 = 0.15 for the ball and the cart.
  it.each([
    ["block", 0.4, 0.2, "#2b5fd9"],
    ["ball", 0.3, 0.15, "#d9433b"],
    ["cart", 0.3, 0.15, "#1f9d55"],
  ] as const)("a %s clicked 1 m above a floor rests on it", (tool, h, y, color) => {
    const { board: b, select } = place(board({ surfaces: [floor] }), tool, 1, 1);
    const made = b.scene.bodies[0];
    expect(made).toMatchObject({ kind: tool, h, color, x: 1, mass: 1, label: "Vật 1" });
    expect(made.y).toBeCloseTo(y, 9);
    expect(select).toEqual({ kind: "body", id: made.id });
    expect(made.id.startsWith("b")).toBe(true);
  });

  // The corners lie 0.3 m from the centre, so the flat edge is 0.3 · sin 30° = 0.15 m below it and
  // the box is 0.15 + 0.3 = 0.45 m high. Half the box would give 0.225 m, which would leave the
  // triangle floating above the floor.
  it("a triangle rests on its flat edge: its centre stands 0.15 m above the floor", () => {
    const made = place(board({ surfaces: [floor] }), "polygon", 0, 1).board.scene.bodies[0];
    expect(made.vertices).toHaveLength(3);
    expect(made.y).toBeCloseTo(0.15, 9);
    expect(made.w).toBeCloseTo(0.6 * Math.cos(Math.PI / 6), 6);
    expect(made.h).toBeCloseTo(0.45, 9);
  });

  // Each expected y is the lower body's top plus half the new body's box height. The floor is in
  // reach too, but the higher candidate wins. At x = 1.5 the new block's half width of 0.3 m is
  // added to the lower one's, so an overlap at the edge is enough. A click at y = 0.2 is under the
  // top at 0.4, within the 0.4 m allowed above the pointer.
  it.each([
    { name: "a block clicked well above a block", tool: "block" as const, at: [1, 2], lower: body("low", 1, 0.2), y: 0.4 + 0.2 },
    { name: "a block clicked above the edge of a block", tool: "block" as const, at: [1.5, 1.5], lower: body("low", 1, 0.2), y: 0.4 + 0.2 },
    { name: "a block clicked on a block itself", tool: "block" as const, at: [1, 0.2], lower: body("low", 1, 0.2), y: 0.4 + 0.2 },
    { name: "a ball clicked above a cart", tool: "ball" as const, at: [1, 1], lower: body("low", 1, 0.15, { kind: "cart", h: 0.3 }), y: 0.3 + 0.15 },
    // bodies meet as boxes of their w by h: the triangle's box is 0.45 m high about its centre
    { name: "a triangle clicked above a block", tool: "polygon" as const, at: [1, 1.5], lower: body("low", 1, 0.2), y: 0.4 + 0.225 },
  ])("$name stands on its top, and stays there when run", ({ tool, at, lower, y }) => {
    const { board: b } = place(board({ surfaces: [floor], bodies: [lower] }), tool, at[0], at[1]);
    const made = b.scene.bodies[1];
    expect(made.y).toBeCloseTo(y, 9);
    // A centre set too high would fall and one set too low would overlap the lower body, so both
    // heights must stay within 5 mm and the upper body must end almost at rest.
    const world = createMechanicsWorld(b.scene);
    world.step(2);
    expect(Math.abs(world.measure(made.id).y - y)).toBeLessThan(0.005);
    expect(Math.abs(world.measure("low").y - lower.y)).toBeLessThan(0.005);
    expect(world.measure(made.id).v).toBeLessThan(1e-3);
  });

  // Two labels start with "Vật ", so the new one is "Vật 3" even though that label is already
  // taken; "m₁" does not count.
  it("counts bodies labelled Vật … to number the next one, without looking for a gap", () => {
    const b = board({ bodies: [body("a", 0, 5, { label: "Vật 1" }), body("c", 0, 5, { label: "Vật 3" }), body("m", 0, 5, { label: "m₁" })] });
    expect(place(b, "block", 2, 5).board.scene.bodies[3].label).toBe("Vật 3");
  });

  // Both outcomes come from the same empty board, where each click alone would give "Vật 1". The
  // second update counts again on the board that already holds the first ball, which gives "Vật
  // 2".
  it("numbers the body against the record the update meets", () => {
    const start = board();
    const first = placeMechanicsTool(start, "ball", [0, 5])!;
    const second = placeMechanicsTool(start, "ball", [1, 5])!;
    if ("hint" in first || "hint" in second) throw new Error("hint");
    expect(second.update(first.update(start)).scene.bodies.map((b) => b.label)).toEqual(["Vật 1", "Vật 2"]);
  });
});

describe("placing surfaces, pulleys and levers", () => {
  // Floor and ceiling are centred on the click, so x is 1 − 8/2 = −3 and 1 − 3/2 = −0.5. Wall and
  // incline start at the click itself.
  it.each([
    ["floor", { kind: "floor", x: -3, y: 2, length: 8, angle: 0 }],
    ["ceiling", { kind: "ceiling", x: -0.5, y: 2, length: 3, angle: 0 }],
    ["wall", { kind: "wall", x: 1, y: 2, length: 2.5, angle: 90 }],
    ["incline", { kind: "incline", x: 1, y: 2, length: 4, angle: 30 }],
  ] as const)("%s at (1, 2)", (tool, expected) => {
    const { board: b, select } = place(board(), tool, 1, 2);
    expect(b.scene.surfaces[0]).toMatchObject(expected);
    expect(select).toEqual({ kind: "surface", id: b.scene.surfaces[0].id });
  });

  it("a curve is a 4 m trough of 17 points starting 2 m left of the click", () => {
    const s = place(board(), "curve", 1, 2).board.scene.surfaces[0];
    expect(s).toMatchObject({ kind: "curve", x: -1, y: 2, length: 4 });
    expect(s.points).toHaveLength(17);
    // Sixteen steps make 17 points, so index 8 is the middle. Points are relative to the surface's
    // start: −1 + 2 = 1 puts the middle at the clicked x.
    expect(s.points![8]).toEqual([2, 0]);
  });

  it("a lever disarms its tool; a pulley keeps it armed", () => {
    const rod = place(board(), "rod", 1, 2);
    expect(rod.board.scene.rods![0]).toMatchObject({ x: 1, y: 2, length: 2, mass: 0.4, pivot: 0.5, damping: 3, loads: [] });
    expect(rod.board.scene.rods![0].pulls).toBeUndefined();
    expect(rod.disarm).toBe(true);
    const pulley = place(board(), "pulley", 1, 2);
    expect(pulley.board.scene.pulleys[0]).toMatchObject({ x: 1, y: 2, r: 0.15 });
    expect(pulley.board.scene.pulleys[0].body).toBeUndefined();
    expect(pulley.disarm).toBe(false);
  });
});

describe("tools that need a body under the point", () => {
  const withBody = () => board({ bodies: [body("m", 1, 1)] });

  it.each([
    ["pulley-movable", HINT_MOVABLE_PULLEY],
    ["force", HINT_FORCE],
    ["drag", HINT_FORCE],
    ["sensor-v", HINT_SENSOR],
    ["sensor-F", HINT_SENSOR],
  ] as const)("%s on empty space gives its hint and changes nothing", (tool, hint) => {
    expect(placeMechanicsTool(withBody(), tool, [3, 3])).toEqual({ hint });
  });

  // The reach is measured per axis: (0.11, −0.11) is about 0.156 m from the centre and still hits,
  // while 0.13 m along x alone misses. The body's own half size of 0.02 m would catch neither.
  it("finds a small body within 0.12 m of its stored centre", () => {
    const b = board({ bodies: [body("tiny", 0, 0, { w: 0.04, h: 0.04 })] });
    expect("hint" in placeMechanicsTool(b, "force", [0.11, -0.11])!).toBe(false);
    expect("hint" in placeMechanicsTool(b, "force", [0.13, 0])!).toBe(true);
  });

  // The click is off centre on purpose: the pulley takes the body's x of 1, not 1.1. Its height is
  // 1 + 0.2 + 0.2 = 1.4.
  it("hangs a movable pulley 0.2 m above the body's top", () => {
    const p = place(withBody(), "pulley-movable", 1.1, 1.1).board.scene.pulleys[0];
    expect(p).toMatchObject({ x: 1, body: "m", r: 0.15 });
    expect(p.y).toBeCloseTo(1.4, 9);
  });

  it("a force of 10 N at 0° on the body", () => {
    const { board: b, select } = place(withBody(), "force", 1, 1);
    expect(b.scene.forces[0]).toMatchObject({ body: "m", magnitude: 10, angle: 0 });
    expect(select.kind).toBe("force");
  });

  // A stored drag of 0 counts as no drag and gets the default, just like a missing field.
  it.each([
    [undefined, 0.5],
    [0, 0.5],
    [1.2, 1.2],
  ])("drag on a body with drag %s becomes %s and selects the body", (drag, expected) => {
    const b = board({ bodies: [body("m", 1, 1, drag === undefined ? {} : { drag })] });
    const out = place(b, "drag", 1, 1);
    expect(out.board.scene.bodies[0].drag).toBe(expected);
    expect(out.select).toEqual({ kind: "body", id: "m" });
  });

  // A sensor is replaced only when both body and kind match. The replacement has a new id, so the
  // selection has to name the new sensor.
  it("a second speed sensor on a body replaces the first; a force meter goes beside it", () => {
    const one = place(withBody(), "sensor-v", 1, 1).board;
    const two = place(one, "sensor-v", 1, 1);
    expect(two.board.sensors).toHaveLength(1);
    expect(two.board.sensors[0].id).not.toBe(one.sensors[0].id);
    expect(two.select).toEqual({ kind: "sensor", id: two.board.sensors[0].id });
    const three = place(two.board, "sensor-F", 1, 1).board;
    expect(three.sensors.map((m) => m.kind)).toEqual(["v", "F"]);
  });

});
