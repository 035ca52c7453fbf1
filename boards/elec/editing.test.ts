/*
 * Checks the functions that edit a circuit board, the grid conversion beneath them, the label and
 * unit tables, and the cleaning of stored records. Small helpers build a scene, wrap it in a
 * board, and hand it to an edit function, whose returned value is compared with coordinates worked
 * out by hand. Edits return new values, and several tests use toBe to require that untouched
 * parts, or the whole board, remain the same object. The last group separates two stages:
 * normalizing keeps odd stored items, while drawnScene filters them out for drawing.
 */
import { describe, expect, it } from "vitest";
import type { CircuitComponent, CircuitKind, CircuitScene, GridPoint } from "../../models/circuit/scene";
import { addWire, applyCircuitSample, deleteCircuitSelection, dragComponent, newComponent, rotateComponent, toggleSwitch, wirePoints } from "./edit";
import { gridPointAt, gridToPixel } from "./grid";
import { drawnScene, newCircuitBoardScene, normalizeCircuitBoardScene, type CircuitBoardScene } from "./record";
import { circuitValueLabel, circuitValueUnit, nextComponentLabel, subscriptDigits } from "./tables";

/**
 * The lists are typed unknown and the result is cast, so a test can pass partial components or
 * wires without satisfying the full scene type.
 */
const scene = (components: unknown[] = [], wires: unknown[] = []): CircuitScene =>
  ({ version: 1, components, wires }) as CircuitScene;
/**
 * The value is fixed at 10, since tests built on this helper look at position, kind and identity
 * rather than at electrical results.
 */
const part = (id: string, kind: CircuitKind, a: GridPoint, b: GridPoint): CircuitComponent => ({ id, kind, value: 10, a, b });
/**
 * The extra fields are spread last, so they win over both the new-board defaults and the given
 * scene.
 */
const board = (s: CircuitScene, extra: Partial<CircuitBoardScene> = {}): CircuitBoardScene => ({ ...newCircuitBoardScene(), scene: s, ...extra });

describe("the grid", () => {
  // The origin lies 18 px in from the corner and the pitch is 36 px: grid x 5 gives 18 + 36 × 5 =
  // 198, and y 3 gives 126. Negative grid points are legal and land at negative pixels.
  it.each([
    [[0, 0], [18, 18]],
    [[5, 3], [198, 126]],
    [[-1, 2], [-18, 90]],
  ])("grid point %j sits at pixel %j and is found there again", (g, px) => {
    expect(gridToPixel(g[0], g[1])).toEqual(px);
    expect(gridPointAt(px[0], px[1])).toEqual(g);
  });

  // The rounding boundary lies halfway between points, at pixel 36: (35.9 − 18) / 36 is about
  // 0.497 and rounds to 0, while 36.1 gives about 0.503 and rounds to 1. Pixels 0 to 17 give small
  // negative quotients that Math.round turns into -0, which gridPointAt's added + 0 changes back
  // to 0.
  it.each([
    [35.9, 17, [0, 0]],
    [36.1, 54.1, [1, 1]],
    [0, 0, [0, 0]],
    [10, 5, [0, 0]],
    [-1, 5, [-1, 0]],
  ])("pointer (%d, %d) snaps to the nearest grid point %j, never to -0", (x, y, g) => {
    const p = gridPointAt(x, y);
    expect(p).toEqual(g);
    // Object.is is needed because === treats -0 and 0 as equal.
    expect(Object.is(p[0], -0)).toBe(false);
  });
});

