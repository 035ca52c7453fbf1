// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { useSyncExternalStore } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { boardModuleProps } from "../../shell/boards/props";
import { newDocument, type ProjectDocument } from "../../shell/document";
import { createProjectStore, type ProjectStore } from "../../shell/store";
import type { ModelFrameChunk } from "../../common/model-frames";
import { simulationCatalog } from "../../common/catalog";
import { findThumbnail } from "../browser/thumbnails";
import { LibraryModule } from "./LibraryModule";
import { LibraryModelsContext, type LibraryModels } from "./models";

/**
 * The chunk passes checkModelChunk: duration and fps are above zero, and with no paths each of the
 * 10 patch lists (10 s at 1 fps) must be empty. The circle carries an `onclick` attribute on
 * purpose, so a test can see whether drawing filters it out.
 */
function pendulumChunk(start: number): ModelFrameChunk {
  return {
    start,
    duration: 10,
    fps: 1,
    base: {
      svg: { tag: "svg", attrs: { viewBox: "0 0 640 360" }, children: [{ tag: "circle", attrs: { cx: 10, cy: 10, r: 5, onclick: "x()" }, children: [] }] },
      metrics: [{ label: "Góc lệch", value: 12, unit: "°" }],
    },
    paths: [],
    patches: Array.from({ length: 10 }, () => []),
  };
}

/**
 * One request the module made to the fake bridge. `at` holds the start of a run or the time of a
 * preview, and the promise stays pending until a test calls `resolve` or `reject`.
 */
interface Asked {
  kind: "run" | "preview";
  id: string;
  params: Record<string, number>;
  at: number;
  resolve(v: unknown): void;
  reject(e: Error): void;
}

let asked: Asked[];
/**
 * Both methods look up `asked` when called, so a test may replace the list with a new one and
 * later requests land there. The order of the list is the order of the calls.
 */
const models: LibraryModels = {
  run: (id, params, at) => new Promise((resolve, reject) => asked.push({ kind: "run", id, params, at, resolve, reject })),
  preview: (id, params, at) => new Promise((resolve, reject) => asked.push({ kind: "preview", id, params, at, resolve, reject })),
};

beforeEach(() => {
  asked = [];
  vi.useFakeTimers();
});
// Unmounting comes first, so a timer that a component clears on its way out belongs to the fake
// clock that made it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Subscribes to the real store and rebuilds the module props from each snapshot, so a write made
 * by the module comes back to it as a new scene. Only the model bridge and the host callbacks are
 * fakes.
 */
function Board({ store, created }: { store: ProjectStore; created: (d: ProjectDocument, mode: string) => void }) {
  const { project, canUndo, canRedo } = useSyncExternalStore(store.subscribe, store.getSnapshot);
  const props = boardModuleProps({ store, project, canUndo, canRedo, undo: store.undo, redo: store.redo, setStatus: () => {}, openModule: () => {}, createDocument: created });
  return (
    <LibraryModelsContext.Provider value={models}>
      <LibraryModule {...props} />
    </LibraryModelsContext.Provider>
  );
}

/**
 * Without an argument the board has no `lib` key at all, which differs from a stored broken
 * record. The returned `lib` is a function because it must read the store after the writes of the
 * test.
 */
function mount(lib?: unknown) {
  const doc = newDocument("Bài");
  const store = createProjectStore({ ...doc, board: { ...doc.board, scenes: lib === undefined ? {} : { lib } } });
  const created = vi.fn();
  render(<Board store={store} created={created} />);
  return { store, created, lib: () => store.project.board.scenes.lib };
}

/**
 * Moves the fake clock on by 130 ms inside act, so timers due by then, and the promises they
 * settle, are done before the next assertion.
 */
const flush = () => act(() => vi.advanceTimersByTimeAsync(130));

