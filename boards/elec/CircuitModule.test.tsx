// @vitest-environment happy-dom
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { makeCircuitComponent as part, type CircuitScene } from "../../models/circuit/scene";
import { mountBoard, useHandFrames } from "../shared/test-board";
import { CircuitModule } from "./CircuitModule";
import type { CircuitBoardScene } from "./record";

/**
 * These tests mount the whole circuit board and work it as a user would, with pointer, key and
 * button events, then compare the rendered text with the stored record. `mount` gives each test
 * its store, its status messages and a getter for the current record, while `fuseLoop` builds the
 * circuit that several tests share. Animation frames are advanced by hand through `clock`, so
 * simulated time moves when a test calls `frames`. Edits from outside the board go through
 * `store.commit` inside `act`, so React has redrawn before the next expectation.
 */
const clock = useHandFrames();
const frames = clock.frames;

function mount(stored?: unknown) {
  const { store, statuses } = mountBoard(CircuitModule, "elec", stored);
  // A getter rather than a value: a commit replaces `store.project` with a new object, so a record
  // taken once at mount would keep showing the state before the edit.
  const record = () => store.project.board.scenes.elec as CircuitBoardScene;
  return { store, statuses, record };
}

/**
 * Throws when no element, or more than one, carries the id, so a misspelt id fails at once instead
 * of comparing against null.
 */
const text = (id: string) => screen.getByTestId(id).textContent;

/** A 6 V ideal cell, a 2 A fuse and a 6 Ω resistor in a loop; `short` adds a wire across the resistor. */
function fuseLoop(short: boolean): CircuitScene {
  // Parts and wires join where their grid points are equal. Unshorted, the loop carries 6 V / 6 Ω
  // = 1 A, half the fuse's rating. The extra wire has the same two ends as the resistor, which
  // leaves the fuse as the only part in the ideal cell's loop. It is appended last, so it is the
  // wire with index 3.
  return {
    version: 1,
    components: [
      part("E", "battery", 6, [0, 2], [0, 0]),
      part("F", "fuse", 2, [1, 0], [3, 0]),
      part("R", "resistor", 6, [3, 2], [1, 2]),
    ],
    wires: [
      { id: "w1", points: [[0, 0], [1, 0]] },
      { id: "w2", points: [[3, 0], [3, 2]] },
      { id: "w3", points: [[1, 2], [0, 2]] },
      ...(short ? [{ id: "short", points: [[3, 2], [1, 2]] as [number, number][] }] : []),
    ],
  };
}

