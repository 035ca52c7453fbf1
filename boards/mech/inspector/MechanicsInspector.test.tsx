// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, describe, expect, it } from "vitest";
import type { MechanicsScene } from "../../../models/mechanics/scene";
import { createMechanicsWorld, type MechanicsWorld } from "../../../models/mechanics/world";
import { MECH_PRESETS } from "../presets";
import { emptyMechanicsBoard, type MechanicsBoardScene } from "../record";
import { body } from "../tools/test-fixtures";
import type { MechSelection } from "../tools/selection";
import { MechanicsInspector } from "./MechanicsInspector";

// The panels reuse the same test ids, and getByTestId throws when it finds two matches, so each
// test must leave an empty page.
afterEach(cleanup);

/**
 * The board is a function, not a value, so that a test reads the state after its latest edit and
 * not the one it was mounted with.
 */
interface Harness {
  board(): MechanicsBoardScene;
  /** Each entry is whether that commit was recorded. */
  commits: boolean[];
}

function mount(start: Partial<MechanicsScene>, selection: MechSelection | null, world: MechanicsWorld | null = null, extra: Partial<MechanicsBoardScene> = {}): Harness {
  const h: Harness = { board: () => current, commits: [] };
  // The start values are spread last and win over the empty scene. The extra board fields come
  // before the scene, so they cannot replace it.
  let current: MechanicsBoardScene = { ...emptyMechanicsBoard(), ...extra, scene: { ...emptyMechanicsBoard().scene, rods: [], ...start } };
  function View() {
    const [board, setBoard] = useState(current);
    const update = (fn: (b: MechanicsBoardScene) => MechanicsBoardScene, record = true) => {
      // The update works on this variable and not on React's state, so the result is readable
      // right after an event, and a second update in the same event builds on the first.
      current = fn(current);
      h.commits.push(record);
      setBoard(current);
    };
    // Scene edits pass through update too, so every change adds exactly one entry to commits,
    // whichever way it came.
    const editScene = (fn: (s: MechanicsScene) => MechanicsScene, record = true) => update((b) => ({ ...b, scene: fn(b.scene) }), record);
    return <MechanicsInspector board={board} selection={selection} world={world} frame={0} update={update} editScene={editScene} presets={MECH_PRESETS} />;
  }
  render(<View />);
  return h;
}

/**
 * Goes through a whole edit as a user would: focus, new text, leaving the field. The tests expect
 * one commit at most from the three events together.
 */
function type(id: string, text: string) {
  const el = screen.getByTestId<HTMLInputElement>(`prop-${id}`);
  el.focus();
  fireEvent.change(el, { target: { value: text } });
  fireEvent.blur(el);
}

const sel = (kind: MechSelection["kind"], id: string): MechSelection => ({ kind, id });

