// @vitest-environment happy-dom
import { act, cleanup, render, screen } from "@testing-library/react";
import { Group, Texture } from "three";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { RealisticFrameInput, RealisticSceneBuilder, SuggestedView } from "./handle";
import { RealisticSceneView, RealisticStage } from "./RealisticSceneView";

// Each test starts on a new device: the renderers of earlier tests report their contexts lost.
const gl = vi.hoisted(() => ({ fails: false, test: 0, made: [] as FakeRenderer[], maps: [] as { dispose: () => void }[] }));

interface FakeRenderer {
  antialias: boolean;
  domElement: HTMLCanvasElement;
  setSize: ReturnType<typeof vi.fn>;
  render: ReturnType<typeof vi.fn>;
  dispose: ReturnType<typeof vi.fn>;
  forceContextLoss: ReturnType<typeof vi.fn>;
  getContext(): { RENDERER: number; getExtension(): null; getParameter(): string; isContextLost(): boolean };
  info: { programs: { usedTimes: number }[] };
  getPixelRatio(): number;
  setPixelRatio: ReturnType<typeof vi.fn>;
  shadowMap: { enabled: boolean };
}

// Stands in for the module that makes renderers and reflections, so no WebGL is needed. Vitest
// lifts this call above the imports, which is why gl comes from vi.hoisted: the factories close
// over it.
vi.mock("./renderer", () => ({
  createRenderer: (antialias = true) => {
    if (gl.fails) throw new Error("Error creating WebGL context.");
    // Copied at creation: a renderer made in test 3 reports its context lost as soon as beforeEach
    // sets gl.test to 4, as does one whose forceContextLoss has been called.
    const test = gl.test;
    const r: FakeRenderer = {
      antialias,
      domElement: document.createElement("canvas"),
      setSize: vi.fn(),
      render: vi.fn(),
      dispose: vi.fn(),
      forceContextLoss: vi.fn(),
      getContext: () => ({ RENDERER: 1, getExtension: () => null, getParameter: () => "Fake GPU", isContextLost: () => test !== gl.test || r.forceContextLoss.mock.calls.length > 0 }),
      info: { programs: [{ usedTimes: 1 }] },
      getPixelRatio: () => 1,
      setPixelRatio: vi.fn(),
      shadowMap: { enabled: true },
    };
    gl.made.push(r);
    return r;
  },
  createEnvironmentMap: () => {
    const map = { texture: new Texture(), dispose: vi.fn() };
    gl.maps.push(map);
    return map;
  },
}));

const MESSAGE = "Thiết bị chưa hỗ trợ WebGL cho chế độ 3D siêu thực; sơ đồ 2D vẫn dùng được.";

/**
 * Makes a scene builder that records what is done to it: calls holds builds and disposals in
 * order, inputs holds the poses that were applied. A pose that throws is not recorded.
 */
function fakeBuilder(options: { probe?: boolean; target?: boolean; applyThrowsAt?: number } = {}) {
  const calls: string[] = [];
  const inputs: RealisticFrameInput[] = [];
  const builder: RealisticSceneBuilder = () => {
    calls.push("build");
    return {
      root: new Group(),
      apply: (input) => {
        if (input.t === options.applyThrowsAt) throw new Error("bad pose");
        inputs.push(input);
      },
      probe: options.probe ? () => ({ at: inputs[inputs.length - 1]?.t ?? -1 }) : undefined,
      targetFor: options.target ? () => [0, 1, 0] : undefined,
      dispose: () => calls.push("dispose"),
    };
  };
  return { builder, calls, inputs };
}

const canvas = () => document.querySelector("canvas");

// Emptying the lists makes gl.made[0] the first renderer of the current test, which the assertions
// below rely on.
beforeEach(() => {
  gl.test++;
  gl.fails = false;
  gl.made.length = 0;
  gl.maps.length = 0;
});
afterEach(cleanup);

