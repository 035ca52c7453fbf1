import { coilFieldLines, type FieldPoint } from "../../models/circuit/coil";

/** Every third point of a line and its last, which is all a 40 px coil needs. */
export function thinLine(points: readonly FieldPoint[]): FieldPoint[] {
  const kept = points.filter((_, i) => i % 3 === 0);
  const last = points[points.length - 1];
  if (last && kept[kept.length - 1] !== last) kept.push(last);
  return kept;
}

/** The field lines of the drawn coil (40 px long, radius 8 px, 8 turns) in its own frame, traced once. */
export const COIL_FIELD_LINES: readonly (readonly FieldPoint[])[] = coilFieldLines({ length: 40, radius: 8, turns: 8 }, 8).map(thinLine);
