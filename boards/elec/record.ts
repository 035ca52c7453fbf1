// The circuit board's stored record, its cleaner and the default, and the
// part of the scene that the solver and the drawing can use.
import type { CircuitComponent, CircuitScene, GridPoint, Wire } from "../../models/circuit/scene";
import { isListOver, isPlainObject, listUpTo } from "../../common/plain";
import { readPoint } from "./grid";
import { isCircuitKind } from "./tables";

export interface BoardMagnet {
  id: string;
  kind: "magnet" | "compass";
  /** Centre in grid units. */
  x: number;
  y: number;
  /** Direction of the north half in degrees, clockwise on screen from +x. */
  angle: number;
}

export interface CircuitBoardScene {
  scene: CircuitScene;
  magnets: BoardMagnet[];
  showCurrent: boolean;
  electronFlow: boolean;
  coilField?: boolean;
}

export function newCircuitBoardScene(): CircuitBoardScene {
  return { scene: { version: 1, components: [], wires: [] }, magnets: [], showCurrent: true, electronFlow: true };
}

/**
 * Components a board keeps: a timed circuit is solved anew every 0.1 ms of
 * its time, up to a hundred times a frame, and more than this stalls it.
 */
export const MAX_COMPONENTS = 200;
export const MAX_WIRES = 2 * MAX_COMPONENTS;
export const MAX_MAGNETS = 40;
/** Points of one wire. */
export const MAX_WIRE_POINTS = 200;

/** Whether cleaning the stored record leaves out part of it. */
export function circuitRecordOverLimits(stored: unknown): boolean {
  if (!isPlainObject(stored)) return false;
  const scene = isPlainObject(stored.scene) ? stored.scene : {};
  const wires = scene.wires;
  return (
    isListOver(scene.components, MAX_COMPONENTS) ||
    isListOver(wires, MAX_WIRES) ||
    isListOver(stored.magnets, MAX_MAGNETS) ||
    (Array.isArray(wires) && wires.some((w) => isPlainObject(w) && isListOver(w.points, MAX_WIRE_POINTS)))
  );
}

/**
 * Never fails: lists that are not lists become empty, lists are cut to what
 * the board keeps, and the items inside are kept as they are.
 */
export function normalizeCircuitBoardScene(stored: unknown): CircuitBoardScene {
  if (!isPlainObject(stored)) return newCircuitBoardScene();
  const scene = isPlainObject(stored.scene) ? stored.scene : {};
  const list = <T,>(v: unknown, max: number): T[] => listUpTo(v, max) as T[];
  const flag = (v: unknown) => (v === undefined || v === null ? true : Boolean(v));
  const record: CircuitBoardScene = {
    scene: { version: 1, components: list<CircuitComponent>(scene.components, MAX_COMPONENTS), wires: list<Wire>(scene.wires, MAX_WIRES) },
    magnets: list<BoardMagnet>(stored.magnets, MAX_MAGNETS),
    showCurrent: flag(stored.showCurrent),
    electronFlow: flag(stored.electronFlow),
  };
  if (stored.coilField) record.coilField = true;
  return record;
}

/**
 * A stored component the board can draw and solve: an id, a known kind and
 * two finite terminals. Anything else a hand-edited file holds is kept in the
 * record but left out of the drawing and the solve.
 */
export function readComponent(c: unknown): CircuitComponent | null {
  if (!isPlainObject(c) || typeof c.id !== "string" || !isCircuitKind(c.kind)) return null;
  const a = readPoint(c.a);
  const b = readPoint(c.b);
  if (!a || !b) return null;
  const finite = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);
  const out: CircuitComponent = { id: c.id, kind: c.kind, value: finite(c.value) ? c.value : 0, a, b };
  // Each optional field only with its own type: a label that is no text reads as absent.
  if (typeof c.label === "string") out.label = c.label;
  if (finite(c.r)) out.r = c.r;
  if (finite(c.f)) out.f = c.f;
  if (finite(c.rated)) out.rated = c.rated;
  if (typeof c.closed === "boolean") out.closed = c.closed;
  return out;
}

export function readWire(w: unknown): Wire | null {
  if (!isPlainObject(w) || typeof w.id !== "string" || !Array.isArray(w.points)) return null;
  const points = w.points.slice(0, MAX_WIRE_POINTS).map(readPoint).filter((p): p is GridPoint => p !== null);
  return points.length >= 2 ? { id: w.id, points } : null;
}

export function readMagnet(m: unknown): BoardMagnet | null {
  if (!isPlainObject(m) || typeof m.id !== "string" || (m.kind !== "magnet" && m.kind !== "compass")) return null;
  const finite = (v: unknown, fallback: number) => (typeof v === "number" && Number.isFinite(v) ? v : fallback);
  const centre = readPoint([m.x, m.y]);
  if (!centre) return null;
  return { id: m.id, kind: m.kind, x: centre[0], y: centre[1], angle: finite(m.angle, 0) };
}

/** The drawable part of a record's scene, which is also what the solver gets. */
export function drawnScene(scene: CircuitScene): CircuitScene {
  return {
    version: 1,
    components: scene.components.map(readComponent).filter((c): c is CircuitComponent => c !== null),
    wires: scene.wires.map(readWire).filter((w): w is Wire => w !== null),
  };
}

export function drawnMagnets(magnets: readonly unknown[]): BoardMagnet[] {
  return magnets.map(readMagnet).filter((m): m is BoardMagnet => m !== null);
}
