import type { GridPoint } from "../../models/circuit/scene";
import { CIRCUIT_GRID_PX, GRID_ORIGIN_PX } from "./theme";

/** The stage pixel of grid point [gx, gy]; y points down. */
export function gridToPixel(gx: number, gy: number): [number, number] {
  return [GRID_ORIGIN_PX + CIRCUIT_GRID_PX * gx, GRID_ORIGIN_PX + CIRCUIT_GRID_PX * gy];
}

/** The grid point nearest to a pointer position measured from the stage's top-left corner. */
export function gridPointAt(x: number, y: number): GridPoint {
  return [Math.round((x - GRID_ORIGIN_PX) / CIRCUIT_GRID_PX) + 0, Math.round((y - GRID_ORIGIN_PX) / CIRCUIT_GRID_PX) + 0];
}

export function samePoint(p: GridPoint | undefined, q: GridPoint | undefined): boolean {
  return !!p && !!q && p[0] === q[0] && p[1] === q[1];
}

/** Grid coordinates beyond this are broken input: their pixels would overflow. */
export const GRID_LIMIT = 1e6;

const gridNumber = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v) && Math.abs(v) <= GRID_LIMIT;

/** A stored grid point as two finite numbers, or null for a missing or broken one. */
export function readPoint(p: unknown): GridPoint | null {
  if (!Array.isArray(p) || p.length < 2) return null;
  const [x, y] = p;
  return gridNumber(x) && gridNumber(y) ? [x, y] : null;
}
