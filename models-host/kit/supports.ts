// Supports as a textbook draws them: a ground line or a wall with hatching
// on the side of the solid body.
import { COLORS } from "./colours";
import { keep } from "./memo";
import { round } from "./numbers";
import { el, group, line, rect, type Child } from "./svg";

/** A support surface: a light band with hatching below its top edge. */
export function ground(x: number, y: number, width: number, depth = 12): Child {
  return keep(`ground|${x}|${y}|${width}|${depth}`, () => {
    const d: string[] = [];
    for (let px = x + 6; px < x + width; px += 12) d.push(`M${round(px)} ${round(y)} L${round(px - 8)} ${round(y + depth)}`);
    return group({}, [
      rect(x, y, width, depth, { fill: COLORS.surface }),
      el("path", { d: d.join(" "), stroke: COLORS.hatch, "stroke-width": 1.2 }),
      line(x, y, x + width, y, { stroke: COLORS.ink, "stroke-width": 2 }),
    ]);
  });
}

/** A wall or ceiling: a hatched block. */
export function wall(x: number, y: number, width: number, height: number): Child {
  return keep(`wall|${x}|${y}|${width}|${height}`, () => {
    const d: string[] = [];
    for (let py = y + width; py <= y + height; py += 10) d.push(`M${round(x)} ${round(py)} L${round(x + width)} ${round(py - width)}`);
    return group({}, [
      rect(x, y, width, height, { fill: COLORS.surface, stroke: COLORS.ink, "stroke-width": 1.5 }),
      el("path", { d: d.join(" "), stroke: COLORS.hatch, "stroke-width": 1.2 }),
    ]);
  });
}
