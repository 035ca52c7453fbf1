// A vector as a textbook draws it: a line with a filled triangular head (a
// path: the safe drawing keeps no markers), drawn from the point where it
// acts, with its name beside the head at right angles to it.
import type { SvgNode } from "../../common/model-frames";
import { named } from "./labels";
import { el, group, label, line, pathData } from "./svg";

export interface ArrowStyle {
  /** The vector's name ("F", "v₀", "v_y"); given, even as "", the arrow keeps a text node for it. */
  name?: string;
  /** Line width; 3 for a vector, 1,5 for an axis or a field line. */
  width?: number;
  /** Longest head; four line widths, and at least 8, unless given. */
  head?: number;
  /** Shorter than this the arrow is hidden (kept with opacity 0, so the nodes stay). */
  min?: number;
  /** Writes the name on the other side, where two names would meet. */
  flip?: boolean;
}

/** A filled triangular head with its tip at (x, y), pointing along the unit vector (ux, uy). */
export function arrowHead(x: number, y: number, ux: number, uy: number, length: number, colour: string): SvgNode {
  const bx = x - ux * length;
  const by = y - uy * length;
  const w = length * 0.45;
  return el("path", { d: pathData([[x, y], [bx - uy * w, by + ux * w], [bx + uy * w, by - ux * w]], true), fill: colour });
}

/** An arrow from (x1, y1) to (x2, y2) in `colour`; the same nodes whatever its length. */
export function arrow(x1: number, y1: number, x2: number, y2: number, colour: string, style: ArrowStyle = {}): SvgNode {
  const width = style.width ?? 3;
  const dx = x2 - x1;
  const dy = y2 - y1;
  const len = Math.hypot(dx, dy);
  const visible = Number.isFinite(len) && len >= (style.min ?? 4);
  const ux = visible ? dx / len : 1;
  const uy = visible ? dy / len : 0;
  const head = visible ? Math.min(style.head ?? Math.max(8, 4 * width), len * 0.75) : 0;
  const bx = x2 - ux * head;
  const by = y2 - uy * head;
  const nodes: SvgNode[] = [line(x1, y1, bx, by, { stroke: colour, "stroke-width": width, "stroke-linecap": "round" }), arrowHead(x2, y2, ux, uy, head, colour)];
  if (style.name !== undefined) {
    // Beside the head at right angles: above the arrow, or to its right when
    // it is nearly upright.
    let nx = uy;
    let ny = -ux;
    if ((Math.abs(ny) < 0.3 ? nx < 0 : ny > 0) !== (style.flip ?? false)) [nx, ny] = [-nx, -ny];
    const lx = x2 - ux * head * 0.5 + nx * 15;
    const ly = y2 - uy * head * 0.5 + ny * 15 + 5;
    nodes.push(label(lx, ly, named(style.name), { fill: colour, "font-style": "italic", "font-weight": 600, "text-anchor": "middle" }));
  }
  return group({ opacity: visible ? 1 : 0 }, nodes);
}
