// @vitest-environment happy-dom
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { runAnimationLoop, startFrameLoop, type FrameClock } from "./animation";

/** A frame clock driven by hand: `frame(ms)` fires the pending frame at that time. */
function manualClock(start = 0) {
  let now = start;
  let pending: ((t: number) => void) | null = null;
  let handles = 0;
  const clock: FrameClock = {
    now: () => now,
    request: (cb) => {
      // Holds one callback at a time, which is enough because the loop asks for its next frame
      // only after the current one has run.
      pending = cb;
      return ++handles;
    },
    cancel: () => {
      pending = null;
    },
  };
  return {
    clock,
    // Moves the time without firing a frame, so a test can restart the loop between two frames.
    setNow: (t: number) => (now = t),
    frame(t: number) {
      now = t;
      const cb = pending;
      // Cleared before the call, because the callback asks for its next frame while it runs;
      // clearing afterwards would throw that request away.
      pending = null;
      cb?.(t);
    },
    get waiting() {
      return pending !== null;
    },
  };
}

describe("startFrameLoop", () => {
  it("hands on min(0.05 s, elapsed) × speed per frame", () => {
    const c = manualClock(1000);
    const dts: number[] = [];
    startFrameLoop(2, (dt) => dts.push(dt), c.clock);
    // The gaps are 16, 200 and 16 ms. The second is cut to 0.05 s and doubled to 0.1; the third is
    // again 0.032, as the loop counts from the real time of the long frame and carries nothing
    // over.
    c.frame(1016);
    c.frame(1216);
    c.frame(1232);
    expect(dts[0]).toBeCloseTo(0.032, 12);
    expect(dts[1]).toBeCloseTo(0.1, 12);
    expect(dts[2]).toBeCloseTo(0.032, 12);
  });

  it("passes a first frame stamped before the start on as a step below zero", () => {
    const c = manualClock(1000);
    const dts: number[] = [];
    startFrameLoop(1, (dt) => dts.push(dt), c.clock);
    // Two milliseconds before the start: the limit cuts only large steps, so the negative one
    // passes.
    c.frame(998);
    expect(dts[0]).toBeCloseTo(-0.002, 12);
  });

  it("asks for no further frame once stopped", () => {
    const c = manualClock(0);
    const dts: number[] = [];
    const stop = startFrameLoop(1, (dt) => dts.push(dt), c.clock);
    c.frame(16);
    stop();
    expect(c.waiting).toBe(false);
    c.frame(32);
    expect(dts).toHaveLength(1);
  });
});

describe("runAnimationLoop", () => {
  // The loop uses React hooks, so it has to be called from a component; new props then stand for a
  // board's changes.
  function Runner(props: { running: boolean; speed: number; onStep: (dt: number) => void; clock: FrameClock }) {
    runAnimationLoop(props.running, props.speed, props.onStep, props.clock);
    return null;
  }

  it("restarts the clock on a change of speed and calls the newest callback", () => {
    const c = manualClock(0);
    const first: number[] = [];
    const second: number[] = [];
    const view = render(<Runner running speed={1} onStep={(dt) => first.push(dt)} clock={c.clock} />);
    c.frame(16);
    // Only the callback differs, so the effect does not run again: the next step still counts from
    // 16 ms and reaches the new callback.
    view.rerender(<Runner running speed={1} onStep={(dt) => second.push(dt)} clock={c.clock} />);
    c.frame(32);
    expect(first).toHaveLength(1);
    expect(second[0]).toBeCloseTo(0.016, 12);

    c.setNow(40);
    view.rerender(<Runner running speed={0.5} onStep={(dt) => second.push(dt)} clock={c.clock} />);
    c.frame(50);
    // counted from the change at 40 ms, not from the frame at 32 ms
    expect(second[1]).toBeCloseTo(0.005, 12);
  });

  it("stops when running turns false and when the view goes away", () => {
    const c = manualClock(0);
    const dts: number[] = [];
    const view = render(<Runner running speed={1} onStep={(dt) => dts.push(dt)} clock={c.clock} />);
    c.frame(16);
    // Turning running off runs the effect's cleanup, which cancels the waiting frame.
    view.rerender(<Runner running={false} speed={1} onStep={(dt) => dts.push(dt)} clock={c.clock} />);
    expect(c.waiting).toBe(false);
    view.rerender(<Runner running speed={1} onStep={(dt) => dts.push(dt)} clock={c.clock} />);
    expect(c.waiting).toBe(true);
    view.unmount();
    expect(c.waiting).toBe(false);
    expect(dts).toHaveLength(1);
  });
});