describe("RealisticSceneView", () => {
  it("shows the message and makes no canvas for a simulation without a scene", () => {
    // Plain objects inherit a constructor, so a lookup that accepted inherited keys would return a
    // function here instead of nothing.
    render(<RealisticSceneView simId="constructor" title="X" params={{}} t={0} />);
    expect(screen.getByText(MESSAGE)).toBeTruthy();
    expect(canvas()).toBeNull();
    expect(gl.made).toHaveLength(0);
  });

  it("shows the message when no renderer can be made", () => {
    gl.fails = true;
    render(<RealisticSceneView simId="pendulum" title="Con lắc đơn" params={{}} t={0} />);
    expect(screen.getByText(MESSAGE)).toBeTruthy();
    expect(canvas()).toBeNull();
  });

  it("keeps its parent standing when the builder throws, and frees the renderer it had made", () => {
    const broken: RealisticSceneBuilder = () => {
      throw new Error("scene broke");
    };
    render(
      <div>
        <span>thanh chạy</span>
        <RealisticStage builder={broken} title="X" params={{}} t={0} />
      </div>,
    );
    expect(screen.getByText(MESSAGE)).toBeTruthy();
    expect(screen.getByText("thanh chạy")).toBeTruthy();
    // The mount call throws before it returns anything, so the stage has no mounted scene to tear
    // down; the mounting code itself has to free the renderer and the reflection map.
    expect(gl.made[0].dispose).toHaveBeenCalledOnce();
    expect(gl.made[0].forceContextLoss).toHaveBeenCalledOnce();
    expect(gl.maps[0].dispose).toHaveBeenCalledOnce();
  });

  it("shows the message instead of breaking when a later pose throws", () => {
    const { builder, calls } = fakeBuilder({ applyThrowsAt: 2 });
    const view = render(<RealisticStage builder={builder} title="X" params={{}} t={0} />);
    // The pose at t = 0 succeeds. This one throws in the input effect, which sets failed; the
    // mount effect depends on that value, so its cleanup tears the scene down once, and the host
    // with its canvas is no longer rendered.
    view.rerender(<RealisticStage builder={builder} title="X" params={{}} t={2} />);
    expect(screen.getByText(MESSAGE)).toBeTruthy();
    expect(calls).toEqual(["build", "dispose"]);
    expect(canvas()).toBeNull();
  });

  it("labels its canvas, decorates the box and writes the probe after every input", () => {
    const { builder, inputs } = fakeBuilder({ probe: true });
    const frame = { svg: { tag: "svg", attrs: {}, children: [] }, metrics: [{ label: "Góc lệch", value: 3, unit: "°" }] };
    const view = render(<RealisticStage builder={builder} title="Con lắc đơn" params={{ L: 1 }} t={0.5} frame={frame} />);
    const c = canvas()!;
    expect(c.getAttribute("data-testid")).toBe("scene-realistic-3d");
    expect(c.getAttribute("aria-label")).toBe("Mô phỏng 3D siêu thực: Con lắc đơn");
    // Looks at the last input and not at their number, because on first render both the mount
    // effect and the input effect send one.
    expect(inputs.at(-1)).toEqual({ t: 0.5, params: { L: 1 }, frame });
    expect(JSON.parse(c.getAttribute("data-probe")!)).toEqual({ at: 0.5 });
    view.rerender(<RealisticStage builder={builder} title="Con lắc đơn" params={{ L: 1 }} t={1.25} frame={frame} />);
    expect(JSON.parse(c.getAttribute("data-probe")!)).toEqual({ at: 1.25 });
    expect(document.querySelector(".realistic-3d-vignette")!.getAttribute("aria-hidden")).toBe("true");
    expect(screen.getByText("3D siêu thực").className).toBe("realistic-3d-badge");
  });

  it("never sets data-probe for a scene without a probe", () => {
    const { builder } = fakeBuilder();
    const view = render(<RealisticStage builder={builder} title="X" params={{}} t={0} />);
    view.rerender(<RealisticStage builder={builder} title="X" params={{}} t={1} />);
    expect(canvas()!.hasAttribute("data-probe")).toBe(false);
  });

  it("re-poses without rebuilding on a new time, and rebuilds on a new title after freeing the scene, on the same renderer, reflections and shaders", () => {
    const { builder, calls } = fakeBuilder();
    const view = render(<RealisticStage builder={builder} title="A" params={{}} t={0} />);
    view.rerender(<RealisticStage builder={builder} title="A" params={{}} t={0.3} />);
    expect(calls).toEqual(["build"]);
    // The mount effect depends on the title. React runs the old effect's cleanup before the new
    // effect, which gives the order dispose, then build.
    view.rerender(<RealisticStage builder={builder} title="B" params={{}} t={0.3} />);
    expect(calls).toEqual(["build", "dispose", "build"]);
    expect(canvas()!.getAttribute("aria-label")).toBe("Mô phỏng 3D siêu thực: B");
    expect(gl.made).toHaveLength(1);
    expect(gl.maps).toHaveLength(1);
    expect(gl.made[0].dispose).not.toHaveBeenCalled();
    expect(gl.maps[0].dispose).not.toHaveBeenCalled();
    // held once by the renderer itself, so freeing the first scene's materials did not delete it
    expect(gl.made[0].info.programs[0].usedTimes).toBe(2);
    // Unmounting frees the scene but leaves the renderer for a later mount. The count stays at 2
    // after two builds, so the hold is taken once per program and not once per build.
    view.unmount();
    expect(calls).toEqual(["build", "dispose", "build", "dispose"]);
    expect(canvas()).toBeNull();
    expect(gl.made[0].info.programs[0].usedTimes).toBe(2);
  });

  it("makes a new renderer where the kept one lost its context, freeing the lost one", () => {
    const { builder } = fakeBuilder();
    render(<RealisticStage builder={builder} title="A" params={{}} t={0} />).unmount();
    // Calling the fake is enough to lose its context, since isContextLost looks at the number of
    // calls.
    (gl.made[0].forceContextLoss as () => void)();
    render(<RealisticStage builder={builder} title="B" params={{}} t={0} />);
    expect(gl.made).toHaveLength(2);
    expect(gl.made[0].dispose).toHaveBeenCalledOnce();
    expect(gl.maps[0].dispose).toHaveBeenCalledOnce();
    expect(canvas()!.getAttribute("aria-label")).toBe("Mô phỏng 3D siêu thực: B");
  });

  it("leaves the drawing size alone while its box has no size, and follows it once it has one", async () => {
    const { builder } = fakeBuilder();
    render(<RealisticStage builder={builder} title="X" params={{}} t={0} />);
    expect(gl.made[0].setSize).not.toHaveBeenCalled();
    // Unmounts the first view within the same test, so gl.test is unchanged and its renderer still
    // counts as usable.
    cleanup();
    // Replaced on the prototype, so every element measures 640 × 360 until the finally block
    // restores the getters, even when an assertion fails.
    const width = vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(640);
    const height = vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(360);
    try {
      render(<RealisticStage builder={builder} title="X" params={{}} t={0} />);
      // the first view's renderer, kept for the next
      expect(gl.made).toHaveLength(1);
      // The false tells three.js not to write the canvas's CSS size, which stays at 100% so the
      // canvas follows its box.
      expect(gl.made[0].setSize).toHaveBeenCalledWith(640, 360, false);
      expect(canvas()!.style.width).toBe("100%");
      await act(async () => {
        await new Promise((r) => requestAnimationFrame(() => r(null)));
        await new Promise((r) => requestAnimationFrame(() => r(null)));
      });
      expect(gl.made[0].render).toHaveBeenCalled();
    } finally {
      width.mockRestore();
      height.mockRestore();
    }
  });

  it("draws cheaper while frames run long, then mounts again without antialiasing where the teacher left the camera", async () => {
    const queue: FrameRequestCallback[] = [];
    // Frames are queued and run by hand, so the test decides how long each one seems to take. push
    // returns the new length, which serves as a nonzero request id.
    const raf = vi.spyOn(window, "requestAnimationFrame").mockImplementation((cb) => queue.push(cb));
    const width = vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(640);
    const height = vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(360);
    try {
      const { builder: plain, calls } = fakeBuilder();
      // A scene that would put the camera elsewhere when built again: the kept pose must win.
      const views: SuggestedView[] = [
        { position: [1, 2, 3], target: [0, 0.72, 0] },
        { position: [4, 4, 4], target: [0, 0.72, 0] },
      ];
      const builder: RealisticSceneBuilder = () => ({ ...plain(), suggestedView: views[calls.length - 1] });
      render(<RealisticStage builder={builder} title="X" params={{}} t={0} />);
      const device = gl.made[0];
      expect(device.antialias).toBe(true);
      let now = 0;
      // Frames of a tenth of a second each, as on a slow machine.
      for (let i = 0; i < 60 && gl.made.length === 1; i++) {
        now += 100;
        // splice(0) empties the queue before the callbacks run, so a frame requested during
        // drawing waits for the next round. act applies the state change that remounts the stage.
        // The loop gives up after 60 rounds, or 6 seconds of simulated time.
        await act(async () => queue.splice(0).forEach((cb) => cb(now)));
      }
      expect(gl.made).toHaveLength(2);
      expect(device.forceContextLoss).toHaveBeenCalledOnce();
      expect(gl.made[1].antialias).toBe(false);
      expect(calls).toEqual(["build", "dispose", "build"]);
      // Reads the camera, the second argument of the last render call. The mock holds it by
      // reference, so this is its position now; rounding to six decimals absorbs floating-point
      // error. The result is undefined if nothing was drawn.
      const seen = (r: FakeRenderer) => (r.render.mock.calls.at(-1)?.[1] as { position: { toArray(): number[] } } | undefined)?.position.toArray().map((v) => Math.round(v * 1e6) / 1e6);
      // One more round gives the new renderer a frame to draw before its camera is read.
      now += 100;
      await act(async () => queue.splice(0).forEach((cb) => cb(now)));
      expect(seen(device)).toEqual([1, 2, 3]);
      // The renew callback stores the mounted pose in keptPose and the next mount effect passes it
      // on, so the new camera stands where the old one stood.
      expect(seen(gl.made[1])).toEqual([1, 2, 3]);
    } finally {
      raf.mockRestore();
      width.mockRestore();
      height.mockRestore();
    }
  });
});
