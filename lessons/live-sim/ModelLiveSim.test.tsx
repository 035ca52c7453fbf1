// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { ModelFrameChunk } from "../../common/model-frames";
import { LiveSimClockContext, LiveSimHostContext, type LiveSimHost } from "./host";
import { LiveSim } from "./LiveSim";
import { manualClock } from "./test-clock";

// Vitest hoists this call above the imports, so LiveSim already receives the stub. The stub shows
// only the title, which is enough to tell whether the 3D branch was taken.
vi.mock("../../library/scene3d/Scene3DView", () => ({
  Scene3DView: ({ title }: { title: string }) => <div data-testid="scene3d">{title}</div>,
}));

afterEach(cleanup);

/** A 4 s chunk at 1 frame per second whose metric x reads the frame's time. */
function chunk(): ModelFrameChunk {
  // The base is the frame at t = 0. Each patch leads to the next frame by pairs of path index and
  // value: [0, 2] in the second patch writes 2 to metrics[0].value, so x reads 2 at t = 2 s.
  return {
    start: 0,
    duration: 4,
    fps: 1,
    base: { svg: { tag: "svg", attrs: { viewBox: "0 0 640 360" }, children: [{ tag: "rect", attrs: { width: 10, height: 10 }, children: [] }] }, metrics: [{ label: "x", value: 0, unit: "m" }] },
    paths: [["metrics", 0, "value"]],
    patches: [[[0, 1]], [[0, 2]], [[0, 3]], [[0, 4]]],
  };
}

/** A host whose answers the test releases one by one. */
function fakeHost() {
  // Requests are kept in the order they were made, and each promise stays open until a test
  // settles it, so answers can come late, out of order or not at all.
  const calls: { id: string; params: Record<string, number>; resolve(v: unknown): void; reject(e: Error): void }[] = [];
  const host: LiveSimHost = {
    runLibraryModel: (id, params) =>
      new Promise((resolve, reject) => {
        calls.push({ id, params, resolve, reject });
      }),
  };
  return { host, calls };
}

function mount(node: ReactNode, host: LiveSimHost) {
  const c = manualClock();
  // Rerendering goes through the same wrapper with the same host object; a different host would by
  // itself cause a new request.
  const wrap = (n: ReactNode) => (
    <LiveSimHostContext.Provider value={host}>
      <LiveSimClockContext.Provider value={c.clock}>{n}</LiveSimClockContext.Provider>
    </LiveSimHostContext.Provider>
  );
  const view = render(wrap(node));
  return { ...view, c, rerenderWith: (n: ReactNode) => view.rerender(wrap(n)) };
}

/**
 * Builds a new params object when none is shared by the caller, as a parent that rebuilds its
 * element data would.
 */
const model = (id: string, params: Record<string, unknown> = {}) => ({ source: "model", id, params, label: "" });
const answer = async (call: { resolve(v: unknown): void }, value: unknown) => {
  // The async act lets the promise handlers and the state updates they cause finish before the
  // next expectation.
  await act(async () => call.resolve(value));
};
const time = () => screen.getByTestId("live-sim-time").textContent;

