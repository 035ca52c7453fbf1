import { isPlainObject } from "../../common/plain";

/** A grid point [gx, gy] of the circuit board. */
export type GridPoint = readonly [number, number];

export type CircuitKind =
  | "battery"
  | "ac"
  | "resistor"
  | "rheostat"
  | "bulb"
  | "ammeter"
  | "voltmeter"
  | "scope"
  | "ohmmeter"
  | "switch"
  | "fuse"
  | "diode"
  | "led"
  | "capacitor"
  | "inductor";

export interface CircuitComponent {
  id: string;
  kind: CircuitKind;
  /** Meaning depends on the kind: EMF, amplitude, resistance, rating, Vf, C or L. */
  value: number;
  /** For a source the positive terminal; a diode conducts from a to b. */
  a: GridPoint;
  b: GridPoint;
  label?: string;
  /** Battery: internal resistance; absent or not positive means ideal. */
  r?: number;
  /** Switch: true when closed. */
  closed?: boolean;
  /** Alternating source: frequency in Hz (50 when absent). */
  f?: number;
  /** Bulb: rated power in W (6 when absent). */
  rated?: number;
}

export interface Wire {
  id: string;
  /** Only listed points join; a terminal on the run between two of them stays apart. */
  points: GridPoint[];
}

export interface CircuitScene {
  version: 1;
  components: CircuitComponent[];
  wires: Wire[];
}

export type CircuitComponentExtra = Partial<Omit<CircuitComponent, "id" | "kind" | "value" | "a" | "b">>;

export function makeCircuitComponent(
  id: string,
  kind: CircuitKind,
  value: number,
  a: GridPoint,
  b: GridPoint,
  extra: CircuitComponentExtra = {},
): CircuitComponent {
  return { id, kind, value, a, b, ...extra };
}

/** Kinds whose behaviour depends on time, so the board runs a transient for them. */
export function needsTimeStepping(scene: CircuitScene): boolean {
  return componentsOf(scene).some((c) => c.kind === "ac" || c.kind === "capacitor" || c.kind === "inductor");
}

/**
 * The components that can take part in a solve. Lists come from files as they
 * are, so an entry that is not an object is left out instead of crashing the board.
 */
export function componentsOf(scene: CircuitScene): CircuitComponent[] {
  const list: unknown = scene?.components;
  if (!Array.isArray(list)) return [];
  return list.filter((c): c is CircuitComponent => isPlainObject(c));
}

export function wiresOf(scene: CircuitScene): Wire[] {
  const list: unknown = scene?.wires;
  if (!Array.isArray(list)) return [];
  return list.filter((w): w is Wire => isPlainObject(w) && Array.isArray(w.points));
}

/** Beyond this magnitude a stored number is clamped, so products of the solve stay finite. */
export const STORED_LIMIT = 1e12;

/**
 * A number read from a stored component: anything that is not a number counts
 * as 0, and magnitudes are clamped to 1e12 (an infinite resistance stays
 * practically open, an infinite EMF cannot overflow the solve).
 */
export function storedNumber(value: unknown): number {
  if (typeof value !== "number" || Number.isNaN(value)) return 0;
  return Math.max(-STORED_LIMIT, Math.min(STORED_LIMIT, value));
}