describe("the circuit board view", () => {
  it("opens hand-edited files without breaking: a missing end, an unknown kind, huge values", () => {
    const { statuses } = mount({
      scene: {
        components: [
          { id: "a", kind: "resistor", value: 5, a: [1, 1] },
          { id: "b", kind: "warp-core", value: 1, a: [1, 1], b: [3, 1] },
          { id: "c", kind: "battery", value: 1e308, r: 1e-300, a: [1, 1], b: [1, 3] },
          { id: "d", kind: "bulb", value: Infinity, a: [1, 3], b: [1e200, 3] },
          "junk",
        ],
        wires: [{ id: "w", points: [[1, 3], null, [1, 1]] }, 7],
      },
      magnets: [{ id: "m", kind: "compass", x: "a", y: 2 }, null],
    });
    // Just the battery survives: "a" has no second end, "b" has an unknown kind, "d" has an
    // infinite value and an end far off the grid, and "junk" is no object. The battery's extreme
    // but finite numbers are kept.
    expect(screen.getAllByTestId("component").map((g) => g.getAttribute("data-id"))).toEqual(["c"]);
    // The wire with a null among its points is still drawn, while the bare number 7 is dropped.
    expect(screen.getAllByTestId("wire")).toHaveLength(1);
    // The count is of drawn components, not stored entries. Either circuit state is accepted,
    // since this test is about surviving the input and not about solving it.
    expect(statuses.at(-1)).toMatch(/^1 linh kiện · mạch (kín|hở)$/);
    for (const el of document.querySelectorAll("[points],[cx],[x]")) {
      // A missing attribute becomes an empty text and passes, so each element is checked just for
      // the coordinates it has.
      for (const name of ["points", "cx", "x"]) expect(el.getAttribute(name) ?? "").not.toMatch(/NaN|Infinity/);
    }
  });

  it("a DC circuit: Run starts nothing, Step and Reset leave the record alone", () => {
    const { store } = mount({ scene: fuseLoop(false) });
    expect(text("sim-time")).toBe("một chiều");
    const before = store.project;
    fireEvent.click(screen.getByTestId("sim-run"));
    expect(text("sim-run")).toBe("Chạy");
    expect(clock.pending()).toHaveLength(0);
    fireEvent.click(screen.getByTestId("sim-step"));
    fireEvent.click(screen.getByTestId("sim-reset"));
    // Compared by identity: even a commit that wrote equal values back would replace the project
    // object and fail here.
    expect(store.project).toBe(before);
    // Adding a capacitor later does not start a run hidden behind that first press.
    act(() => store.commit((d) => {
      const elec = d.board.scenes.elec as CircuitBoardScene;
      // The capacitor touches no other part, yet its presence is enough to turn the label from
      // "một chiều" into a time in milliseconds.
      const scene = { ...elec.scene, components: [...elec.scene.components, part("C", "capacitor", 0.001, [5, 0], [5, 2])] };
      return { ...d, board: { ...d.board, scenes: { ...d.board.scenes, elec: { ...elec, scene } } } };
    }));
    expect(text("sim-time")).toBe("0,0 ms");
    // Had the earlier press on Run been remembered, these five frames would have moved the time
    // off zero.
    frames(5);
    expect(text("sim-time")).toBe("0,0 ms");
    expect(text("sim-run")).toBe("Chạy");
  });

  it("a fuse blown by a short stays blown when the short is taken away, until Reset", () => {
    const { store } = mount({ scene: fuseLoop(true) });
    expect(text("circuit-state")).toContain("cầu chì đứt");
    expect(screen.getByTestId("fuse-wire-F").getAttribute("data-blown")).toBe("1");
    // Wires are drawn in scene order, so index 3 is the short. Pressing it selects it, and the
    // Delete key then acts on that selection.
    fireEvent.pointerDown(screen.getAllByTestId("wire")[3], { button: 0 });
    fireEvent.keyDown(window, { key: "Delete" });
    expect((store.project.board.scenes.elec as CircuitBoardScene).scene.wires).toHaveLength(3);
    // With the short gone the loop would carry 1 A again, so an open circuit here shows that the
    // blown state is remembered and not worked out afresh from the present current.
    expect(text("circuit-state")).toBe("Mạch hở · cầu chì đứt");
    fireEvent.click(screen.getByTestId("sim-reset"));
    // Mended, the fuse carries 1 A, under its rating.
    expect(text("circuit-state")).toBe("Mạch kín");
    expect(screen.getByTestId("fuse-wire-F").getAttribute("data-blown")).toBe("0");
  });

  it("a timed circuit counts its time while running; an edit restarts it at 0 and empties the scope", () => {
    const { store } = mount({
      scene: {
        version: 1,
        components: [
          part("E", "ac", 10, [0, 2], [0, 0], { f: 50 }),
          part("R", "resistor", 100, [1, 0], [3, 0]),
          part("C", "capacitor", 1e-4, [3, 0], [3, 2]),
          part("CH1", "scope", 0, [0, 2], [0, 0]),
        ],
        wires: [{ id: "w1", points: [[0, 0], [1, 0]] }, { id: "w2", points: [[3, 2], [0, 2]] }],
      },
    });
    expect(text("circuit-state")).toBe("Mạch kín");
    expect(screen.getByTestId("scope-panel").textContent).toContain("Bấm Chạy để quét tín hiệu.");
    fireEvent.click(screen.getByTestId("sim-run"));
    frames(31);
    // 31 frames of 1/60 s at speed 1, each 0.1 of its wall time in whole 0.1 ms steps (17 a frame).
    expect(text("sim-time")).toBe("52,7 ms");
    // The channel lies across the source's own terminals, so its maximum is the source's peak of
    // 10 V. More than two 20 ms periods have passed by then, so a peak has been sampled. The
    // decimal comma must become a point, or `Number` gives NaN.
    expect(Number(text("scope-max-CH1")!.replace(",", "."))).toBeCloseTo(10, 1);
    // A board flag is no change of the circuit; a value is.
    fireEvent.click(screen.getByTestId("toggle-current"));
    expect(text("sim-time")).toBe("52,7 ms");
    act(() => store.commit((d) => {
      const elec = d.board.scenes.elec as CircuitBoardScene;
      const components = elec.scene.components.map((c) => (c.id === "R" ? { ...c, value: 50 } : c));
      return { ...d, board: { ...d.board, scenes: { ...d.board.scenes, elec: { ...elec, scene: { ...elec.scene, components } } } } };
    }));
    expect(text("sim-time")).toBe("0,0 ms");
    expect(text("scope-max-CH1")).toBe("0,00");
    // The edit clears time and trace but does not pause: the button still offers "Tạm dừng", and
    // the next two frames move the time on from zero.
    expect(text("sim-run")).toBe("Tạm dừng");
    frames(2);
    // `parseFloat` stops at the unit after the number, where `Number` would give NaN for the whole
    // text.
    expect(parseFloat(text("sim-time")!.replace(",", "."))).toBeGreaterThan(0);
    fireEvent.click(screen.getByTestId("sim-reset"));
    expect(text("sim-time")).toBe("0,0 ms");
    expect(text("sim-run")).toBe("Chạy");
  });

  it("places with the tool, draws an L-shaped wire by dragging, and Escape drops a wire being drawn", () => {
    const { record, store } = mount();
    expect(screen.getByTestId("elec-empty")).toBeTruthy();
    const stage = screen.getByTestId("circuit-stage");
    fireEvent.click(screen.getByTestId("tool-resistor"));
    fireEvent.pointerDown(stage, { button: 0, clientX: 198, clientY: 126 });
    // The tool stays active after placing, so a second press sets another resistor without a new
    // click on the tool. Pixels 198 and 126 are grid 5 and 3, and each resistor reaches one cell
    // to either side of the pressed point.
    fireEvent.pointerDown(stage, { button: 0, clientX: 198, clientY: 198 });
    expect(record().scene.components.map((c) => [c.label, c.a, c.b])).toEqual([
      ["R₁", [4, 3], [6, 3]],
      ["R₂", [4, 5], [6, 5]],
    ]);
    fireEvent.click(screen.getByTestId("tool-wire"));
    fireEvent.pointerDown(stage, { button: 0, clientX: 90, clientY: 90 });
    fireEvent.pointerMove(stage, { buttons: 1, clientX: 198, clientY: 234 });
    expect(screen.getByTestId("pending-wire")).toBeTruthy();
    fireEvent.pointerUp(stage, { clientX: 198, clientY: 234 });
    // The drag runs from grid (2, 2) to (5, 6). The wire goes along x first, which puts its corner
    // at (5, 2).
    expect(record().scene.wires[0].points).toEqual([[2, 2], [5, 2], [5, 6]]);
    // This holds the project object itself, not a number. It still being the current one after the
    // release shows that the cancelled drag committed nothing.
    const undoDepth = store.project;
    fireEvent.pointerDown(stage, { button: 0, clientX: 90, clientY: 90 });
    fireEvent.pointerMove(stage, { buttons: 1, clientX: 300, clientY: 90 });
    fireEvent.keyDown(window, { key: "Escape" });
    fireEvent.pointerUp(stage);
    expect(store.project).toBe(undoDepth);
    expect(screen.queryByTestId("pending-wire")).toBeNull();
  });

  it("a drag moves the wire ends on the terminals and is one undo step", () => {
    const { record, store } = mount({
      scene: { version: 1, components: [part("R", "resistor", 10, [4, 3], [6, 3])], wires: [{ id: "w", points: [[6, 3], [8, 3]] }] },
    });
    const stage = screen.getByTestId("circuit-stage");
    fireEvent.pointerDown(screen.getByTestId("component-R").querySelector("rect")!, { button: 0, clientX: 198, clientY: 126 });
    // The press was at grid 5 and the last move, 270 px, is grid 7, so the part shifts by two
    // cells. The moves between make sure that several updates fall within one drag.
    for (const x of [210, 234, 250, 270]) fireEvent.pointerMove(stage, { buttons: 1, clientX: x, clientY: 126 });
    fireEvent.pointerUp(stage);
    expect(record().scene.components[0]).toMatchObject({ a: [6, 3], b: [8, 3] });
    // The wire end at (6, 3) sat on the resistor's terminal and follows it to (8, 3). The other
    // end was free and stays there, so the two ends now coincide.
    expect(record().scene.wires[0].points).toEqual([[8, 3], [8, 3]]);
    act(() => store.undo());
    expect(record().scene.components[0]).toMatchObject({ a: [4, 3], b: [6, 3] });
    expect(record().scene.wires[0].points).toEqual([[6, 3], [8, 3]]);
    // One undo has used up the whole history, so the four moves were merged into a single step.
    expect(store.canUndo).toBe(false);
  });

  it("reads a shorted ideal battery and the ideal meter in its short as a short circuit, with no number, and the rest as measured", () => {
    mount({
      scene: {
        version: 1,
        components: [
          part("E", "battery", 6, [0, 0], [0, 2], { label: "E₁" }),
          part("A", "ammeter", 0, [2, 0], [2, 2], { label: "A" }),
          part("R", "resistor", 10, [4, 0], [4, 2]),
        ],
        wires: [{ id: "top", points: [[0, 0], [2, 0], [4, 0]] }, { id: "bottom", points: [[0, 2], [2, 2], [4, 2]] }],
      },
    });
    const values = () => [...screen.getByTestId("elec-inspector-circuit").querySelectorAll(".readout-value")].map((e) => e.textContent);
    expect(values()).toEqual(["đoản mạch", "đoản mạch"]);
    expect(text("meter-A")).toBe("đoản mạch");
    fireEvent.click(screen.getByTestId("sidebar-objects"));
    fireEvent.click(screen.getAllByTestId("object-row").find((r) => r.textContent === "E₁")!);
    expect([text("readout-I"), text("readout-U"), text("readout-P")]).toEqual(["đoản mạch", "đoản mạch", "đoản mạch"]);
    // The resistor beside the short carries none of its current: it keeps its readings.
    fireEvent.click(screen.getAllByTestId("object-row").find((r) => r.textContent === "Điện trở")!);
    // The pattern asks for a figure with two decimals, not for a particular current; what matters
    // is that the short-circuit text does not spread to this part.
    expect(text("readout-I")).toMatch(/^\d+,\d\d A$/);
  });

  it("gives the toolbar's Electron button and the inspector's switch each its own test id, and both move the electrons", () => {
    const { record } = mount();
    fireEvent.click(screen.getByTestId("toggle-electron-flow"));
    // The first click gives false, so a new board starts with the electron flow on.
    expect(record().electronFlow).toBe(false);
    fireEvent.click(screen.getByRole("checkbox", { name: "Electron chuyển động" }));
    expect(record().electronFlow).toBe(true);
    // A test id given as a string must match in full, so the toolbar's "toggle-electron-flow" is
    // not counted here.
    expect(screen.getAllByTestId("toggle-electron")).toHaveLength(1);
  });
});
