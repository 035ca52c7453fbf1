// The clock of every running board: one advance per animation frame, never
// more than 0.05 s of wall time at once, so a slow or hidden tab cannot make
// a simulation take one huge step.
import { useEffect, useRef } from "react";
import { CLOCK_STEP_MS } from "../../shell/gl/render-cost";

// The 3D views lower their cost until their frames stay within this step.
export const MAX_FRAME_DT = CLOCK_STEP_MS / 1000;

export interface FrameClock {
  now(): number;
  request(callback: (time: number) => void): number;
  cancel(handle: number): void;
}

const browserClock: FrameClock = {
  now: () => performance.now(),
  request: (callback) => requestAnimationFrame(callback),
  cancel: (handle) => cancelAnimationFrame(handle),
};

/**
 * Calls step(dt) on every frame until the returned stop is called. The first
 * frame may report a time stamp a little before the start, and so a dt of
 * zero or slightly below; it is passed on as it is.
 */
export function startFrameLoop(speed: number, step: (dt: number) => void, clock: FrameClock = browserClock): () => void {
  let last = clock.now();
  let handle = 0;
  let stopped = false;
  const frame = (time: number) => {
    if (stopped) return;
    const dt = Math.min(MAX_FRAME_DT, (time - last) / 1000) * speed;
    last = time;
    step(dt);
    if (!stopped) handle = clock.request(frame);
  };
  handle = clock.request(frame);
  return () => {
    stopped = true;
    clock.cancel(handle);
  };
}

/**
 * While running, calls the newest callback once per animation frame with
 * dt = min(0.05 s, time since the previous frame) × speed. A change of
 * running or speed starts the clock afresh.
 */
export function runAnimationLoop(running: boolean, speed: number, callback: (dt: number) => void, clock?: FrameClock): void {
  const latest = useRef(callback);
  latest.current = callback;
  const clockRef = useRef(clock);
  clockRef.current = clock;
  useEffect(() => {
    if (!running) return;
    return startFrameLoop(speed, (dt) => latest.current(dt), clockRef.current);
  }, [running, speed]);
}
