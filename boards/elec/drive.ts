// The board's live circuit: a DC solve, or a timed transient when the circuit
// has an AC source, a capacitor or a coil, rebuilt whenever the scene
// changes; the oscilloscope trace; and the pace of the moving electrons.
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from "react";
import { ohmmeterReading } from "../../models/circuit/ohmmeter";
import { needsTimeStepping, type CircuitScene } from "../../models/circuit/scene";
import { solveCircuit, type CircuitSolution } from "../../models/circuit/solve";
import { createCircuitTransient, type CircuitTransient } from "../../models/circuit/transient";
import { createFrameStore, type FrameStore } from "../mech/drive";
import { runAnimationLoop, type FrameClock } from "../shared/animation";
import { sourceLoopClosed } from "./closed-test";
import { electronPace, type ElectronPace } from "./pace";
import { recordScopeSample, type ScopeSample } from "./scope";
import { CIRCUIT_STEP_SECONDS, CIRCUIT_TIME_FACTOR } from "./theme";

export interface CircuitDrive {
  readonly timed: boolean;
  /** The run flag as shown: only a timed circuit runs. */
  readonly running: boolean;
  readonly speed: number;
  /** Circuit time in s, 0 for a DC circuit. */
  readonly time: number;
  readonly solution: CircuitSolution;
  /** The circuit is closed: for a timed one, some source lies in a conducting loop. */
  readonly closed: boolean;
  readonly ohms: ReadonlyMap<string, number>;
  readonly trace: readonly ScopeSample[];
  pace(id: string): ElectronPace;
  frames: FrameStore;
  run(): void;
  reset(): void;
  step(): void;
  setSpeed(speed: number): void;
}

interface Built {
  text: string;
  timed: boolean;
  transient: CircuitTransient | null;
  dc: CircuitSolution | null;
  loopClosed: boolean;
  ohms: Map<string, number>;
  trace: ScopeSample[];
  /** Every component's current at the trace's instants, for the electrons' pace. */
  currents: ScopeSample[];
}

/**
 * `blown` holds the fuses that blew since the last Reset: an edit, such as
 * taking away the wire that shorted the circuit, does not mend them.
 */
function build(scene: CircuitScene, text: string, blown: Set<string>): Built {
  const timed = needsTimeStepping(scene);
  const ohms = new Map<string, number>();
  for (const c of scene.components) if (c.kind === "ohmmeter") ohms.set(c.id, ohmmeterReading(scene, c.id));
  const stillBlown = scene.components.filter((c) => c.kind === "fuse" && blown.has(c.id)).map((c) => c.id);
  const transient = timed ? createCircuitTransient(scene, undefined, stillBlown) : null;
  const dc = timed ? null : solveCircuit(scene, { blown: stillBlown });
  for (const id of (transient?.result() ?? dc!).blown) blown.add(id);
  return {
    text,
    timed,
    transient,
    dc,
    loopClosed: timed && sourceLoopClosed(scene),
    ohms,
    trace: [],
    currents: [],
  };
}

/** `scene` is the drawable scene (every component with a known kind and two finite ends). */
export function useCircuitDrive(scene: CircuitScene, clock?: FrameClock): CircuitDrive {
  const text = useMemo(() => JSON.stringify(scene), [scene]);
  const built = useRef<Built | null>(null);
  const blown = useRef(new Set<string>());
  if (built.current === null || built.current.text !== text) built.current = build(scene, text, blown.current);
  const now = built.current;
  const frames = useMemo(createFrameStore, []);
  const [runFlag, setRunFlag] = useState(false);
  const [speed, setSpeed] = useState(1);
  const sceneRef = useRef(scene);
  sceneRef.current = scene;

  // A circuit that no longer needs time stepping cannot run: no hidden flag is
  // left to start a run when a capacitor is added later.
  useLayoutEffect(() => {
    if (!now.timed) setRunFlag(false);
  }, [now.timed]);

  const scopeIds = useMemo(() => scene.components.filter((c) => c.kind === "scope").map((c) => c.id), [scene]);
  const idsRef = useRef({ scopeIds, all: scene.components.map((c) => c.id) });
  idsRef.current = { scopeIds, all: scene.components.map((c) => c.id) };

  const running = runFlag && now.timed;
  runAnimationLoop(
    running,
    speed,
    (dt) => {
      const b = built.current!;
      if (!(dt > 0) || !b.transient) return;
      const { scopeIds: scopes, all } = idsRef.current;
      b.transient.advance(dt * CIRCUIT_TIME_FACTOR, (t, s) => {
        recordScopeSample(b.trace, t, () => scopes.map((id) => s.voltage(id)));
        recordScopeSample(b.currents, t, () => all.map((id) => s.current(id)));
      });
      for (const id of b.transient.result().blown) blown.current.add(id);
      frames.bump();
    },
    clock,
  );

  const run = useCallback(() => {
    if (!built.current!.timed) return;
    setRunFlag((r) => !r);
  }, []);
  const reset = useCallback(() => {
    setRunFlag(false);
    // Reset mends every fuse; a DC circuit is solved again with them whole.
    blown.current.clear();
    const b = built.current!;
    if (!b.transient) {
      built.current = build(sceneRef.current, b.text, blown.current);
      frames.bump();
      return;
    }
    b.transient.reset();
    b.trace = [];
    b.currents = [];
    frames.bump();
  }, [frames]);
  const step = useCallback(() => {
    const b = built.current!;
    setRunFlag(false);
    if (!b.transient) return;
    b.transient.advance(CIRCUIT_STEP_SECONDS);
    for (const id of b.transient.result().blown) blown.current.add(id);
    frames.bump();
  }, [frames]);

  const solutionOf = (b: Built) => (b.transient ? b.transient.result() : b.dc!);
  return {
    get timed() {
      return built.current!.timed;
    },
    running,
    speed,
    get time() {
      return built.current!.transient?.time ?? 0;
    },
    get solution() {
      return solutionOf(built.current!);
    },
    get closed() {
      const b = built.current!;
      return solutionOf(b).closed || b.loopClosed;
    },
    get ohms() {
      return built.current!.ohms;
    },
    get trace() {
      return built.current!.trace;
    },
    pace(id) {
      const b = built.current!;
      const current = solutionOf(b).current(id);
      if (!b.timed) return electronPace(current, null);
      const k = idsRef.current.all.indexOf(id);
      return electronPace(current, k < 0 ? null : b.currents.map((s) => s.v[k] ?? 0));
    },
    frames,
    run,
    reset,
    step,
    setSpeed,
  };
}
