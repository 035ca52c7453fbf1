// @vitest-environment happy-dom
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import type { DataBoardScene } from "../data/record";
import { setBoardCapturing } from "../../shell/capture/capture-state";
import { mountBoard, useHandFrames } from "../shared/test-board";
import { MechanicsModule } from "./MechanicsModule";
import { emptyMechanicsBoard, makeMechBody } from "./record";

/**
 * One hand-driven clock serves the whole file: animation frames pass when a test calls frames(n),
 * so run times are exact and do not depend on the machine.
 */
const clock = useHandFrames();
const frames = clock.frames;

function mount(scene?: unknown) {
  const { store, statuses } = mountBoard(MechanicsModule, "mech", scene);
  // Read from the store at each call, so a test can hold this function and see later writes;
  // undefined means that nothing has been handed to the data board yet.
  const data = () => store.project.board.scenes.data as DataBoardScene | undefined;
  return { store, statuses, data };
}

const press = (id: string) => fireEvent.click(screen.getByTestId(id));
const simTime = () => screen.getByTestId("sim-time").textContent;

describe("MechanicsModule", () => {
  it("opens a preset from the empty board as one undo step and counts its objects in the status", () => {
    const { store, statuses } = mount();
    expect(screen.getByTestId("mech-empty")).toBeTruthy();
    expect(statuses.at(-1)).toBe("0 đối tượng · t = 0,00 s");
    press("mech-sample-atwood");
    expect(screen.queryByTestId("mech-empty")).toBeNull();
    expect(screen.getByTestId("body-m1")).toBeTruthy();
    // two bodies, two surfaces, one rope and one pulley
    expect(statuses.at(-1)).toBe("6 đối tượng · t = 0,00 s");
    expect(store.canUndo).toBe(true);
    act(() => store.undo());
    expect(screen.getByTestId("mech-empty")).toBeTruthy();
  });

  it("counts bodies, surfaces, springs, ropes, pulleys and rods but not forces", () => {
    const board = emptyMechanicsBoard();
    board.scene.bodies = ["a", "b", "c"].map((id, i) => makeMechBody({ id, label: id, x: i, y: 1 }));
    board.scene.surfaces = [
      { id: "f", kind: "floor", x: -1, y: 0, length: 5, angle: 0 },
      { id: "w", kind: "wall", x: -1, y: 0, length: 2, angle: 90 },
    ];
    // Three bodies and two surfaces make the 5 expected below; the force is added so that a count
    // including forces would show 6.
    board.scene.forces = [{ id: "F", body: "a", magnitude: 5, angle: 0 }];
    const { statuses } = mount(board);
    expect(statuses.at(-1)).toBe("5 đối tượng · t = 0,00 s");
  });

  it("runs by min(0.05 s, elapsed) × speed per frame and hands the paused run to the data board without an undo step", () => {
    const { store, data } = mount();
    press("mech-sample-atwood");
    const undoDepth = store.canUndo;
    press("sim-run");
    frames(31);
    // the first frame counts from the start of the loop: 30 frames of 1/60 s and the first one
    expect(simTime()).toBe("0,52 s");
    // The clock stands at 31 / 60 = 0.517 s. Thirty frames at double speed add 30 / 60 × 2 = 1 s,
    // giving 1.517, shown as 1,52. The speed changes in the middle of the run, without a pause.
    press("sim-speed-2");
    frames(30);
    expect(simTime()).toBe("1,52 s");
    expect(data()).toBeUndefined();
    press("sim-run");
    const rec = data()!.recording!;
    expect(rec.source).toBe("Cơ học");
    expect(rec.series.map((s) => s.id)).toEqual(["m1", "m2"]);
    // one sample at 0 and one every 1/30 s up to 1.52 s
    expect(rec.series[0].samples.length).toBe(Math.floor(1.5167 * 30) + 1);
    expect(data()!.manual).toEqual([]);
    // The handover is stored outside the undo history, so this one undo passes over it and removes
    // the preset.
    act(() => store.undo());
    // undo takes the preset back, not the recording
    expect(screen.getByTestId("mech-empty")).toBeTruthy();
    expect(undoDepth).toBe(true);
  });

  it("writes nothing for a run paused before its first frame, for steps alone, or for a reset after steps", () => {
    const { data } = mount();
    press("mech-sample-spring");
    press("sim-run");
    press("sim-run");
    expect(data()).toBeUndefined();
    // Steps advance the clock without a run, so neither they nor the reset after them count as a
    // finished run.
    press("sim-step");
    press("sim-step");
    expect(simTime()).toBe("0,07 s");
    press("sim-reset");
    expect(simTime()).toBe("0,00 s");
    expect(data()).toBeUndefined();
  });

  it("hands over on a reset while running and then stands stopped at 0", () => {
    const { data } = mount();
    press("mech-sample-projectile");
    press("sim-run");
    frames(10);
    press("sim-reset");
    // More than one sample means that the run was handed over before the world went back to its
    // start, where there is just the sample at 0.
    expect(data()!.recording!.series[0].samples.length).toBeGreaterThan(1);
    expect(simTime()).toBe("0,00 s");
    expect(screen.getByTestId("sim-run").textContent).toBe("Chạy");
    frames(5);
    expect(simTime()).toBe("0,00 s");
  });

  it("keeps every sample since the world was built across two runs, and the second recording replaces the first", () => {
    const { store, data } = mount();
    press("mech-sample-collision");
    // Puts hand-entered points, their labels and an extra video field on the data board
    // beforehand, without an undo step. The checks at the end show that the handover replaces the
    // recording and leaves these alone.
    act(() => store.commit((d) => ({ ...d, board: { ...d.board, scenes: { ...d.board.scenes, data: { manual: [{ x: 1, y: 2 }], manualLabels: { x: "t", y: "s" }, video: { keep: 1 } } } } }), false));
    press("sim-run");
    frames(20);
    press("sim-run");
    const first = data()!.recording!;
    press("sim-run");
    frames(20);
    press("sim-run");
    const second = data()!.recording!;
    expect(second.series[0].samples.length).toBeGreaterThan(first.series[0].samples.length);
    // A pause keeps the world, so the second run goes on from its samples: the first recording
    // must be an exact prefix of the second.
    expect(second.series[0].samples.slice(0, first.series[0].samples.length)).toEqual(first.series[0].samples);
    expect(data()!.manual).toEqual([{ x: 1, y: 2 }]);
    expect(data()!.manualLabels).toEqual({ x: "t", y: "s" });
    expect(data()!.video).toEqual({ keep: 1 });
  });

  it("keeps running through a change outside the scene and stops without a recording on a scene change", () => {
    const { store, data } = mount();
    press("mech-sample-spring");
    press("sim-run");
    frames(5);
    // Trails lie beside the scene in the record, so this makes a new record whose scene has the
    // same content; the run has to survive it.
    act(() => store.commit((d) => ({ ...d, board: { ...d.board, scenes: { ...d.board.scenes, mech: { ...(d.board.scenes.mech as object), trails: ["m"] } } } })));
    frames(5);
    expect(screen.getByTestId("sim-run").textContent).toBe("Tạm dừng");
    expect(screen.getByTestId("mech-marks").getAttribute("data-trails")).toBe("m");
    act(() =>
      store.commit((d) => {
        const mech = d.board.scenes.mech as ReturnType<typeof emptyMechanicsBoard>;
        // A new mass changes the scene itself. The run so far belongs to the old scene, so it is
        // dropped without a handover and the clock starts again at 0.
        const bodies = mech.scene.bodies.map((b) => ({ ...b, mass: 2 }));
        return { ...d, board: { ...d.board, scenes: { ...d.board.scenes, mech: { ...mech, scene: { ...mech.scene, bodies } } } } };
      }),
    );
    expect(screen.getByTestId("sim-run").textContent).toBe("Chạy");
    expect(simTime()).toBe("0,00 s");
    expect(data()).toBeUndefined();
  });

  it("gives a fixed body no series and no vectors", () => {
    const board = emptyMechanicsBoard();
    board.scene.bodies = [makeMechBody({ id: "free", label: "a", x: 0, y: 3 }), makeMechBody({ id: "held", label: "b", x: 2, y: 3, fixed: true })];
    const { data } = mount(board);
    press("sim-run");
    frames(5);
    press("sim-run");
    expect(data()!.recording!.series.map((s) => s.id)).toEqual(["free"]);
    expect(screen.getByTestId("vector-P-free")).toBeTruthy();
    expect(screen.queryByTestId("vector-P-held")).toBeNull();
  });

  it("zooms without undo steps, from a preset's 6 in to 4 and out to 4.8", () => {
    const { store } = mount();
    press("mech-sample-hanging");
    const zoom = () => (store.project.board.scenes.mech as { zoom: number }).zoom;
    expect(zoom()).toBe(6);
    press("zoom-in");
    // The 4 does not come from the board's own cap: setZoom takes the lower of MAX_ZOOM and the
    // asked value, and 4.8 passes through it below, so the button itself asked for 4.
    expect(zoom()).toBe(4);
    act(() => store.undo());
    // the undo takes the preset back: the zoom was no step of its own
    expect(screen.getByTestId("mech-empty")).toBeTruthy();
    press("mech-sample-hanging");
    press("zoom-out");
    // 6 × 0.8 is not exact in binary floating point, hence the close comparison.
    expect(zoom()).toBeCloseTo(4.8, 12);
    press("zoom-fit");
    expect(zoom()).toBe(1);
  });

  it("inserts the pendulum after the hanging spring's zoom of 6 at zoom 1, wholly on the stage", () => {
    const { store } = mount();
    press("mech-sample-hanging");
    // The record still holds zoom 6 when the second preset comes in; carried over, it could push
    // the pendulum off the stage.
    press("mech-insert-pendulum");
    expect((store.project.board.scenes.mech as { zoom: number }).zoom).toBe(1);
    for (const id of ["body-bob", "pulley-pivot"]) {
      const el = screen.getByTestId(id);
      const at = el.getAttribute("transform")?.match(/translate\(([-\d.]+) ([-\d.]+)\)/) ?? null;
      // A body is placed by a translate on its group, a pulley by cx and cy on its circle, so the
      // position is read from whichever the element has.
      const [x, y] = at ? [Number(at[1]), Number(at[2])] : [Number(el.querySelector("circle")!.getAttribute("cx")), Number(el.querySelector("circle")!.getAttribute("cy"))];
      // the stage counts as 860 × 620 until measured
      expect(x, id).toBeGreaterThan(0);
      expect(x, id).toBeLessThan(860);
      expect(y, id).toBeGreaterThan(0);
      expect(y, id).toBeLessThan(620);
    }
  });

  it("draws the selected body without its outline while the board's picture is taken", () => {
    mount();
    press("mech-sample-collision");
    press("sidebar-objects");
    fireEvent.click(screen.getAllByTestId("object-row").find((row) => row.textContent?.includes("Xe B"))!);
    expect(document.querySelector(".selected-outline")).not.toBeNull();
    // The capture flag lives outside the component, so the test has to set it back to false or
    // later tests would draw without a selection. The selection itself is kept; the stage is
    // merely given null while the flag is on.
    act(() => setBoardCapturing(true));
    expect(document.querySelector(".selected-outline")).toBeNull();
    act(() => setBoardCapturing(false));
    expect(document.querySelector(".selected-outline")).not.toBeNull();
  });

  it("switches the stopwatch and the centre of mass as recorded updates and shows their cards", () => {
    const { store } = mount();
    press("mech-sample-collision");
    // the instruments' group starts folded
    fireEvent.click(screen.getByText("Dụng cụ đo"));
    press("tool-stopwatch");
    expect(screen.getByTestId("stopwatch").textContent).toContain("0,00 s");
    press("tool-com");
    expect(screen.getByTestId("tool-com").className).toContain("on");
    // carts of 1 and 2 kg at x = 1 and 4: xG = (1 + 8) / 3 = 3; p = 1 kg × 1.5 m/s
    expect(screen.getByTestId("system-xg").textContent).toBe("3,00");
    expect(screen.getByTestId("system-p").textContent).toBe("1,50");
    expect(screen.getByTestId("mech-system").style.top).toBe("124px");
    expect(screen.getByTestId("mech-com")).toBeTruthy();
    // The last recorded step was the centre of mass, so its card goes and the stopwatch, a step of
    // its own, stays.
    act(() => store.undo());
    expect(screen.queryByTestId("mech-system")).toBeNull();
    expect(screen.getByTestId("stopwatch")).toBeTruthy();
  });

  it("shows the selected body's readings, measured while it runs", () => {
    mount();
    press("mech-sample-atwood");
    fireEvent.pointerDown(screen.getByTestId("body-m1").querySelector("rect")!);
    expect(screen.getByTestId("readout-a").textContent).toBe("0,00 m/s²");
    press("sim-run");
    frames(20);
    // Atwood machine of 2 and 3 kg: a = g/5 = 1,96 m/s²
    expect(screen.getByTestId("readout-a").textContent).toBe("1,96 m/s²");
  });

  it("draws a diverging or hand-edited scene without breaking and without non-finite numbers", () => {
    // Two kinds of trouble in one board: records with missing fields, wrong types or entries that
    // are not objects, and finite numbers so large that a square overflows to Infinity, as 1e308 ×
    // 1e308 does.
    const board = {
      scene: {
        g: 9.8,
        bodies: [
          { id: "wild", label: "x", x: 0, y: 1, vx: 1e308, vy: -1e308, mass: 1e-300 },
          { id: "odd", x: "1", w: -3, kind: "jelly" },
          null,
          7,
        ],
        surfaces: [{ id: "c", kind: "curve", x: 0, y: 0, length: 4 }, { kind: "floor", x: Infinity }],
        springs: [{ id: "k", a: { anchor: [0, 1] }, b: { body: "wild" }, k: 1e308, rest: 0 }, "bad"],
        ropes: [{ id: "r", path: [{ body: "wild" }, { pull: 5, at: [NaN, 0] }] }],
        pulleys: [{ id: "p", x: 1, y: 2, r: -1 }],
        forces: [{ id: "f", body: "wild", magnitude: 1e308, angle: 0 }],
        rods: [{ id: "l", x: 1, y: 1, length: 2, loads: [{ at: "a" }], pulls: [{ at: 0.5, force: 1e308 }] }],
      },
      trails: ["wild", "missing", 4],
      flash: ["wild"],
      sensors: [{ id: "s", body: "wild", kind: "F" }],
      com: true,
      stopwatch: true,
      zoom: 3,
    };
    mount(board);
    press("sim-run");
    frames(30);
    press("sim-run");
    const svg = screen.getByTestId("mech-stage").innerHTML;
    // Searches the whole stage markup, so a bad number is caught in an attribute as well as in a
    // text.
    expect(svg).not.toMatch(/NaN|Infinity/);
    expect(screen.getByTestId("sim-bar")).toBeTruthy();
  });
});