describe("labels and the value field", () => {
  // Puts the components on separate rows and gives them no label, so the next label has to come
  // from counting components of the same kind, not from reading existing labels.
  const withKinds = (...kinds: CircuitKind[]) => scene(kinds.map((k, i) => part(`x${i}`, k, [0, i], [2, i])));
  // Two numbering styles meet here: a switch or bulb has no subscript on its first label, while
  // resistors, scope channels and AC sources start at ₁. Other kinds do not count, so one ammeter
  // beside one resistor still leads to A₂.
  it.each<[string, CircuitScene, CircuitKind, string]>([
    ["the first switch", withKinds(), "switch", "K"],
    ["the second switch", withKinds("switch"), "switch", "K₂"],
    ["the first resistor", withKinds(), "resistor", "R₁"],
    ["the eleventh resistor", withKinds(...Array<CircuitKind>(10).fill("resistor")), "resistor", "R₁₁"],
    ["the first bulb, ammeter, voltmeter", withKinds(), "bulb", "Đ"],
    ["the second ammeter", withKinds("ammeter", "resistor"), "ammeter", "A₂"],
    ["the first scope channel", withKinds(), "scope", "CH₁"],
    ["the first AC source", withKinds(), "ac", "~₁"],
  ])("%s is labelled by count", (_, s, kind, label) => {
    expect(nextComponentLabel(s, kind)).toBe(label);
  });

  it("does not renumber after a deletion, so a label can repeat", () => {
    const two = board(scene([{ ...part("r1", "resistor", [0, 0], [2, 0]), label: "R₁" }, { ...part("r2", "resistor", [0, 1], [2, 1]), label: "R₂" }]));
    // The selection string is a list prefix, a colon and an id. After r1 goes, one resistor
    // remains, so the count gives 1 + 1 = 2 even though the survivor already carries R₂.
    const left = deleteCircuitSelection(two, "c:r1");
    expect(nextComponentLabel(left.scene, "resistor")).toBe("R₂");
  });

  it("writes whole numbers in subscript digits", () => {
    // The zeros inside and at the end must survive, so a digit-by-digit mapping is expected.
    expect(subscriptDigits(1090)).toBe("₁₀₉₀");
  });

  it.each<[CircuitKind, string, string]>([
    ["battery", "Suất điện động E", "V"],
    ["fuse", "Dòng định mức", "A"],
    ["capacitor", "Điện dung C", "F"],
    ["inductor", "Độ tự cảm L", "H"],
    ["bulb", "Điện trở R", "Ω"],
    ["ammeter", "Điện trở trong (0 = lý tưởng)", "Ω"],
    ["led", "Điện áp mở Vf", "V"],
  ])("%s: value label %s in %s", (kind, label, unit) => {
    expect(circuitValueLabel(kind)).toBe(label);
    expect(circuitValueUnit(kind)).toBe(unit);
  });
});

describe("placing and wiring", () => {
  it("places a new component two units long, horizontal and centred on the click, with its defaults", () => {
    // A click at [5, 3] puts the ends one unit to either side, at x 4 and x 6, on the clicked row.
    const c = newComponent(scene(), "battery", [5, 3], "c1");
    expect(c).toEqual({ id: "c1", kind: "battery", a: [4, 3], b: [6, 3], label: "E₁", value: 6, r: 1 });
    const [ax] = gridToPixel(...c.a);
    const [bx, by] = gridToPixel(...c.b);
    // The ends sit at pixel x 162 and 234, whose mean is 198, the pixel of the clicked point. Both
    // share one row, so by alone gives the height.
    expect([(ax + bx) / 2, by]).toEqual([198, 126]);
    // No id is passed here, so the partial match leaves the id out of the comparison. A new switch
    // starts closed.
    expect(newComponent(scene(), "switch", [0, 0])).toMatchObject({ closed: true, value: 0, label: "K" });
  });

  // A wire runs horizontally first, so its corner takes the end's x and the start's y: [2, 2] to
  // [5, 6] bends at [5, 2]. When the ends share a row or column the corner would duplicate an end,
  // and just two points remain.
  it.each<[GridPoint, GridPoint, GridPoint[]]>([
    [[2, 2], [5, 6], [[2, 2], [5, 2], [5, 6]]],
    [[2, 2], [2, 6], [[2, 2], [2, 6]]],
    [[7, 1], [3, 1], [[7, 1], [3, 1]]],
  ])("a wire from %j to %j runs %j", (start, end, points) => {
    expect(wirePoints(start, end)).toEqual(points);
  });

  it("adds no wire when released where it started", () => {
    const b = board(scene());
    // Identity, not equality: returning the very same board lets a caller see that nothing
    // changed.
    expect(addWire(b, [2, 2], [2, 2])).toBe(b);
    expect(addWire(b, [2, 2], [3, 2], "w1").scene.wires).toEqual([{ id: "w1", points: [[2, 2], [3, 2]] }]);
  });
});