describe("body panel", () => {
  it("edits the mass as one recorded commit", () => {
    const h = mount({ bodies: [body("m", 0, 1)] }, sel("body", "m"));
    type("mass", "2,5");
    // The text is typed with a decimal comma and must arrive in the scene as the number 2.5.
    expect(h.board().scene.bodies[0].mass).toBe(2.5);
    expect(h.commits).toEqual([true]);
  });

  // Each number lies outside its field's limits: mass and width are below their minimum, μ is over
  // 2, the restitution over 1 and the drag under 0. The text "abc" is no number at all.
  it.each([
    ["mass", "0", "mass"],
    ["mass", "abc", "mass"],
    ["width", "0", "w"],
    ["mu", "2,5", "mu"],
    ["restitution", "1,2", "restitution"],
    ["drag", "-1", "drag"],
  ] as const)("%s %j is refused and reverts", (id, text, field) => {
    const h = mount({ bodies: [body("m", 0, 1)] }, sel("body", "m"));
    const before = h.board().scene.bodies[0][field];
    type(id, text);
    // Refused means that no commit happens, which is stricter than an unchanged value: a limit
    // that cut 2,5 down to 2 would fail here.
    expect(h.commits).toEqual([]);
    expect(h.board().scene.bodies[0][field]).toBe(before);
  });

  // The link works in one direction. Raising μ lifts μn along with it, from 0.3 to 0.5, but the
  // field for μn writes its own value only.
  it("μ 0,5 over μn 0,3 raises μn; μn 0,1 afterwards leaves μ", () => {
    const h = mount({ bodies: [body("m", 0, 1, { muS: 0.3 })] }, sel("body", "m"));
    type("mu", "0,5");
    expect(h.board().scene.bodies[0]).toMatchObject({ mu: 0.5, muS: 0.5 });
    type("muS", "0,1");
    expect(h.board().scene.bodies[0]).toMatchObject({ mu: 0.5, muS: 0.1 });
  });

  it("a ball's radius of 0,2 makes it 0.4 m wide and high", () => {
    const h = mount({ bodies: [body("b", 0, 1, { kind: "ball", w: 0.3, h: 0.3 })] }, sel("body", "b"));
    type("radius", "0,2");
    expect(h.board().scene.bodies[0]).toMatchObject({ w: 0.4, h: 0.4 });
  });

  it("13 sides revert, 5 make a pentagon", () => {
    const h = mount({ bodies: [body("p", 0, 1, { kind: "polygon" })] }, sel("body", "p"));
    // The field allows 3 to 12 sides, so 13 is the first number above the range.
    type("sides", "13");
    expect(h.commits).toEqual([]);
    type("sides", "5");
    expect(h.board().scene.bodies[0].vertices).toHaveLength(5);
  });

  it("a vector switch acts on the whole board; the trail switch adds and removes the body", () => {
    const h = mount({ bodies: [body("m", 0, 1)] }, sel("body", "m"));
    fireEvent.click(screen.getByTestId("toggle-vector-a").querySelector("button")!);
    // The flag sits on the board and not on the body, unlike the mass or the friction.
    expect(h.board().vectors.a).toBe(true);
    fireEvent.click(screen.getByTestId("toggle-trail").querySelector("button")!);
    expect(h.board().trails).toEqual(["m"]);
    fireEvent.click(screen.getByTestId("toggle-trail").querySelector("button")!);
    expect(h.board().trails).toEqual([]);
    expect(h.commits).toEqual([true, true, true]);
  });

  it("shows the measurements of a world, and — without one", () => {
    const scene = { bodies: [body("m", 0, 0.2)], surfaces: [{ id: "f", kind: "floor" as const, x: -4, y: 0, length: 8, angle: 0 }] };
    const world = createMechanicsWorld({ ...emptyMechanicsBoard().scene, ...scene });
    // Thirty steps of 1/30 s let one second pass, so the readings are those of a block at rest on
    // the floor.
    for (let i = 0; i < 30; i++) world.step(1 / 30);
    mount(scene, sel("body", "m"), world);
    // A 1 kg block resting on a floor: N = m·g = 9,80 N, no acceleration.
    expect(screen.getByTestId("readout-N").textContent).toBe("9,80 N");
    expect(screen.getByTestId("readout-a").textContent).toBe("0,00 m/s²");
    // The second mount would otherwise stand beside the first, and the lookup of readout-N would
    // find two.
    cleanup();
    mount(scene, sel("body", "m"));
    expect(screen.getByTestId("readout-N").textContent).toBe("—");
  });
});

