// Moving, editing and deleting bench items by id. Lists may hold items that
// are not records (a hand-edited file); those stay where they are.
import type { LightSource, OpticElement, OpticsScene, Vec } from "../../../models/optics/scene";
import { isFiniteNumber, isPlainObject } from "../../../common/plain";
import { AXIS_SNAP, DRAG_STEP } from "../theme";

const hasId = (item: unknown, id: string): boolean => isPlainObject(item) && item.id === id;
const plus = (v: unknown, d: number): unknown => (isFiniteNumber(v) ? v + d : v);

/**
 * The pointer's travel as the drag applies it: each axis rounded to the
 * nearest half centimetre, a half step rounding up (+0.25 gives +0.5, −0.25 gives 0).
 */
export function dragStep([dx, dy]: Vec): Vec {
  const round = (d: number) => {
    const r = Math.round(d / DRAG_STEP) * DRAG_STEP;
    return r === 0 ? 0 : r;
  };
  return [round(dx), round(dy)];
}

/** Whether the element of this id stands on the principal axis: its centre, or its thick lens's, at y = 0. */
export function elementOnAxis(scene: OpticsScene, id: string): boolean {
  const e = scene.elements.find((item) => hasId(item, id));
  if (!e) return false;
  return (e.kind === "block" ? (isPlainObject(e.lens) ? e.lens.y : undefined) : e.y) === 0;
}

/**
 * The travel a drag applies to an element that stood on the axis at the
 * press: a hand moving a lens sideways wobbles a few pixels, and a lens half a
 * centimetre off the axis forms its image off it too. Only a move of the
 * placing snap's distance, made on purpose, takes it off the axis.
 */
export function axisHeldTravel([dx, dy]: Vec, held: boolean): Vec {
  return [dx, held && Math.abs(dy) < AXIS_SNAP ? 0 : dy];
}

function moveElement(e: OpticElement, dx: number, dy: number): OpticElement {
  if (e.kind !== "block") return { ...e, x: plus(e.x, dx) as number, y: plus(e.y, dy) as number };
  const points = Array.isArray(e.points)
    ? e.points.map((p): Vec => (Array.isArray(p) ? [plus(p[0], dx) as number, plus(p[1], dy) as number] : p))
    : e.points;
  const lens = isPlainObject(e.lens) ? { ...e.lens, x: plus(e.lens.x, dx) as number, y: plus(e.lens.y, dy) as number } : e.lens;
  return { ...e, points, ...(lens === undefined ? {} : { lens }) };
}

function moveSource(s: LightSource, dx: number, dy: number): LightSource {
  // An object stands on the axis: it moves along it only.
  if (s.kind === "object") return { ...s, x: plus(s.x, dx) as number };
  return { ...s, x: plus(s.x, dx) as number, y: plus(s.y, dy) as number };
}

/** The scene with every item of this id moved by (dx, dy) cm. */
export function moveOpticsItem(scene: OpticsScene, id: string, [dx, dy]: Vec): OpticsScene {
  return {
    ...scene,
    elements: scene.elements.map((e) => (hasId(e, id) ? moveElement(e, dx, dy) : e)),
    sources: scene.sources.map((s) => (hasId(s, id) ? moveSource(s, dx, dy) : s)),
  };
}

/** The scene with the fields merged into every item of this id. */
export function editOpticsItem(scene: OpticsScene, id: string, change: Partial<OpticElement> | Partial<LightSource>): OpticsScene {
  return {
    ...scene,
    elements: scene.elements.map((e) => (hasId(e, id) ? ({ ...e, ...change } as OpticElement) : e)),
    sources: scene.sources.map((s) => (hasId(s, id) ? ({ ...s, ...change } as LightSource) : s)),
  };
}

export function deleteOpticsItem(scene: OpticsScene, id: string): OpticsScene {
  return { ...scene, elements: scene.elements.filter((e) => !hasId(e, id)), sources: scene.sources.filter((s) => !hasId(s, id)) };
}

export function opticsItemExists(scene: OpticsScene, id: string): boolean {
  return scene.elements.some((e) => hasId(e, id)) || scene.sources.some((s) => hasId(s, id));
}