describe("LibraryModule", () => {
  it("shows the browser for an id outside the catalog and keeps that id until a card opens, with no undo step", async () => {
    const { store, lib } = mount({ open: "không-có", params: { ohm: { U: 3 } } });
    expect(screen.getByTestId("library")).toBeTruthy();
    expect(lib()).toEqual({ open: "không-có", params: { ohm: { U: 3 } } });
    await act(async () => {});
    // every card without a realistic picture asks for a preview; in 2D picture mode every card does
    expect(asked.filter((a) => a.kind === "preview").length).toBe(simulationCatalog.filter((e) => !findThumbnail(e.thumbnail3d)).length);
    // Requests from before the click stay in `asked`, so the check after it counts distinct ids
    // instead of calls: a card may ask twice, but no catalog entry may be missing.
    fireEvent.click(screen.getByTestId("lib-thumb-art-2d"));
    await act(async () => {});
    const previews = asked.filter((a) => a.kind === "preview");
    expect(new Set(previews.map((p) => p.id)).size).toBe(simulationCatalog.length);
    expect(previews[0]).toMatchObject({ at: 0.8 });
    // Opening replaces the unknown id and leaves the `ohm` set alone. LibraryModule passes false
    // as the second argument of setScene, and the test holds that to mean no undo step.
    fireEvent.click(screen.getAllByTestId("lib-card").find((c) => c.dataset.id === "pendulum")!);
    expect(lib()).toEqual({ open: "pendulum", params: { ohm: { U: 3 } } });
    expect(store.canUndo).toBe(false);
    // A preview answering after its card has gone is dropped quietly.
    await act(async () => previews.forEach((p) => p.resolve({ frame: { svg: { tag: "svg", attrs: {}, children: [] }, metrics: [] } })));
    // No run has been answered yet, so the preparing text must survive the late preview answers.
    expect(screen.getByText("Đang chuẩn bị mô phỏng…")).toBeTruthy();
  });

  it("runs the open simulation, draws its frame safely, moves a slider without an undo step and makes a lesson with the metrics on show", async () => {
    const { store, created, lib } = mount({ open: "pendulum", params: { pendulum: { L: 2 } } });
    expect(screen.getByText("Đang chuẩn bị mô phỏng…")).toBeTruthy();
    await flush();
    // The record stores only L, so g 9.81 and angle 12 in the request come from the catalog
    // defaults.
    const run = asked.find((a) => a.kind === "run")!;
    expect([run.id, run.params, run.at]).toEqual(["pendulum", { L: 2, g: 9.81, angle: 12 }, 0]);
    await act(async () => run.resolve({ chunk: pendulumChunk(0) }));
    const svg = screen.getByTestId("model-svg");
    expect(svg.querySelector("circle")?.getAttribute("onclick")).toBeNull();
    expect(screen.getByTestId("metric-value").textContent).toBe("12 °");

    // The change writes the whole set, though only L was stored before: g and angle are filled in
    // from the current parameters.
    fireEvent.change(screen.getByTestId("parameter-L"), { target: { value: "2.5" } });
    expect(lib()).toEqual({ open: "pendulum", params: { pendulum: { L: 2.5, g: 9.81, angle: 12 } } });
    expect(store.canUndo).toBe(false);
    await flush();
    // One run for each parameter set: neither the first draw nor the slider change may ask twice.
    expect(asked.filter((a) => a.kind === "run").map((a) => a.params.L)).toEqual([2, 2.5]);

    // The run for L 2.5 is still pending here, so the reading of 12 ° in the lesson comes from the
    // first answer, while the board record already holds 2.5.
    fireEvent.click(screen.getByTestId("lib-new-lesson"));
    const [doc, mode] = created.mock.calls[0];
    expect(mode).toBe("lesson");
    expect(doc.lesson.slides).toHaveLength(4);
    expect(doc.lesson.slides[2].elements[3].text).toContain("Số đo:\n- Góc lệch: 12 °");
    expect(doc.board.scenes.lib).toEqual({ open: "pendulum", params: { pendulum: { L: 2.5, g: 9.81, angle: 12 } } });
  });

  it("a failed run shows its message in the stage and keeps the sliders usable; the back action opens the browser", async () => {
    const { lib } = mount({ open: "hooke" });
    await flush();
    // The record opens the runner directly, without the browser and its previews, so the first
    // request is the one to fail.
    await act(async () => asked[0].reject(new Error("Mô phỏng này chưa có mô hình tính.")));
    expect(screen.getByTestId("runner-error").textContent).toBe("Mô phỏng này chưa có mô hình tính.");
    const slider = screen.getAllByRole("slider")[0] as HTMLInputElement;
    fireEvent.change(slider, { target: { value: slider.max } });
    // The test doesn't know which parameter the first slider moves, so it looks for the maximum
    // among all values of the set.
    expect(Object.values((lib() as { params: Record<string, Record<string, number>> }).params.hooke)).toContain(Number(slider.max));
    fireEvent.click(screen.getByTestId("lib-back"));
    expect(screen.getByTestId("library")).toBeTruthy();
    // Going back must delete the key: a stored `open: undefined` would still count as a property
    // and fail here.
    expect(lib()).not.toHaveProperty("open");
  });

  it("the realistic toggle before any frame shows the preparing text on the dark stage; a 3D entry without a model scene draws its frame", async () => {
    mount({ open: "pendulum" });
    fireEvent.click(screen.getByTestId("lib-realistic-3d"));
    expect(screen.getByTestId("lib-realistic-3d").textContent).toBe("Sơ đồ 2D");
    expect(screen.getByTestId("model-stage").style.background).toBe("#12141a");
    expect(screen.getByTestId("model-stage").textContent).toBe("Đang chuẩn bị mô phỏng…");
    cleanup();
    // The second mount needs an empty list, or `find` could pick a request left by the pendulum
    // and answer the wrong runner.
    asked = [];
    mount({ open: "earth" });
    await flush();
    // The answer reuses the pendulum drawing, since only its shape matters for showing that a
    // frame is drawn in place of a 3D scene.
    await act(async () => asked.find((a) => a.kind === "run")!.resolve({ chunk: pendulumChunk(0) }));
    expect(screen.getByTestId("model-svg").querySelector("svg")).toBeTruthy();
    expect(screen.queryByTestId("scene-3d")).toBeNull();
  });
});
