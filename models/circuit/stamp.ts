import {
  DEFAULT_AC_FREQUENCY,
  DIODE_OFF_R,
  DIODE_ON_R,
  G_MIN,
  METER_R,
  R_OPEN,
  R_SHORT,
} from "./constants";
import { componentsOf, storedNumber as num, type CircuitComponent, type CircuitScene } from "./scene";

export interface StampConditions {
  time: number;
  /** Absent: no stepping (capacitors open, inductors short). */
  dt?: number;
  /** Capacitor voltages and inductor currents of the previous step, by component id. */
  state?: ReadonlyMap<string, number>;
  blown?: ReadonlySet<string>;
  diodeOn?: ReadonlySet<string>;
}

export interface StampResult {
  /** From terminal a to terminal b, in A. */
  currents: Map<string, number>;
  /** V(a) − V(b), in V. */
  voltages: Map<string, number>;
  /** Node 0, the ground, first at 0 V. */
  nodeVoltages: number[];
}


export function isVoltageSource(c: CircuitComponent): boolean {
  if (c.kind === "ac") return true;
  if (c.kind !== "battery") return false;
  return !(num(c.r) > 0);
}

export function sourceVoltage(c: CircuitComponent, time: number): number {
  if (c.kind === "battery") return num(c.value);
  const f = num(c.f) || DEFAULT_AC_FREQUENCY;
  return num(c.value) * Math.sin(2 * Math.PI * f * time);
}

/**
 * Writes the conductance g and source current j of component i into the
 * network's scratch arrays; false when it stamps nothing.
 */
function companion(c: CircuitComponent, cond: StampConditions, i: number, g: Float64Array, j: Float64Array): boolean {
  const v = num(c.value);
  let gi = 0;
  let ji = 0;
  switch (c.kind) {
    case "battery": {
      const r = num(c.r);
      gi = 1 / r;
      ji = num(c.value) / r;
      break;
    }
    case "resistor":
    case "rheostat":
    case "bulb":
      gi = 1 / Math.max(v, R_SHORT);
      break;
    case "ammeter":
      gi = 1 / (v > 0 ? v : R_SHORT);
      break;
    case "voltmeter":
      gi = 1 / (v > 0 ? v : METER_R);
      break;
    case "scope":
      gi = 1 / METER_R;
      break;
    case "ohmmeter":
      gi = 1 / R_OPEN;
      break;
    case "switch":
      gi = c.closed === true ? 1 / R_SHORT : 1 / R_OPEN;
      break;
    case "fuse":
      gi = cond.blown?.has(c.id) ? 1 / R_OPEN : 1000;
      break;
    case "diode":
    case "led":
      if (cond.diodeOn?.has(c.id)) {
        gi = 1 / DIODE_ON_R;
        ji = num(c.value) / DIODE_ON_R;
      } else gi = 1 / DIODE_OFF_R;
      break;
    case "capacitor":
      if (cond.dt === undefined || !(v > 0)) gi = 1 / R_OPEN;
      else {
        // A huge capacitance behaves as a short; capping keeps the matrix finite.
        gi = Math.min(v / cond.dt, 1 / R_SHORT);
        ji = gi * num(cond.state?.get(c.id));
      }
      break;
    case "inductor":
      // 0 H (or less) is a plain short with no memory of its current.
      if (cond.dt === undefined || !(v > 0)) gi = 1 / R_SHORT;
      else {
        gi = Math.min(cond.dt / v, 1 / R_SHORT);
        ji = -num(cond.state?.get(c.id));
      }
      break;
    default:
      return false;
  }
  g[i] = gi;
  j[i] = ji;
  return true;
}

/** The wiring of a scene, worked out once: which nodes each component joins and which rows its source takes. */
export interface CircuitNetwork {
  components: CircuitComponent[];
  /** Node of terminal a and of terminal b, per component. */
  a: Int32Array;
  b: Int32Array;
  /** Row of an ideal source's current in the reduced system, else −1. */
  sourceRow: Int32Array;
  nodeCount: number;
  /** Unknowns: every node but the ground, then one current per ideal source. */
  size: number;
  /** Component index by id; the last one wins when ids repeat. */
  index: Map<string, number>;
  /** Scratch space reused by every solve of this network (solves never overlap). */
  scratch: { A: Float64Array; rhs: Float64Array; x: Float64Array; g: Float64Array; j: Float64Array; stamped: Uint8Array };
}

export interface NetworkSolution {
  nodeVoltages: number[];
  current: Float64Array;
  voltage: Float64Array;
  /** 1 for a part stamped as a conductor without resistance (the R_SHORT stand-in) in this solve. */
  ideal: Uint8Array;
}

export function buildNetwork(
  scene: CircuitScene,
  nodeOf: (p: readonly [number, number]) => number | undefined,
  nodeCount: number,
): CircuitNetwork {
  const components = componentsOf(scene);
  const m = components.length;
  const nodes = Math.max(1, nodeCount);
  const a = new Int32Array(m);
  const b = new Int32Array(m);
  const sourceRow = new Int32Array(m).fill(-1);
  const index = new Map<string, number>();
  let sources = 0;
  components.forEach((c, i) => {
    a[i] = nodeOf(c.a) ?? 0;
    b[i] = nodeOf(c.b) ?? 0;
    if (isVoltageSource(c)) sourceRow[i] = nodes - 1 + sources++;
    index.set(c.id, i);
  });
  const n = nodes - 1 + sources;
  const scratch = {
    A: new Float64Array(n * n),
    rhs: new Float64Array(n),
    x: new Float64Array(n),
    g: new Float64Array(m),
    j: new Float64Array(m),
    stamped: new Uint8Array(m),
  };
  return { components, a, b, sourceRow, nodeCount: nodes, size: n, index, scratch };
}

