import { CIRCUIT_DT, CURRENT_FLOOR } from "./constants";
import { componentsOf, type CircuitScene } from "./scene";
import { solveCircuit, type CircuitSolution } from "./solve";

export interface CircuitTransient {
  readonly time: number;
  /** Back to time 0: capacitors uncharged, inductors without current, fuses whole. */
  reset(): void;
  /** Runs max(1, round(duration / dt)) backward-Euler steps, calling onStep after each. */
  advance(duration: number, onStep?: (time: number, solution: CircuitSolution) => void): void;
  result(): CircuitSolution;
}

/**
 * A backward-Euler run of the scene it was given. A fuse that blows stays blown
 * until reset, even when the current later falls below its rating.
 */
export function createCircuitTransient(scene: CircuitScene, dt = CIRCUIT_DT): CircuitTransient {
  const step = Number.isFinite(dt) && dt > 0 ? dt : CIRCUIT_DT;
  let time = 0;
  let state = new Map<string, number>();
  let latest: CircuitSolution;

  const solveAt = (t: number) => solveCircuit(scene, { time: t, dt: step, state, blown: latest?.blown ?? [] });
  const start = () => {
    time = 0;
    state = new Map();
    latest = solveCircuit(scene, { time: 0, dt: step, state });
  };
  start();

  return {
    get time() {
      return time;
    },
    reset: start,
    advance(duration, onStep) {
      const steps = Math.max(1, Math.round(Number.isFinite(duration) ? duration / step : 0));
      for (let s = 0; s < steps; s++) {
        time += step;
        latest = solveAt(time);
        onStep?.(time, latest);
        const next = new Map<string, number>();
        for (const c of componentsOf(scene)) {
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
