// The board time: view state that runs while the board is shown and is never
// stored. The time lives outside React state so that only the views that show
// it redraw on every frame.
import { useCallback, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore } from "react";
import { runAnimationLoop, type FrameClock } from "../shared/animation";
import { WAVE_STEP_SECONDS } from "./theme";

export interface TimeStore {
  get(): number;
  set(t: number): void;
  subscribe(listener: () => void): () => void;
}

export function createTimeStore(): TimeStore {
  let t = 0;
  const listeners = new Set<() => void>();
  return {
    get: () => t,
    set(next) {
      if (next === t) return;
      t = next;
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

export function useBoardTime(store: TimeStore): number {
  return useSyncExternalStore(store.subscribe, store.get);
}

export interface WaveClock {
  time: TimeStore;
  running: boolean;
  speed: number;
  toggle(): void;
  reset(): void;
  step(): void;
  setSpeed(speed: number): void;
}

/** Adds a frame's dt to t; a dt that is not a positive number moves nothing. */
export function advance(t: number, dt: number): number {
  return dt > 0 && Number.isFinite(dt) ? t + dt : t;
}

/** The clock of one screen: it starts stopped at 0, and again whenever `screen` changes. */
export function useWaveClock(screen: string, clock?: FrameClock): WaveClock {
  const time = useMemo(createTimeStore, []);
  const [running, setRunning] = useState(false);
  const [speed, setSpeed] = useState(1);
  const runningRef = useRef(running);
  runningRef.current = running;
  const shown = useRef(screen);
  // Before paint, so the new screen is never shown at the old screen's time.
  useLayoutEffect(() => {
    if (shown.current === screen) return;
    shown.current = screen;
    runningRef.current = false;
    setRunning(false);
    time.set(0);
  }, [screen, time]);
  runAnimationLoop(
    running,
    speed,
    (dt) => {
      if (runningRef.current) time.set(advance(time.get(), dt));
    },
    clock,
  );

  const toggle = useCallback(() => setRunning((r) => !r), []);
  const reset = useCallback(() => {
    runningRef.current = false;
    setRunning(false);
    time.set(0);
  }, [time]);
  const step = useCallback(() => time.set(advance(time.get(), WAVE_STEP_SECONDS)), [time]);
  return { time, running, speed, toggle, reset, step, setSpeed };
}