/** One modified nodal analysis of a network, solved by Gaussian elimination with partial pivoting. */
export function solveNetwork(net: CircuitNetwork, conditions: StampConditions): NetworkSolution {
  const { components, a, b, sourceRow, nodeCount, size: n } = net;
  const m = components.length;
  const time = num(conditions.time);
  const dt = conditions.dt;
  const cond: StampConditions = {
    time,
    dt: dt !== undefined && Number.isFinite(dt) && dt > 0 ? dt : undefined,
    state: conditions.state,
    blown: conditions.blown,
    diodeOn: conditions.diodeOn,
  };

  // Row and column 0 (the ground) are left out, so index k − 1 holds node k.
  const { A, rhs, x, g, j, stamped } = net.scratch;
  A.fill(0);
  rhs.fill(0);
  stamped.fill(0);
  for (let k = 1; k < nodeCount; k++) A[(k - 1) * n + (k - 1)] += G_MIN;

  for (let i = 0; i < m; i++) {
    const c = components[i];
    const ra = a[i] - 1;
    const rb = b[i] - 1;
    const s = sourceRow[i];
    if (s >= 0) {
      if (ra >= 0) {
        A[s * n + ra] += 1;
        A[ra * n + s] += 1;
      }
      if (rb >= 0) {
        A[s * n + rb] -= 1;
        A[rb * n + s] -= 1;
      }
      rhs[s] = sourceVoltage(c, time);
      continue;
    }
    if (!companion(c, cond, i, g, j)) continue;
    stamped[i] = 1;
    const gi = g[i];
    if (ra >= 0) {
      A[ra * n + ra] += gi;
      rhs[ra] += j[i];
    }
    if (rb >= 0) {
      A[rb * n + rb] += gi;
      rhs[rb] -= j[i];
    }
    if (ra >= 0 && rb >= 0) {
      A[ra * n + rb] -= gi;
      A[rb * n + ra] -= gi;
    }
  }

  eliminate(A, rhs, x, n);
  // A singular circuit can still overflow through its 1e-30 pivots; a drawing must never get NaN.
  const nodeVoltages: number[] = [0];
  for (let k = 1; k < nodeCount; k++) nodeVoltages.push(Number.isFinite(x[k - 1]) ? x[k - 1] : 0);
  const current = new Float64Array(m);
  const voltage = new Float64Array(m);
  const ideal = new Uint8Array(m);
  for (let i = 0; i < m; i++) {
    if (stamped[i] && g[i] >= 1 / R_SHORT) ideal[i] = 1;
    const u = nodeVoltages[a[i]] - nodeVoltages[b[i]];
    voltage[i] = Number.isFinite(u) ? u : 0;
    let value = 0;
    if (sourceRow[i] >= 0) value = x[sourceRow[i]];
    else if (stamped[i]) value = g[i] * u - j[i];
    current[i] = Number.isFinite(value) ? value : 0;
  }
  return { nodeVoltages, current, voltage, ideal };
}

/**
 * One modified nodal analysis: node voltages plus one current per ideal source,
 * solved by Gaussian elimination with partial pivoting.
 */
export function stampAndSolve(
  scene: CircuitScene,
  nodeOf: (p: readonly [number, number]) => number | undefined,
  nodeCount: number,
  conditions: StampConditions,
): StampResult {
  const net = buildNetwork(scene, nodeOf, nodeCount);
  const solution = solveNetwork(net, conditions);
  const currents = new Map<string, number>();
  const voltages = new Map<string, number>();
  net.components.forEach((c, i) => {
    currents.set(c.id, solution.current[i]);
    voltages.set(c.id, solution.voltage[i]);
  });
  return { currents, voltages, nodeVoltages: solution.nodeVoltages };
}

/** Solves A·x = rhs in place; a zero pivot becomes 1e-30 so a singular circuit still gives numbers. */
function eliminate(A: Float64Array, rhs: Float64Array, x: Float64Array, n: number): void {
  for (let col = 0; col < n; col++) {
    let p = col;
    let best = Math.abs(A[col * n + col]);
    for (let r = col + 1; r < n; r++) {
      const m = Math.abs(A[r * n + col]);
      if (m > best) {
        best = m;
        p = r;
      }
    }
    if (p !== col) {
      for (let k = col; k < n; k++) {
        const t = A[col * n + k];
        A[col * n + k] = A[p * n + k];
        A[p * n + k] = t;
      }
      const t = rhs[col];
      rhs[col] = rhs[p];
      rhs[p] = t;
    }
    if (A[col * n + col] === 0) A[col * n + col] = 1e-30;
    const pivot = A[col * n + col];
    for (let r = col + 1; r < n; r++) {
      const factor = A[r * n + col] / pivot;
      if (factor === 0) continue;
      for (let k = col; k < n; k++) A[r * n + k] -= factor * A[col * n + k];
      rhs[r] -= factor * rhs[col];
    }
  }
  for (let i = n - 1; i >= 0; i--) {
    let s = rhs[i];
    for (let k = i + 1; k < n; k++) s -= A[i * n + k] * x[k];
    x[i] = s / (A[i * n + i] || 1e-30);
  }
}
