// Pieces of a teaching figure shared by the 2D frames: numbers written with
// decimal commas, arrows with filled heads and a graph panel with named axes.
import type { SvgNode } from "../../common/model-frames";
import { memoLast } from "./memo";
import { round } from "./numbers";
import { el, group, label, line, pathData } from "./svg";

export const INK = "#172b34";
export const MUTED = "#55656d";

/** A number as the application writes it: decimal comma, dots between thousands, never "-0". */
export function num(x: number, digits = 2): string {
  if (!Number.isFinite(x)) return "—";
  const r = round(x, digits);
  const [whole, frac] = Math.abs(r).toString().split(".");
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ".");
  return `${r < 0 ? "−" : ""}${grouped}${frac ? `,${frac}` : ""}`;
}

/** An arrow from (x1, y1) to (x2, y2) with a filled head; a zero-length arrow is kept but hidden. */
export function arrow(x1: number, y1: number, x2: number, y2: number, colour: string, width = 2.5, head = 9): SvgNode {
  const len = Math.hypot(x2 - x1, y2 - y1);
  const show = len > 1;
  const ux = show ? (x2 - x1) / len : 1;
  const uy = show ? (y2 - y1) / len : 0;
  const h = Math.min(head, show ? len : head);
  const bx = x2 - ux * h;
  const by = y2 - uy * h;
  const wx = -uy * h * 0.45;
  const wy = ux * h * 0.45;
  return group({ opacity: show ? 1 : 0 }, [
    line(x1, y1, bx, by, { stroke: colour, "stroke-width": width }),
    el("polygon", { points: `${round(x2)},${round(y2)} ${round(bx + wx)},${round(by + wy)} ${round(bx - wx)},${round(by - wy)}`, fill: colour }),
  ]);
}

/** The caption line at the bottom left. */
export const caption = (text: string) => label(24, 346, text, { "font-size": 12, fill: MUTED });

/** A tick step of 1, 2 or 5 times a power of ten giving about `count` steps over `span`. */
export function niceStep(span: number, count = 4): number {
  const raw = Math.max(span, 1e-12) / count;
  const p = 10 ** Math.floor(Math.log10(raw));
  const m = raw / p;
  return (m < 1.5 ? 1 : m < 3.5 ? 2 : m < 7.5 ? 5 : 10) * p;
}

export interface GraphBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface Graph {
  /** Axes, ticks and names: fixed for a given set of parameters. */
  nodes: SvgNode[];
  /** Screen point of (u, v) in graph units, clamped to the panel. */
  at(u: number, v: number): [number, number];
  /** Path data of v = fn(u) over the horizontal range. */
  curve(fn: (u: number) => number, samples?: number): string;
}

/**
 * A graph panel: horizontal axis from uMin (0 unless given) to uMax, vertical from vMin to vMax
 * (the horizontal axis sits at v = 0 when zero is in range), arrows at the
 * positive ends, ticks at 1, 2 or 5 times a power of ten.
 */
export function graph(box: GraphBox, uMax: number, vMin: number, vMax: number, uName: string, vName: string, digits = 2, uMin = 0): Graph {
  const u0 = Number.isFinite(uMin) ? uMin : 0;
  const um = Number.isFinite(uMax) && uMax > u0 ? uMax - u0 : 1;
  let lo = Number.isFinite(vMin) ? vMin : -1;
  let hi = Number.isFinite(vMax) ? vMax : 1;
  if (!(hi > lo)) hi = lo + 1;
  const px = (u: number) => box.x + (Math.min(um, Math.max(0, u - u0)) / um) * box.width;
  const py = (v: number) => box.y + box.height - ((Math.min(hi, Math.max(lo, v)) - lo) / (hi - lo)) * box.height;
  const axisY = py(lo <= 0 && hi >= 0 ? 0 : lo);
  const nodes: SvgNode[] = [
    el("rect", { x: box.x - 34, y: box.y - 16, width: box.width + 56, height: box.height + 34, fill: "#ffffff", opacity: 0.7, rx: 6 }),
    arrow(box.x, axisY, box.x + box.width + 16, axisY, INK, 1.5, 7),
    arrow(box.x, box.y + box.height, box.x, box.y - 12, INK, 1.5, 7),
    label(box.x + box.width + 16, axisY - 8, uName, { "font-size": 12, "text-anchor": "end", fill: INK }),
    label(box.x + 6, box.y - 4, vName, { "font-size": 12, fill: INK }),
  ];
  const us = niceStep(um, 4);
  const k0 = Math.floor(u0 / us) + 1;
  for (let k = k0; (k - k0) < 24 && k * us <= (u0 + um) * 1.0001; k++) {
    if (Math.abs(k * us - u0) < us * 1e-6) continue;
    const x = px(k * us);
    nodes.push(line(x, axisY - 3, x, axisY + 3, { stroke: INK, "stroke-width": 1 }));
    nodes.push(label(x, axisY + 14, num(k * us, 3), { "font-size": 11, "text-anchor": "middle", fill: MUTED }));
  }
  const vs = niceStep(hi - lo, 4);
  for (let k = Math.ceil(lo / vs); k * vs <= hi * 1.0001 + 1e-12 && k < Math.ceil(lo / vs) + 12; k++) {
    if (k === 0) continue;
    const y = py(k * vs);
    nodes.push(line(box.x - 3, y, box.x + 3, y, { stroke: INK, "stroke-width": 1 }));
    nodes.push(label(box.x - 6, y + 4, num(k * vs, digits), { "font-size": 11, "text-anchor": "end", fill: MUTED }));
  }
  return {
    nodes,
    at: (u, v) => [px(u), py(v)],
    curve: (fn, samples = 120) =>
      pathData(Array.from({ length: samples + 1 }, (_, i) => {
        const u = u0 + (um * i) / samples;
        const v = fn(u);
        return [px(u), py(Number.isFinite(v) ? v : 0)] as const;
      })),
  };
}

/**
 * Keeps the last result of a drawing step that depends on the parameters only
 * (axes, curves drawn once for a run), so that the frames of a chunk share it
 * instead of computing it again for every frame.
 */
export function keepLast<P, T>(build: (p: P) => T): (p: P) => T {
  return memoLast(build);
}