describe("dragging a component", () => {
  // R from (2,0) to (4,0); wire w1 ends on its terminal b; wire w2 runs through
  // (5,0) and (6,0), which terminal b passes over on a drag two units right.
  const pressed = scene(
    [part("R", "resistor", [2, 0], [4, 0]), part("S", "resistor", [6, 3], [8, 3])],
    [
      { id: "w1", points: [[4, 0], [4, 2]] },
      { id: "w2", points: [[5, 0], [6, 0], [6, 3]] },
      { id: "w3", points: [[0, 0], [2, 0]] },
    ],
  );
  // These are the press-time positions of both terminals. They stay fixed during the drag and
  // decide which wire points belong to the component.
  const drag = { id: "R", start: [3, 0] as GridPoint, a: [2, 0] as GridPoint, b: [4, 0] as GridPoint };

  // The deltas are totals measured from the press, not increments. In the first row terminal b
  // lands on [5, 0], where w2 also has a point, yet w2 keeps its place because that point was not
  // on a terminal at the press.
  it.each<[string, GridPoint[], GridPoint[][]]>([
    [
      "one unit right",
      [[1, 0]],
      [[[5, 0], [4, 2]], [[5, 0], [6, 0], [6, 3]], [[0, 0], [3, 0]]],
    ],
    [
      "right over an unrelated wire point and on, move by move",
      [[1, 0], [2, 0], [3, 0]],
      [[[7, 0], [4, 2]], [[5, 0], [6, 0], [6, 3]], [[0, 0], [5, 0]]],
    ],
    [
      "down and back to the start",
      [[0, 1], [0, 0]],
      [[[4, 0], [4, 2]], [[5, 0], [6, 0], [6, 3]], [[0, 0], [2, 0]]],
    ],
  ])("%s: only the wire points on its terminals at the press follow", (_, moves, wires) => {
    let shown = pressed;
    // Each move starts again from the pressed scene, so the result depends on the last delta alone
    // and dragging back to [0, 0] restores the original wires.
    for (const delta of moves) shown = dragComponent(pressed, drag, delta);
    const last = moves[moves.length - 1];
    expect(shown.components[0]).toMatchObject({ a: [2 + last[0], last[1]], b: [4 + last[0], last[1]] });
    expect(shown.components[1]).toBe(pressed.components[1]);
    expect(shown.wires.map((w) => w.points)).toEqual(wires);
  });

  it("building the drag move by move would pick up the passed-over point, which the press rule does not", () => {
    let stepwise = pressed;
    let at = drag;
    for (const delta of [[1, 0], [2, 0], [3, 0]] as GridPoint[]) {
      // Turns the total delta into the part not yet travelled: with total 2 and one unit already
      // moved, the step is 1.
      const step: GridPoint = [delta[0] - (at.a[0] - drag.a[0]), delta[1] - (at.a[1] - drag.a[1])];
      // After the first step b rests on [5, 0], the same spot as w2's first point, so the second
      // step takes that point for a terminal point and carries it along.
      stepwise = dragComponent(stepwise, { ...at }, step);
      // Advancing x alone is enough because these deltas all have y 0.
      at = { ...at, a: [drag.a[0] + delta[0], drag.a[1]], b: [drag.b[0] + delta[0], drag.b[1]] };
    }
    // The move-by-move road corrupts w2: its point (5,0) went along with terminal b.
    expect(stepwise.wires[1].points[0]).not.toEqual([5, 0]);
    expect(dragComponent(pressed, drag, [3, 0]).wires[1].points[0]).toEqual([5, 0]);
  });
});

describe("rotating, switching, deleting, samples", () => {
  it("turns a component a quarter clockwise about its midpoint, twice back to reversed", () => {
    const s = scene([part("R", "resistor", [4, 3], [6, 3])], [{ id: "w", points: [[6, 3], [8, 3]] }]);
    const once = rotateComponent(s, "R");
    // The midpoint is [5, 3]. With y pointing down, a clockwise quarter turn takes the left end to
    // the top and the right end to the bottom.
    expect(once.components[0]).toMatchObject({ a: [5, 2], b: [5, 4] });
    // Unlike dragging, rotating leaves wires alone: this one still starts at [6, 3], where the
    // component no longer has a terminal.
    expect(once.wires).toBe(s.wires);
    expect(rotateComponent(once, "R").components[0]).toMatchObject({ a: [6, 3], b: [4, 3] });
  });

  it("flips a switch and nothing else", () => {
    const s = scene([{ ...part("K", "switch", [0, 0], [2, 0]), closed: true }, part("R", "resistor", [2, 0], [4, 0])]);
    expect(toggleSwitch(s, "K").components[0].closed).toBe(false);
    expect(toggleSwitch(toggleSwitch(s, "K"), "K").components[0].closed).toBe(true);
    // Toggling something that is not a switch hands back the same component object.
    expect(toggleSwitch(s, "R").components[1]).toBe(s.components[1]);
  });

  it("deletes a component but keeps its wires, and a wire but keeps the components", () => {
    const b = board(scene([part("R", "resistor", [0, 0], [2, 0])], [{ id: "w", points: [[2, 0], [3, 0]] }]), {
      magnets: [{ id: "m1", kind: "magnet", x: 1, y: 1, angle: 0 }],
    });
    // The wire stays in place although its end at [2, 0] now touches no component.
    expect(deleteCircuitSelection(b, "c:R").scene).toEqual(scene([], b.scene.wires));
    // Wires share the c prefix with components, so the id decides which of the two lists loses an
    // item.
    expect(deleteCircuitSelection(b, "c:w").scene.components).toEqual(b.scene.components);
    expect(deleteCircuitSelection(b, "m:m1").magnets).toEqual([]);
  });

  it("a sample replaces only the scene; the coil sample turns the coil lines on", () => {
    const magnets = [{ id: "m", kind: "compass" as const, x: 0, y: 0, angle: 0 }];
    // showCurrent is set against its default of true, so a sample that reset the board's options
    // would be noticed.
    const b = board(scene(), { magnets, showCurrent: false });
    const mixed = applyCircuitSample(b, "mixed");
    expect(mixed).toMatchObject({ magnets, showCurrent: false });
    expect(mixed.coilField).toBeUndefined();
    expect(applyCircuitSample(b, "coil").coilField).toBe(true);
  });
});

