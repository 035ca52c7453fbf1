import {
  DEFAULT_AC_FREQUENCY,
  DIODE_OFF_R,
  DIODE_ON_R,
  G_MIN,
  METER_R,
  R_OPEN,
  R_SHORT,
} from "./constants";
import type { CircuitNodes } from "./nodes";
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

/** Conductance g and source current j of a component, or null when it stamps nothing. */
function companion(c: CircuitComponent, cond: StampConditions): [number, number] | null {
  const v = num(c.value);
  switch (c.kind) {
    case "battery": {
      const r = num(c.r);
      return [1 / r, num(c.value) / r];
    }
    case "resistor":
    case "rheostat":
    case "bulb":
      return [1 / Math.max(v, R_SHORT), 0];
    case "ammeter":
      return [1 / (v > 0 ? v : R_SHORT), 0];
    case "voltmeter":
      return [1 / (v > 0 ? v : METER_R), 0];
    case "scope":
      return [1 / METER_R, 0];
    case "ohmmeter":
      return [1 / R_OPEN, 0];
    case "switch":
      return [c.closed === true ? 1 / R_SHORT : 1 / R_OPEN, 0];
    case "fuse":
      return [cond.blown?.has(c.id) ? 1 / R_OPEN : 1000, 0];
    case "diode":
    case "led":
      if (cond.diodeOn?.has(c.id)) return [1 / DIODE_ON_R, num(c.value) / DIODE_ON_R];
      return [1 / DIODE_OFF_R, 0];
    case "capacitor": {
      if (cond.dt === undefined || !(v > 0)) return [1 / R_OPEN, 0];
      // A huge capacitance behaves as a short; capping keeps the matrix finite.
      const g = Math.min(v / cond.dt, 1 / R_SHORT);
      return [g, g * num(cond.state?.get(c.id))];
    }
    case "inductor": {
      // 0 H (or less) is a plain short with no memory of its current.
      if (cond.dt === undefined || !(v > 0)) return [1 / R_SHORT, 0];
      return [Math.min(cond.dt / v, 1 / R_SHORT), -num(cond.state?.get(c.id))];
    }
    default:
      return null;
  }
}

/**
 * One modified nodal analysis: node voltages plus one current per ideal source,
 * solved by Gaussian elimination with partial pivoting.
 */
export function stampAndSolve(
  scene: CircuitScene,
  nodeOf: CircuitNodes | ((p: readonly [number, number]) => number | undefined),
  nodeCount: number,
  conditions: StampConditions,
): StampResult {
  const components = componentsOf(scene);
  const time = num(conditions.time);
  const dt = conditions.dt;
  const cond = { ...conditions, dt: dt !== undefined && Number.isFinite(dt) && dt > 0 ? dt : undefined };
  const nodes = Math.max(1, nodeCount);
  const ends: [number, number][] = components.map((c) => [nodeOf(c.a) ?? 0, nodeOf(c.b) ?? 0]);
  const sourceRow = new Int32Array(components.length).fill(-1);
  let sources = 0;
  components.forEach((c, i) => {
    if (isVoltageSource(c)) sourceRow[i] = nodes + sources++;
  });

  // Row and column 0 (the ground) are left out, so index k − 1 holds row k.
  const n = nodes - 1 + sources;
  const A = new Float64Array(n * n);
  const rhs = new Float64Array(n);
  const add = (r: number, col: number, v: number) => {
    if (r > 0 && col > 0) A[(r - 1) * n + (col - 1)] += v;
  };
  for (let k = 1; k < nodes; k++) add(k, k, G_MIN);

  const stamps: ([number, number] | null)[] = components.map((c, i) =>
    sourceRow[i] >= 0 ? null : companion(c, cond),
  );
  components.forEach((c, i) => {
    const [a, b] = ends[i];
    const s = sourceRow[i];
    if (s >= 0) {
      add(s, a, 1);
      add(s, b, -1);
      add(a, s, 1);
      add(b, s, -1);
      rhs[s - 1] = sourceVoltage(c, time);
      return;
    }
    const stamp = stamps[i];
    if (!stamp) return;
    const [g, j] = stamp;
    add(a, a, g);
    add(b, b, g);
    add(a, b, -g);
    add(b, a, -g);
    if (a > 0) rhs[a - 1] += j;
    if (b > 0) rhs[b - 1] -= j;
  });

  const x = eliminate(A, rhs, n);
  // A file can hold values (1e300 V) whose products overflow; a drawing must never get NaN.
  const at = (k: number) => (k > 0 && Number.isFinite(x[k - 1]) ? x[k - 1] : 0);

  const nodeVoltages: number[] = [];
  for (let k = 0; k < nodes; k++) nodeVoltages.push(at(k));
  const currents = new Map<string, number>();
  const voltages = new Map<string, number>();
  components.forEach((c, i) => {
    const [a, b] = ends[i];
    const u = nodeVoltages[a] - nodeVoltages[b];
    voltages.set(c.id, Number.isFinite(u) ? u : 0);
    let current = 0;
    if (sourceRow[i] >= 0) current = at(sourceRow[i]);
    else if (stamps[i]) current = stamps[i]![0] * u - stamps[i]![1];
    currents.set(c.id, Number.isFinite(current) ? current : 0);
  });
  return { currents, voltages, nodeVoltages };
}

/** Solves A·x = rhs in place; a zero pivot becomes 1e-30 so a singular circuit still gives numbers. */
function eliminate(A: Float64Array, rhs: Float64Array, n: number): Float64Array {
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
  const x = new Float64Array(n);
  for (let i = n - 1; i >= 0; i--) {
    let s = rhs[i];
    for (let k = i + 1; k < n; k++) s -= A[i * n + k] * x[k];
    x[i] = s / (A[i * n + i] || 1e-30);
  }
  return x;
}
