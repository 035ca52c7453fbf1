// The board's edits as pure functions of the cleaned record: placing,
// wiring, dragging, rotating, switching and deleting.
import type { CircuitComponent, CircuitKind, CircuitScene, GridPoint, Wire } from "../../models/circuit/scene";
import { acScopeCircuit, coilCircuit, mixedDcCircuit } from "../../models/circuit/samples";
import { createId } from "../../models/ids";
import { isPlainObject } from "../../common/plain";
import { samePoint } from "./grid";
import type { BoardMagnet, CircuitBoardScene } from "./record";
import { CIRCUIT_DEFAULTS, nextComponentLabel } from "./tables";

/** "c:" + a component's or wire's id, or "m:" + a magnet's id. */
export type CircuitSelection = string;

export const componentKey = (id: string): CircuitSelection => `c:${id}`;
export const magnetKey = (id: string): CircuitSelection => `m:${id}`;

export function parseSelection(key: string | null | undefined): { list: "c" | "m"; id: string } | null {
  if (typeof key !== "string" || key.length < 3 || key[1] !== ":") return null;
  const list = key[0];
  return list === "c" || list === "m" ? { list, id: key.slice(2) } : null;
}

/** A new component of kind k: two grid units long, horizontal and centred on p. */
export function newComponent(scene: CircuitScene, kind: CircuitKind, p: GridPoint, id = createId("c")): CircuitComponent {
  return {
    id,
    kind,
    a: [p[0] - 1, p[1]],
    b: [p[0] + 1, p[1]],
    label: nextComponentLabel(scene, kind),
    ...CIRCUIT_DEFAULTS[kind],
  };
}

export function newMagnet(kind: BoardMagnet["kind"], p: GridPoint, id = createId("m")): BoardMagnet {
  return { id, kind, x: p[0], y: p[1], angle: 0 };
}

/** The points of a wire from start to end: straight when they share a row or column, else horizontal first. */
export function wirePoints(start: GridPoint, end: GridPoint): GridPoint[] {
  if (start[0] === end[0] || start[1] === end[1]) return [start, end];
  return [start, [end[0], start[1]], end];
}

/** The record with a wire from start to end, unchanged when they are the same point. */
export function addWire(board: CircuitBoardScene, start: GridPoint, end: GridPoint, id = createId("w")): CircuitBoardScene {
  if (samePoint(start, end)) return board;
  const wire: Wire = { id, points: wirePoints(start, end) };
  return { ...board, scene: { ...board.scene, wires: [...board.scene.wires, wire] } };
}

export interface ComponentDrag {
  id: string;
  start: GridPoint;
  a: GridPoint;
  b: GridPoint;
}

/**
 * The scene as the press left it, with the component moved by delta grid
 * units. Only the wire points that lay on its terminals at the press follow,
 * so a terminal that passes over some other wire point on the way never
 * picks it up.
 */
export function dragComponent(pressed: CircuitScene, drag: ComponentDrag, delta: GridPoint): CircuitScene {
  const [dx, dy] = delta;
  const a: GridPoint = [drag.a[0] + dx, drag.a[1] + dy];
  const b: GridPoint = [drag.b[0] + dx, drag.b[1] + dy];
  const components = pressed.components.map((c) => (isPlainObject(c) && c.id === drag.id ? { ...c, a, b } : c));
  const wires = pressed.wires.map((w) => {
    if (!isPlainObject(w) || !Array.isArray(w.points)) return w;
    let changed = false;
    const points = w.points.map((p) => {
      if (samePoint(p, drag.a)) {
        changed = true;
        return a;
      }
      if (samePoint(p, drag.b)) {
        changed = true;
        return b;
      }
      return p;
    });
    return changed ? { ...w, points } : w;
  });
  return { ...pressed, components, wires };
}

/** A quarter turn clockwise on screen about the midpoint of the terminals; wires stay. */
export function rotateComponent(scene: CircuitScene, id: string): CircuitScene {
  const components = scene.components.map((c) => {
    if (!isPlainObject(c) || c.id !== id || !Array.isArray(c.a) || !Array.isArray(c.b)) return c;
    const mx = (c.a[0] + c.b[0]) / 2;
    const my = (c.a[1] + c.b[1]) / 2;
    const turn = (q: GridPoint): GridPoint => [Math.round(mx - (q[1] - my)) + 0, Math.round(my + (q[0] - mx)) + 0];
    return { ...c, a: turn(c.a), b: turn(c.b) };
  });
  return { ...scene, components };
}

export function toggleSwitch(scene: CircuitScene, id: string): CircuitScene {
  const components = scene.components.map((c) =>
    isPlainObject(c) && c.id === id && c.kind === "switch" ? { ...c, closed: c.closed !== true } : c,
  );
  return { ...scene, components };
}

/** Changes the fields of one component. */
export function editComponent(scene: CircuitScene, id: string, fields: Partial<CircuitComponent>): CircuitScene {
  return { ...scene, components: scene.components.map((c) => (isPlainObject(c) && c.id === id ? { ...c, ...fields } : c)) };
}

export function editMagnet(board: CircuitBoardScene, id: string, fields: Partial<BoardMagnet>): CircuitBoardScene {
  return { ...board, magnets: board.magnets.map((m) => (isPlainObject(m) && m.id === id ? { ...m, ...fields } : m)) };
}

/** Removes the selected magnet, or the component or wire of a "c:" key; wires that touched a component stay. */
export function deleteCircuitSelection(board: CircuitBoardScene, key: CircuitSelection): CircuitBoardScene {
  const sel = parseSelection(key);
  if (!sel) return board;
  const other = (item: unknown) => !(isPlainObject(item) && item.id === sel.id);
  if (sel.list === "m") return { ...board, magnets: board.magnets.filter(other) };
  return { ...board, scene: { ...board.scene, components: board.scene.components.filter(other), wires: board.scene.wires.filter(other) } };
}

/** Whether the selection names something on the board: undo can take the selected object away. */
export function selectionExists(board: CircuitBoardScene, key: CircuitSelection | null): boolean {
  const sel = parseSelection(key);
  if (!sel) return false;
  const has = (list: readonly unknown[]) => list.some((item) => isPlainObject(item) && item.id === sel.id);
  return sel.list === "m" ? has(board.magnets) : has(board.scene.components) || has(board.scene.wires);
}

export type CircuitSampleId = "mixed" | "scope" | "coil";

export const CIRCUIT_SAMPLES: readonly { id: CircuitSampleId; label: string }[] = [
  { id: "mixed", label: "Mạch hỗn hợp có ampe kế, vôn kế" },
  { id: "scope", label: "Mạch RC xoay chiều và dao động ký" },
  { id: "coil", label: "Ống dây có dòng điện" },
];

/** A sample replaces only the scene; the coil sample also turns the coil's field lines on. */
export function applyCircuitSample(board: CircuitBoardScene, id: CircuitSampleId): CircuitBoardScene {
  if (id === "mixed") return { ...board, scene: mixedDcCircuit() };
  if (id === "scope") return { ...board, scene: acScopeCircuit() };
  return { ...board, scene: coilCircuit(), coilField: true };
}
