// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { BoardLiveSim } from "./BoardLiveSim";
import { LiveSimClockContext } from "./host";
import { manualClock } from "./test-clock";

afterEach(cleanup);

const floor = { id: "f", kind: "floor", x: -2, y: 0, length: 4, angle: 0 };
/**
 * The given fields are spread last, so a test can override a default or add a field such as fixed.
 */
const block = (fields: Record<string, unknown>) => ({ id: "b", label: "m", kind: "block", mass: 1, w: 0.4, h: 0.4, x: 0, y: 2, ...fields });
const board = (bodies: unknown[]) => ({ scene: { version: 1, g: 9.8, bodies, surfaces: [floor] } });

function mount(scene: unknown, still = false, autoplay = false) {
  // Frames come only from this clock, so simulated time moves just when a test calls c.advance.
  const c = manualClock();
  const view = render(
    <LiveSimClockContext.Provider value={c.clock}>
      <BoardLiveSim scene={scene} w={520} h={380} autoplay={autoplay} still={still} />
    </LiveSimClockContext.Provider>,
  );
  return { ...view, c };
}

const time = () => screen.getByTestId("live-sim-time").textContent;
const run = () => screen.getByTestId("live-sim-run");

describe("BoardLiveSim", () => {
  it("runs its own world on Run, shows the falling body's acceleration, and Reset puts it back at t = 0", () => {
    const scene = board([block({})]);
    // Taken before the run and compared after Reset, to show that stepping the world leaves the
    // caller's record unchanged.
    const copy = JSON.stringify(scene);
    const { c } = mount(scene);
    expect(time()).toBe("t = 0,00 s");
    expect(run().textContent).toBe("Chạy");
    // No frame is requested before Run, so an idle board costs no animation work.
    expect(c.waiting).toBe(0);
    fireEvent.click(run());
    expect(run().textContent).toBe("Dừng");
    // 20 frames of 1/60 s: a third of a second of free fall
    act(() => c.advance(1000 / 60, 20));
    // 20 frames of 1/60 s add up to 0.333 s, shown with two decimals and a decimal comma.
    expect(time()).toBe("t = 0,33 s");
    expect(screen.getByText(/^a\(m\) = /).textContent).toBe("a(m) = 9,80 m/s²");
    const fallen = screen.getByTestId("body-b").getAttribute("transform");
    fireEvent.click(screen.getByTitle("Đặt lại"));
    expect(time()).toBe("t = 0,00 s");
    expect(run().textContent).toBe("Chạy");
    expect(screen.getByTestId("body-b").getAttribute("transform")).not.toBe(fallen);
    expect(JSON.stringify(scene)).toBe(copy);
  });

  it("caps a frame's step at 0.05 s", () => {
    const { c } = mount(board([block({})]), false, true);
    // One late frame of a full second moves the world by only 0.05 s, so a stall cannot make the
    // bodies jump.
    act(() => c.advance(1000));
    expect(time()).toBe("t = 0,05 s");
  });

  it("shows no readout when the only body is fixed, yet runs", () => {
    const { c, container } = mount(board([block({ fixed: true })]));
    fireEvent.click(run());
    // Five frames of 20 ms are under the cap and add up to 0.10 s; the loop does not depend on
    // there being a moving body.
    act(() => c.advance(20, 5));
    expect(time()).toBe("t = 0,10 s");
    expect(container.querySelector(".live-readout")).toBeNull();
  });

  it("in still mode shows the state at time 0 with no bar, no test id, and never starts", () => {
    // Autoplay is passed as true here on purpose: still mode has to win over it.
    const { c, container } = mount(board([block({})]), true, true);
    expect(container.querySelector(".live-controls")).toBeNull();
    expect(screen.queryByTestId("live-sim")).toBeNull();
    expect(container.querySelector(".live-sim")).not.toBeNull();
    expect(c.waiting).toBe(0);
  });

  it("draws a record that is no object as an empty board", () => {
    const { container } = mount("nonsense");
    // The svg itself is still drawn and the time still reads zero, so a bad record gives an empty
    // board and not an exception.
    expect(container.querySelectorAll("svg.live-board > *")).toHaveLength(0);
    expect(time()).toBe("t = 0,00 s");
  });

  it("autoplays outside still mode", () => {
    const { c } = mount(board([block({})]), false, true);
    expect(run().textContent).toBe("Dừng");
    // 50 ms is exactly the cap, so both frames count in full.
    act(() => c.advance(50, 2));
    expect(time()).toBe("t = 0,10 s");
  });
});