describe("ModelLiveSim", () => {
  it("shows only the message for an id the catalog does not hold, and asks for nothing", () => {
    const { host, calls } = fakeHost();
    const { container } = mount(<LiveSim source={model("no-such-sim")} w={400} h={300} autoplay={false} still={false} />, host);
    expect(container.querySelector(".live-sim.empty")!.textContent).toBe("Không có mô phỏng.");
    expect(screen.queryByTestId("live-sim-run")).toBeNull();
    expect(calls).toHaveLength(0);
  });

  it("asks once with the defaults under the element's own values, used unclamped", () => {
    const { host, calls } = fakeHost();
    mount(<LiveSim source={model("pendulum", { L: 99, g: "9" })} w={400} h={300} autoplay={false} still={false} />, host);
    // L = 99 passes through as it is, the string "9" is no number and leaves the default g of
    // 9.81, and angle is filled in from the defaults.
    expect(calls.map((c) => [c.id, c.params])).toEqual([["pendulum", { L: 99, g: 9.81, angle: 12 }]]);
  });

  it("loops the first chunk: 5 s of a 4 s run shows the frame of t = 1 s; Reset stops at t = 0", async () => {
    const { host, calls } = fakeHost();
    const { c } = mount(<LiveSim source={model("pendulum")} w={400} h={300} autoplay still={false} />, host);
    // Before the chunk is there nothing advances.
    act(() => c.advance(50, 10));
    expect(time()).toBe("t = 0,00 s");
    await answer(calls[0], { chunk: chunk() });
    // 100 frames of 50 ms make 5 s, and 5 modulo the duration of 4 leaves t = 1 s, where x reads
    // 1. The single request shows that looping replays the same chunk.
    act(() => c.advance(50, 100));
    expect(time()).toBe("t = 1,00 s");
    expect(screen.getByText(/^x: /).textContent).toBe("x: 1 m");
    expect(calls).toHaveLength(1);
    fireEvent.click(screen.getByTitle("Đặt lại"));
    expect(time()).toBe("t = 0,00 s");
    expect(screen.getByTestId("live-sim-run").textContent).toBe("Chạy");
  });

  it.each<[string, number | null, string]>([
    ["a missing reading as a dash, never 0,00", null, "x: —"],
    ["a small reading with three significant digits in a unit that fits", 0.000286, "x: 286 μm"],
  ])("shows %s", async (_name, value, text) => {
    const { host, calls } = fakeHost();
    mount(<LiveSim source={model("pendulum")} w={400} h={300} autoplay={false} still={false} />, host);
    const missing = chunk();
    missing.base.metrics[0].value = value;
    // Without patches the base frame is the only one, so the value set above is the one shown.
    missing.patches = [];
    missing.duration = 1;
    await answer(calls[0], { chunk: missing });
    expect(screen.getByText(/^x: /).textContent).toBe(text);
  });

  it("drops an answer for parameters that have since changed", async () => {
    const { host, calls } = fakeHost();
    const { rerenderWith, container } = mount(<LiveSim source={model("pendulum", { L: 1 })} w={400} h={300} autoplay={false} still={false} />, host);
    rerenderWith(<LiveSim source={model("pendulum", { L: 2 })} w={400} h={300} autoplay={false} still={false} />);
    expect(calls.map((c) => c.params.L)).toEqual([1, 2]);
    // By now the key belongs to L = 2, so the answer for L = 1 must not be drawn, although it is
    // the first to arrive.
    await answer(calls[0], { chunk: chunk() });
    expect(container.querySelector(".model-svg")).toBeNull();
    await answer(calls[1], { chunk: chunk() });
    expect(container.querySelector(".model-svg svg")).not.toBeNull();
  });

  it("asks again only when the parameter set changes, not for a new object with the same numbers", () => {
    const { host, calls } = fakeHost();
    const { rerenderWith } = mount(<LiveSim source={model("pendulum", { L: 1 })} w={400} h={300} autoplay={false} still={false} />, host);
    // The params object is new but merges to the same JSON key, and the request depends on that
    // key, not on the object.
    rerenderWith(<LiveSim source={model("pendulum", { L: 1 })} w={400} h={300} autoplay={false} still={false} />);
    expect(calls).toHaveLength(1);
  });

  it("ignores an answer that comes after the element went", async () => {
    const { host, calls } = fakeHost();
    // Silences console.error and records it, so anything logged because of the late answer fails
    // the test. It is restored at the end to keep later tests unaffected.
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const { unmount } = mount(<LiveSim source={model("pendulum")} w={400} h={300} autoplay={false} still={false} />, host);
    unmount();
    await answer(calls[0], { chunk: chunk() });
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it("after a failed run shows the bar over an empty picture; Run changes only the button", async () => {
    const { host, calls } = fakeHost();
    const { container, c } = mount(<LiveSim source={model("pendulum")} w={400} h={300} autoplay={false} still={false} />, host);
    // The marker stands while the run is unsettled. A failure must remove it as well as a success,
    // or whatever waits for it would wait for good.
    expect(container.querySelector("[data-print-pending]")).not.toBeNull();
    await act(async () => calls[0].reject(new Error("Không có mô hình.")));
    expect(container.querySelector("[data-print-pending]")).toBeNull();
    fireEvent.click(screen.getByTestId("live-sim-run"));
    // The loop needs a chunk as well as the playing state, so five frames leave the time at zero
    // even though the button says it runs.
    act(() => c.advance(50, 5));
    expect(screen.getByTestId("live-sim-run").textContent).toBe("Dừng");
    expect(time()).toBe("t = 0,00 s");
    expect(container.querySelector(".model-svg")).toBeNull();
  });

  // A long run is read a few frames at a time with turns of the event loop
  // between; its checks are the same as for a short one.
  it.each<[string, ModelFrameChunk["paths"], string | null]>([
    ["plays a long chunk from its frames", [["metrics", 0, "value"]], "x: 5 m"],
    ["refuses a long chunk whose late patch walks an inherited member", [["metrics", 0, "value"], ["__proto__", "polluted"]], null],
  ])("%s", async (_, paths, reading) => {
    const { host, calls } = fakeHost();
    const { container, c } = mount(<LiveSim source={model("pendulum")} w={400} h={300} autoplay still={false} />, host);
    const long = chunk();
    long.duration = 3000;
    long.paths = paths;
    // Patch k sets x to k + 1, so 5 s of play reads 5. In the second case patch 2500 writes
    // through path 1 instead, which goes by __proto__; it lies deep in the run, so checking only
    // the first slices would not find it.
    long.patches = Array.from({ length: 3000 }, (_, k) => (k === 2500 && paths.length > 1 ? [[1, "yes"]] : [[0, k + 1]]));
    await answer(calls[0], { chunk: long });
    await act(async () => {
      // The slices are separated by real timers, which one act does not wait out. This polls up to
      // 40 times, 5 ms apart, and ends as soon as the marker goes.
      for (let i = 0; i < 40 && container.querySelector("[data-print-pending]"); i++) await new Promise((r) => setTimeout(r, 5));
    });
    expect(container.querySelector("[data-print-pending]")).toBeNull();
    act(() => c.advance(50, 100));
    expect(container.querySelector(".model-svg svg") !== null).toBe(reading !== null);
    // A missing readout becomes null, so one comparison serves both the played and the refused
    // chunk.
    expect(screen.queryByText(/^x: /)?.textContent ?? null).toBe(reading);
    // A fresh object would inherit the property if the patch had reached Object.prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it("treats an answer of the wrong shape as a failed run", async () => {
    const { host, calls } = fakeHost();
    const { container } = mount(<LiveSim source={model("pendulum")} w={400} h={300} autoplay={false} still />, host);
    // The chunk is sound except for its frame rate of 0. Still mode reads only the base frame but
    // checks the chunk too, so the run settles without a picture.
    await answer(calls[0], { chunk: { ...chunk(), fps: 0 } });
    expect(container.querySelector("[data-print-pending]")).toBeNull();
    expect(container.querySelector(".model-svg")).toBeNull();
  });

  it.each([
    ["outside still mode a 3D entry goes to the 3D view", false, true],
    ["in still mode a 3D entry shows the frame at t = 0 as SVG", true, false],
  ])("%s", async (_, still, in3D) => {
    const { host, calls } = fakeHost();
    const { container } = mount(<LiveSim source={model("earth")} w={400} h={300} autoplay still={still} />, host);
    // Both cases get the same answer, scene included, so only still mode decides between the 3D
    // view and the SVG.
    await answer(calls[0], { chunk: chunk(), scene: { metadata: {}, object: { type: "Scene", uuid: "s" } } });
    expect(screen.queryByTestId("scene3d") !== null).toBe(in3D);
    expect(container.querySelector(".model-svg svg") !== null).toBe(!in3D);
    expect(container.querySelector(".live-controls") !== null).toBe(!still);
  });

  it("in still mode asks all the same, never plays, and leaves the whole box to the picture", async () => {
    const { host, calls } = fakeHost();
    const { container, c } = mount(<LiveSim source={model("pendulum")} w={400} h={300} autoplay still />, host);
    await answer(calls[0], { chunk: chunk() });
    act(() => c.advance(50, 40));
    // Autoplay is set and a chunk is there, yet no frame is requested.
    expect(c.waiting).toBe(0);
    expect(screen.queryByTestId("live-sim")).toBeNull();
    // With no control bar the picture gets the full 300; outside still mode CONTROLS_HEIGHT is
    // taken off.
    expect((container.querySelector(".live-picture") as HTMLElement).style.height).toBe("300px");
  });

  it("makes one request per element, also for two alike on one slide", () => {
    const { host, calls } = fakeHost();
    mount(
      <>
        <LiveSim source={model("pendulum")} w={400} h={300} autoplay={false} still={false} />
        <LiveSim source={model("pendulum")} w={400} h={300} autoplay={false} still={false} />
      </>,
      host,
    );
    // Requests are not shared between elements, even with equal id and parameters, so each one has
    // its own answer and its own time.
    expect(calls).toHaveLength(2);
  });
});
