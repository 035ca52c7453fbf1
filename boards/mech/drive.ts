// The board's live simulation: one world built from the stored scene, run
// once per animation frame, and the hand-over of a finished run.
import { useCallback, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore } from "react";
import type { MechanicsScene } from "../../models/mechanics/scene";
import { createMechanicsWorld, type MechanicsWorld, type WorldSnapshot } from "../../models/mechanics/world";
import { runAnimationLoop, type FrameClock } from "../shared/animation";
import { hasRecording } from "./recording";
import { STEP_SECONDS } from "./theme";

/** The frame counter apart from React state, so only the views that show the live world redraw per frame. */
export interface FrameStore {
  get(): number;
  bump(): void;
  subscribe(listener: () => void): () => void;
}

export function createFrameStore(): FrameStore {
  let frame = 0;
  const listeners = new Set<() => void>();
  return {
    get: () => frame,
    bump() {
      frame++;
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** Redraws the calling view on every frame of the drive. */
export function useDriveFrame(drive: Pick<MechanicsDrive, "frames">): number {
  return useSyncExternalStore(drive.frames.subscribe, drive.frames.get);
}

/**
 * The world, its snapshot, the frame and the time are read when asked, so a
 * view that redraws per frame (through useDriveFrame) sees them current.
 */
export interface MechanicsDrive {
  readonly world: MechanicsWorld;
  readonly snapshot: WorldSnapshot;
  /** Changes whenever the world has moved or been replaced. */
  readonly frame: number;
  frames: FrameStore;
  running: boolean;
  speed: number;
  readonly time: number;
  run(): void;
  pause(): void;
  reset(): void;
  step(): void;
  setSpeed(speed: number): void;
}

export interface DriveOptions {
  /** Called with the world of a paused or reset run that has moved. */
  onFinished(world: MechanicsWorld): void;
  clock?: FrameClock;
}

export function useMechanicsDrive(scene: MechanicsScene, { onFinished, clock }: DriveOptions): MechanicsDrive {
  // The board hands over the same scene until it changes, so its text is made once per scene, not per redraw.
  const sceneText = useMemo(() => JSON.stringify(scene), [scene]);
  const built = useRef<{ text: string; world: MechanicsWorld } | null>(null);
  if (built.current === null || built.current.text !== sceneText) {
    built.current = { text: sceneText, world: createMechanicsWorld(scene) };
  }
  const frames = useMemo(createFrameStore, []);
  const [running, setRunning] = useState(false);
  const [speed, setSpeed] = useState(1);
  const runningRef = useRef(running);
  runningRef.current = running;
  const finished = useRef(onFinished);
  finished.current = onFinished;

  // A new scene is a new world: the run stops without handing anything over.
  const shownText = useRef(sceneText);
  useLayoutEffect(() => {
    if (shownText.current === sceneText) return;
    shownText.current = sceneText;
    setRunning(false);
    frames.bump();
  }, [sceneText]);

  runAnimationLoop(
    running,
    speed,
    (dt) => {
      // A frame can come between Pause and the loop's end; the run handed over must be the run shown.
      if (!(dt > 0) || !runningRef.current) return;
      built.current!.world.step(dt);
      frames.bump();
    },
    clock,
  );

  // One snapshot per frame, shared by every layer that draws it.
  const shot = useRef<{ frame: number; world: MechanicsWorld; snapshot: WorldSnapshot } | null>(null);
  const snapshotNow = () => {
    const w = built.current!.world;
    const f = frames.get();
    if (!shot.current || shot.current.frame !== f || shot.current.world !== w) shot.current = { frame: f, world: w, snapshot: w.snapshot() };
    return shot.current.snapshot;
  };

  const run = useCallback(() => setRunning(true), []);
  const pause = useCallback(() => {
    runningRef.current = false;
    setRunning(false);
    const w = built.current!.world;
    if (hasRecording(w)) finished.current(w);
  }, []);
  const reset = useCallback(() => {
    const current = built.current!;
    if (runningRef.current && hasRecording(current.world)) finished.current(current.world);
    runningRef.current = false;
    setRunning(false);
    built.current = { text: current.text, world: createMechanicsWorld(JSON.parse(current.text) as MechanicsScene) };
    frames.bump();
  }, []);
  const step = useCallback(() => {
    built.current!.world.step(STEP_SECONDS);
    frames.bump();
  }, []);

  return {
    get world() {
      return built.current!.world;
    },
    get snapshot() {
      return snapshotNow();
    },
    get frame() {
      return frames.get();
    },
    get time() {
      return built.current!.world.time;
    },
    frames,
    running,
    speed,
    run,
    pause,
    reset,
    step,
    setSpeed,
  };
}
