import { CURRENT_FLOOR, DEFAULT_BULB_RATING } from "./constants";
import { circuitNodes } from "./nodes";
import { storedNumber, type CircuitComponent, type CircuitScene, type GridPoint } from "./scene";
import { shortCircuited } from "./short-circuit";
import { buildNetwork, solveNetwork, sourceVoltage, type CircuitNetwork, type NetworkSolution } from "./stamp";

export interface CircuitSolution {
  /** From a to b in A; a source delivering power shows a negative current. */
  current(id: string): number;
  /** V(a) − V(b) in V. */
  voltage(id: string): number;
  power(id: string): number;
  /** LED: 0 … 1; bulb: 0 … 2 (times its rated power); anything else 0. */
  brightness(id: string): number;
  /** Fuses that blew, in the order they blew. */
  readonly blown: readonly string[];
  /**
   * Components that carry a short circuit, in component order: ideal sources
   * whose terminals only wires and parts without resistance join, and the parts
   * of that join that carry their current. That current has no bound: `current`
   * and `power` give only the numbers of the stand-ins for ideal parts (a
   * shorted source's current with the sign of a source driving it).
   */
  readonly shorted: readonly string[];
  /** Some source carries current. */
  readonly closed: boolean;
  node(point: GridPoint): number | undefined;
  readonly nodeVoltage: readonly number[];
}

export interface SolveOptions {
  time?: number;
  /** Present: capacitors and inductors step by dt from `state`. */
  dt?: number;
  state?: ReadonlyMap<string, number>;
  /** Fuses already blown, which stay blown. */
  blown?: readonly string[];
}

const MAX_RESOLVES = 30;

/** A scene with its nodes numbered, ready to be solved many times. */
export interface PreparedCircuit {
  network: CircuitNetwork;
  nodeOf: (p: GridPoint) => number | undefined;
}

export function prepareCircuit(scene: CircuitScene): PreparedCircuit {
  const nodeOf = circuitNodes(scene);
  return { network: buildNetwork(scene, nodeOf, nodeOf.count), nodeOf };
}

/** Solves the circuit, switching diodes and blowing fuses until nothing changes (at most 30 re-solves). */
export function solveCircuit(scene: CircuitScene, options: SolveOptions = {}): CircuitSolution {
  return solvePrepared(prepareCircuit(scene), options);
}

/** As solveCircuit, for a circuit whose wiring was worked out before. */
export function solvePrepared({ network, nodeOf }: PreparedCircuit, options: SolveOptions = {}): CircuitSolution {
  const components = network.components;
  const blown = [...(options.blown ?? [])];
  const blownSet = new Set(blown);
  const diodeOn = new Set<string>();
  const conditions = {
    time: storedNumber(options.time),
    dt: options.dt,
    state: options.state,
    blown: blownSet,
    diodeOn,
  };
  let result = solveNetwork(network, conditions);
  for (let round = 0; round < MAX_RESOLVES; round++) {
    let changed = false;
    components.forEach((c, k) => {
      const i = result.current[k];
      if (c.kind === "diode" || c.kind === "led") {
        if (diodeOn.has(c.id)) {
          if (!(i > 0)) {
            diodeOn.delete(c.id);
            changed = true;
          }
        } else if (result.voltage[k] > storedNumber(c.value)) {
          diodeOn.add(c.id);
          changed = true;
        }
      } else if (c.kind === "fuse" && !blownSet.has(c.id) && Math.abs(i) > storedNumber(c.value)) {
        blownSet.add(c.id);
        blown.push(c.id);
        changed = true;
      }
    });
    if (!changed) break;
    result = solveNetwork(network, conditions);
  }
  return wrapSolution(network, result, blown, nodeOf, conditions.time);
}

/** The steady circuit at time 0: alternating sources give 0 V, capacitors are open, inductors short. */
export function solveDc(scene: CircuitScene): CircuitSolution {
  return solveCircuit(scene);
}

function bulbRating(c: CircuitComponent): number {
  // A rating of 0 would divide by zero; it reads as the default like an absent one.
  return typeof c.rated === "number" && c.rated > 0 ? c.rated : DEFAULT_BULB_RATING;
}

function wrapSolution(
  network: CircuitNetwork,
  result: NetworkSolution,
  blown: string[],
  nodeOf: (p: GridPoint) => number | undefined,
  time: number,
): CircuitSolution {
  const { components, index } = network;
  const shortedAt = shortCircuited(network, result, time);
  const shortedSet = new Set(shortedAt);
  const current = (id: string) => {
    const k = index.get(id);
    let i = k === undefined ? 0 : result.current[k];
    // A source whose two terminals a wire joins has no equation for its current, and the
    // solver's number for it has no meaning, not even its sign: a source drives its
    // current out of its + terminal, so through it from b to a.
    const wired = k !== undefined && shortedSet.has(k) && network.sourceRow[k] >= 0 && network.a[k] === network.b[k];
    const drive = wired ? Math.sign(sourceVoltage(components[k], time)) : 0;
    if (drive !== 0) i = -drive * Math.abs(i);
    return Math.abs(i) < CURRENT_FLOOR ? 0 : i;
  };
  const voltage = (id: string) => {
    const k = index.get(id);
    return k === undefined ? 0 : result.voltage[k];
  };
  // Finite inputs can still multiply past the largest number in a singular circuit.
  const power = (id: string) => Math.min(Math.abs(current(id) * voltage(id)), Number.MAX_VALUE);
  const brightness = (id: string) => {
    const k = index.get(id);
    if (k === undefined) return 0;
    const c = components[k];
    if (c.kind === "led") return Math.min(1, Math.max(0, current(id) / 0.02));
    if (c.kind === "bulb") return Math.min(2, power(id) / bulbRating(c));
    return 0;
  };
  const closed = components.some((c) => (c.kind === "battery" || c.kind === "ac") && Math.abs(current(c.id)) > 1e-6);
  return {
    current,
    voltage,
    power,
    brightness,
    blown,
    shorted: shortedAt.map((k) => components[k].id),
    closed,
    node: (p) => nodeOf(p),
    nodeVoltage: result.nodeVoltages,
  };
}

