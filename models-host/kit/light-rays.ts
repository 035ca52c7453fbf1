// Light rays with the direction they travel, and the angles they make.
import { arrowHead } from "./arrow";
import { round } from "./numbers";
import { el, group, label, line, type Child } from "./svg";

/** A light ray from one point to another with a filled arrow head halfway, showing which way the light goes. */
export function lightRay(x1: number, y1: number, x2: number, y2: number, colour: string, opacity = 1): Child {
  const mx = (x1 + x2) / 2;
  const my = (y1 + y2) / 2;
  const len = Math.hypot(x2 - x1, y2 - y1);
  const ux = len > 0 ? (x2 - x1) / len : 1;
  const uy = len > 0 ? (y2 - y1) / len : 0;
  return group({ opacity }, [
    line(round(x1, 1), round(y1, 1), round(x2, 1), round(y2, 1), { stroke: colour, "stroke-width": 2.5, "stroke-linecap": "round" }),
    arrowHead(mx + ux * 7, my + uy * 7, ux, uy, 13, colour),
  ]);
}

/**
 * An arc of radius r about (cx, cy) between two directions given as angles in
 * degrees measured clockwise from "up" on the page, named at its middle.
 */
export function angleArc(cx: number, cy: number, r: number, from: number, to: number, name: string, colour: string, opacity = 1): Child {
  const at = (deg: number, radius: number): [number, number] => [round(cx + radius * Math.sin((deg * Math.PI) / 180), 1), round(cy - radius * Math.cos((deg * Math.PI) / 180), 1)];
  const [ax, ay] = at(from, r);
  const [bx, by] = at(to, r);
  const sweep = to >= from ? 1 : 0;
  const large = Math.abs(to - from) > 180 ? 1 : 0;
  const [lx, ly] = at((from + to) / 2, r + 14);
  return group({ opacity }, [
    el("path", { d: `M${ax} ${ay} A${r} ${r} 0 ${large} ${sweep} ${bx} ${by}`, fill: "none", stroke: colour, "stroke-width": 1.5 }),
    label(lx, ly + 5, name, { "text-anchor": "middle", "font-size": 14, "font-style": "italic", "font-weight": 600, fill: colour }),
  ]);
}
