/** The mapping between world units and stage pixels: pixels per unit and the stage position of the world origin. */
export interface StageView {
  scale: number;
  ox: number;
  oy: number;
}

/** World y grows upwards, stage y downwards. */
export function worldToScreen(view: StageView, x: number, y: number): [number, number] {
  return [view.ox + x * view.scale, view.oy - y * view.scale];
}

export function screenToWorld(view: StageView, px: number, py: number): [number, number] {
  return [(px - view.ox) / view.scale, (view.oy - py) / view.scale];
}
