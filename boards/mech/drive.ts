// The board's live simulation: one world built from the stored scene, run
// once per animation frame, and the hand-over of a finished run.
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from "react";
import type { MechanicsScene } from "../../models/mechanics/scene";
import { createMechanicsWorld, type MechanicsWorld, type WorldSnapshot } from "../../models/mechanics/world";
import { runAnimationLoop, type FrameClock } from "../shared/animation";
import { hasRecording } from "./recording";
import { STEP_SECONDS } from "./theme";

export interface MechanicsDrive {
  world: MechanicsWorld;
  snapshot: WorldSnapshot;
  /** Changes whenever the world has moved or been replaced. */
  frame: number;
  running: boolean;
  speed: number;
  time: number;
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
  const sceneText = JSON.stringify(scene);
  const built = useRef<{ text: string; world: MechanicsWorld } | null>(null);
  if (built.current === null || built.current.text !== sceneText) {
    built.current = { text: sceneText, world: createMechanicsWorld(scene) };
  }
  const world = built.current.world;
  const [frame, setFrame] = useState(0);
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
    setFrame((f) => f + 1);
  }, [sceneText]);

  runAnimationLoop(
    running,
    speed,
    (dt) => {
      // A frame can come between Pause and the loop's end; the run handed over must be the run shown.
      if (!(dt > 0) || !runningRef.current) return;
      built.current!.world.step(dt);
      setFrame((f) => f + 1);
    },
    clock,
  );

  const snapshot = useMemo(() => world.snapshot(), [world, frame]);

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
    setFrame((f) => f + 1);
  }, []);
  const step = useCallback(() => {
    built.current!.world.step(STEP_SECONDS);
    setFrame((f) => f + 1);
  }, []);

  return { world, snapshot, frame, running, speed, time: world.time, run, pause, reset, step, setSpeed };
}