describe("other panels", () => {
  it("an incline angle of 90 reverts; 45 is taken", () => {
    const h = mount({ surfaces: [{ id: "i", kind: "incline", x: 0, y: 0, length: 4, angle: 30 }] }, sel("surface", "i"));
    type("angle", "90");
    expect(h.commits).toEqual([]);
    type("angle", "45");
    expect(h.board().scene.surfaces[0].angle).toBe(45);
  });

  it("a lever load moves at most to the bar's ends; a pull goes anywhere along its line", () => {
    // The bar is 2 m long with its pivot at a quarter, so loads may sit from −0.5 to 1.5. The
    // values 1,6 and −0,6 are just outside, while 1,5 is the end itself and is accepted.
    const rod = { id: "l", x: 0, y: 1, length: 2, mass: 0.4, pivot: 0.25, damping: 3, loads: [{ id: "w", at: 0.5, mass: 1 }], pulls: [{ id: "f", at: 0.5, force: 5 }] };
    const h = mount({ rods: [rod] }, sel("rod", "l"));
    type("load-0-at", "1,6");
    type("load-0-at", "-0,6");
    expect(h.commits).toEqual([]);
    type("load-0-at", "1,5");
    type("pull-0-at", "-7");
    expect(h.board().scene.rods![0].loads[0].at).toBe(1.5);
    expect(h.board().scene.rods![0].pulls![0].at).toBe(-7);
  });

  it("a net moment of −0.004 N·m reads 0,00 without a sign", () => {
    const world = { rodState: () => ({ angle: 0, left: 1, right: 1.004, net: -0.004 }) } as unknown as MechanicsWorld;
    const rod = { id: "l", x: 0, y: 1, length: 2, mass: 0.4, pivot: 0.5, damping: 3, loads: [] };
    mount({ rods: [rod] }, sel("rod", "l"), world);
    expect(screen.getByTestId("readout-rod-net").textContent).toBe("0,00 N·m");
  });

  it("switching a rope end from the hand to a tie ties it where the hand was", () => {
    // The hand's point [2, 3] becomes the anchor, and the pull of 10 goes away with the hand.
    const h = mount({ ropes: [{ id: "r", path: [{ body: "m" }, { pull: 10, at: [2, 3] }] }], bodies: [body("m", 0, 1)] }, sel("rope", "r"));
    expect(screen.getByTestId("rope-nodes").textContent).toBe("2 điểm");
    fireEvent.change(screen.getByTestId("prop-rope-end"), { target: { value: "anchor" } });
    expect(h.board().scene.ropes[0]).toEqual({ id: "r", path: [{ body: "m" }, { anchor: [2, 3] }] });
  });

  // A body id makes a pulley movable only if that body is in the scene: "gone" is not, so the
  // second row counts as fixed. A radius of 0 makes it a plain hanging point.
  it.each([
    [{ id: "p", x: 0, y: 2, r: 0.15, body: "m" }, "Ròng rọc động (treo m)"],
    [{ id: "p", x: 0, y: 2, r: 0.15, body: "gone" }, "Ròng rọc cố định"],
    [{ id: "p", x: 0, y: 2, r: 0 }, "Điểm treo"],
  ])("pulley header", (pulley, header) => {
    mount({ pulleys: [pulley], bodies: [body("m", 0, 1)] }, sel("pulley", "p"));
    expect(screen.getByTestId("pulley-kind").textContent).toBe(header);
  });

  // The two kinds differ on purpose here: a missing spring gives no text at all, while a missing
  // body falls back to the environment panel.
  it("a selected object that is gone leaves the panel empty; a gone body shows the environment", () => {
    mount({}, sel("spring", "k"));
    expect(screen.queryByTestId("environment-panel")).toBeNull();
    expect(document.body.textContent).toBe("");
    cleanup();
    mount({}, sel("body", "m"));
    expect(screen.getByTestId("environment-panel")).toBeTruthy();
  });

  it("the environment sets g and inserts a preset as one recorded update that keeps the sensors", () => {
    const h = mount({}, null, null, { sensors: [{ id: "s", body: "m1", kind: "F" }] });
    type("g", "-1");
    expect(h.commits).toEqual([]);
    type("g", "1,62");
    expect(h.board().scene.g).toBe(1.62);
    // No onPreset is passed by the harness, so the insertion arrives through update. It adds a
    // single entry to commits, next to the one from g, and the refused −1 adds none.
    fireEvent.click(screen.getByTestId("mech-insert-atwood"));
    expect(h.board().scene.bodies.map((b) => b.id)).toEqual(["m1", "m2"]);
    expect(h.board().sensors).toHaveLength(1);
    expect(h.commits).toEqual([true, true]);
  });
});