describe("the stored record", () => {
  it.each<[string, unknown, Partial<CircuitBoardScene>]>([
    ["not an object", "x", newCircuitBoardScene()],
    ["a list", [], newCircuitBoardScene()],
    ["lists that are not lists", { scene: { components: 3, wires: "a" }, magnets: {} }, { scene: scene(), magnets: [] }],
    ["no showCurrent", { electronFlow: false }, { showCurrent: true, electronFlow: false }],
    ["coilField as a non-empty text", { coilField: "yes" }, { coilField: true }],
  ])("%s is cleaned", (_, stored, expected) => {
    // The match is partial: rows that name a few fields say nothing about the others.
    expect(normalizeCircuitBoardScene(stored)).toMatchObject(expected);
  });

  it("reads a falsy coilField as off", () => {
    // Off is stored as undefined rather than false.
    expect(normalizeCircuitBoardScene({ coilField: 0 }).coilField).toBeUndefined();
  });

  it("keeps hand-edited items in the record but draws and solves only the whole ones", () => {
    // Of the seven components, noB lacks an end, odd has an unknown kind, far lies beyond
    // GRID_LIMIT and one is null, so four are not drawn. The value 1e308 is finite and passes, and
    // the text "6" is not converted but read as 0. In the wires, the broken point is skipped, and
    // a wire left with one point is dropped.
    const stored = {
      scene: {
        components: [
          part("ok", "resistor", [0, 0], [2, 0]),
          { id: "noB", kind: "resistor", value: 1, a: [0, 0] },
          { id: "odd", kind: "flux-capacitor", value: 1, a: [0, 0], b: [1, 0] },
          { id: "far", kind: "bulb", value: 1, a: [0, 0], b: [1e300, 0] },
          { id: "huge", kind: "battery", value: 1e308, a: [0, 0], b: [0, 2] },
          { id: "nan", kind: "battery", value: "6", a: [0, 0], b: [0, 2] },
          null,
        ],
        wires: [{ id: "w", points: [[0, 0], "x", [2, 0]] }, { id: "short", points: [[0, 0]] }],
      },
    };
    const record = normalizeCircuitBoardScene(stored);
    expect(record.scene.components).toHaveLength(7);
    const drawn = drawnScene(record.scene);
    expect(drawn.components.map((c) => c.id)).toEqual(["ok", "huge", "nan"]);
    expect(drawn.components[2].value).toBe(0);
    expect(drawn.wires).toEqual([{ id: "w", points: [[0, 0], [2, 0]] }]);
  });

  it("draws an optional field only with its own type, and keeps the stored one as it was", () => {
    // Each optional field here has a wrong type, and extra is a field the drawn component does not
    // carry.
    const poisoned = { id: "K", kind: "switch", value: 0, a: [0, 0], b: [2, 0], label: {}, closed: "yes", r: "2", f: null, rated: [6], extra: { kept: true } };
    const record = normalizeCircuitBoardScene({ scene: { components: [poisoned, { ...part("E", "battery", [0, 0], [0, 2]), label: "E₁", r: 0.5 }] } });
    const [k, e] = drawnScene(record.scene).components;
    expect(k).toEqual({ id: "K", kind: "switch", value: 0, a: [0, 0], b: [2, 0] });
    expect(e).toMatchObject({ label: "E₁", r: 0.5 });
    // The record must keep the odd fields unchanged, so that loading a board does not discard what
    // was stored in it.
    expect(record.scene.components[0]).toEqual(poisoned);
  });
});
