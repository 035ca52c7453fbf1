import { CIRCUIT_DT, CURRENT_FLOOR } from "./constants";
import type { CircuitScene } from "./scene";
import { prepareCircuit, solvePrepared, type CircuitSolution } from "./solve";

export interface CircuitTransient {
  readonly time: number;
  /** Back to time 0: capacitors uncharged, inductors without current, fuses whole. */
  reset(): void;
  /** Runs max(1, round(duration / dt)) backward-Euler steps, calling onStep after each. */
  advance(duration: number, onStep?: (time: number, solution: CircuitSolution) => void): void;
  result(): CircuitSolution;
}

/**
 * A backward-Euler run of the scene it was given. The wiring is numbered once,
 * since the board makes a new transient whenever its scene changes; values are
 * read from the components at every step. A fuse that blows stays blown until
 * reset, even when the current later falls below its rating; fuses that
 * blew before an edit of the scene can be handed over as blown at the start.
 */
export function createCircuitTransient(scene: CircuitScene, dt = CIRCUIT_DT, blownAtStart: readonly string[] = []): CircuitTransient {
  const step = Number.isFinite(dt) && dt > 0 ? dt : CIRCUIT_DT;
  // Counting steps instead of adding dt keeps 10,000 steps at exactly 1 s.
  let stepsTaken = 0;
  let state = new Map<string, number>();
  let latest: CircuitSolution;
  const circuit = prepareCircuit(scene);
  const { components } = circuit.network;

  const solveAt = (t: number) => solvePrepared(circuit, { time: t, dt: step, state, blown: latest?.blown ?? [] });
  const start = (blown: readonly string[] = []) => {
    stepsTaken = 0;
    state = new Map();
    latest = solvePrepared(circuit, { time: 0, dt: step, state, blown });
  };
  start(blownAtStart);

  return {
    get time() {
      return stepsTaken * step;
    },
    reset: () => start(),
    advance(duration, onStep) {
      const steps = Math.max(1, Math.round(Number.isFinite(duration) ? duration / step : 0));
      for (let s = 0; s < steps; s++) {
        stepsTaken++;
        const time = stepsTaken * step;
        latest = solveAt(time);
        onStep?.(time, latest);
        const next = new Map<string, number>();
        for (const c of components) {
          if (c.kind === "capacitor") next.set(c.id, latest.voltage(c.id));
          else if (c.kind === "inductor") {
            const i = latest.current(c.id);
            next.set(c.id, Math.abs(i) < CURRENT_FLOOR ? 0 : i);
          }
        }
        state = next;
      }
    },
    result: () => latest,
  };
}
