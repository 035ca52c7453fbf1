// Where a dragged element lands: pure rules in slide units, kept apart from
// the pointer handling so that the clamps and the snapping can be checked.
import { SLIDE_HEIGHT, SLIDE_WIDTH, type SlideElement } from "../../models/slides";
import { DRAG_DEAD_ZONE, HANDLE_SIZE, KEEP_ON_SLIDE_X, KEEP_ON_SLIDE_Y, MIN_RESIZE_H, MIN_RESIZE_W, SNAP_STEP } from "./theme";

export type DragKind = "move" | "resize";

export interface ElementBox {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** v rounded to the nearest multiple of the snap step, halves upward. */
export function snap(v: number): number {
  return Math.floor(v / SNAP_STEP + 0.5) * SNAP_STEP;
}

/** Until a drag has moved, an offset inside the dead zone does nothing. */
export function leavesDeadZone(dx: number, dy: number): boolean {
  return Math.hypot(dx, dy) >= DRAG_DEAD_ZONE;
}

/** The box after a move by (dx, dy) from `start`: clamped so part of it stays on the slide, then snapped. */
export function movedBox(start: ElementBox, dx: number, dy: number): Pick<ElementBox, "x" | "y"> {
  const x = Math.min(SLIDE_WIDTH - KEEP_ON_SLIDE_X, Math.max(-start.w + KEEP_ON_SLIDE_X, start.x + dx));
  const y = Math.min(SLIDE_HEIGHT - KEEP_ON_SLIDE_Y, Math.max(-start.h + KEEP_ON_SLIDE_Y, start.y + dy));
  return { x: snap(x), y: snap(y) };
}

/** The size after a resize by (dx, dy) from `start`: at least the smallest box, no upper bound, snapped. */
export function resizedBox(start: ElementBox, dx: number, dy: number): Pick<ElementBox, "w" | "h"> {
  return { w: snap(Math.max(MIN_RESIZE_W, start.w + dx)), h: snap(Math.max(MIN_RESIZE_H, start.h + dy)) };
}

/** The element in its present state with the dragged fields replaced. */
export function draggedElement(element: SlideElement, kind: DragKind, start: ElementBox, dx: number, dy: number): SlideElement {
  return kind === "move" ? { ...element, ...movedBox(start, dx, dy) } : { ...element, ...resizedBox(start, dx, dy) };
}

/**
 * Where the resize handle sits in the element's box: centred on its
 * bottom-right corner, or, when that corner lies beyond the slide's edge,
 * which clips it, just inside the edge, so the mouse can still reach it.
 */
export function handleOffset(box: ElementBox): { left: number; top: number } {
  const half = HANDLE_SIZE / 2;
  return {
    left: Math.min(box.w, SLIDE_WIDTH - box.x - half) - half,
    top: Math.min(box.h, SLIDE_HEIGHT - box.y - half) - half,
  };
}
