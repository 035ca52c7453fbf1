// Pieces of teaching figures that several models draw: arrows with filled
// heads, numbers with decimal commas, graph panels and circuit symbols.
import { memoLast } from "./memo";
import { round } from "./numbers";
import { circle, el, group, label, line, pathData, rect, type Child } from "./svg";

export const INK = "#172b34";
export const MUTED = "#55656d";
export const RED = "#d9433b";
export const BLUE = "#2b5fd9";
export const AMBER = "#e0a100";

/** A number as the application writes it: decimal comma, no "-0". */
export function vn(x: number, digits = 2): string {
  const r = round(x, digits);
  return String(r).replace("-", "−").replace(".", ",");
}

/** An arrow from (x1, y1) to (x2, y2) with a filled head; a zero length keeps its nodes and draws nothing visible. */
export function arrow(x1: number, y1: number, x2: number, y2: number, colour: string, width = 2.5, head = 10) {
  const dx = x2 - x1;
  const dy = y2 - y1;
  const len = Math.hypot(dx, dy);
  const ux = len > 0 ? dx / len : 1;
  const uy = len > 0 ? dy / len : 0;
  const h = Math.min(head, len);
  const bx = x2 - ux * h;
  const by = y2 - uy * h;
  const w = h * 0.45;
  return group({ opacity: len > 0.5 ? 1 : 0 }, [
    line(x1, y1, bx, by, { stroke: colour, "stroke-width": width }),
    el("path", {
      d: pathData([[x2, y2], [bx - uy * w, by + ux * w], [bx + uy * w, by - ux * w]], true),
      fill: colour,
    }),
  ]);
}

/** The least multiple of a nice step at or above max: the top of a graph's axis. */
export function niceCeil(max: number, most = 5): number {
  const step = niceStep(max, most);
  return Math.max(step, Math.ceil(max / step - 1e-9) * step);
}

/** Tick steps of 1, 2 or 5 times a power of ten giving at most `most` intervals up to `max`. */
export function niceStep(max: number, most = 5): number {
  const raw = Math.max(max, 1e-9) / most;
  const p = 10 ** Math.floor(Math.log10(raw));
  for (const m of [1, 2, 5, 10]) if (m * p >= raw) return m * p;
  return 10 * p;
}

export interface Panel {
  x: number;
  y: number;
  w: number;
  h: number;
  /** Horizontal axis from xMin to xMax; vertical from yMin to yMax. */
  xMax: number;
  yMax: number;
  xMin?: number;
  yMin?: number;
  xName: string;
  yName: string;
  /** Text of a horizontal tick, when the axis is not plain numbers (a logarithmic one, say). */
  xTickText?: (v: number) => string;
}

/** Maps a value pair of the panel to view coordinates, clamped inside the panel. */
export function toPanel(p: Panel, vx: number, vy: number): [number, number] {
  const x0 = p.xMin ?? 0;
  const y0 = p.yMin ?? 0;
  const fx = Math.min(1, Math.max(0, (vx - x0) / (p.xMax - x0 || 1)));
  const fy = Math.min(1, Math.max(0, (vy - y0) / (p.yMax - y0 || 1)));
  return [p.x + fx * p.w, p.y + p.h - fy * p.h];
}

/**
 * Axes with arrow heads, names, ticks at nice steps with labels (as many
 * decimals as the step needs) and a light grid. They do not change in time, so
 * the frames of a chunk share one copy.
 */
export const panelAxes = memoLast((p: Panel): Child[] => drawAxes(p));

function drawAxes(p: Panel): Child[] {
  const x0 = p.xMin ?? 0;
  const y0 = p.yMin ?? 0;
  const nodes: Child[] = [rect(p.x, p.y, p.w, p.h, { fill: "#ffffff", stroke: "#d4dde2" })];
  const digitsOf = (from: number, to: number) => Math.max(0, -Math.floor(Math.log10(niceStep(to - from)) + 1e-9));
  const xDigits = digitsOf(x0, p.xMax);
  const yDigits = digitsOf(y0, p.yMax);
  const ticks = (from: number, to: number) => {
    const step = niceStep(to - from);
    const out: number[] = [];
    for (let v = Math.ceil(from / step) * step; v <= to + step * 1e-6; v += step) out.push(round(v, 9));
    return out;
  };
  for (const v of ticks(x0, p.xMax)) {
    const [x] = toPanel(p, v, y0);
    nodes.push(line(x, p.y, x, p.y + p.h, { stroke: "#e6ecef" }));
    nodes.push(label(x, p.y + p.h + 14, p.xTickText ? p.xTickText(v) : vn(v, xDigits), { "font-size": 11, "text-anchor": "middle", fill: MUTED }));
  }
  for (const v of ticks(y0, p.yMax)) {
    const [, y] = toPanel(p, x0, v);
    nodes.push(line(p.x, y, p.x + p.w, y, { stroke: "#e6ecef" }));
    nodes.push(label(p.x - 4, y + 4, vn(v, yDigits), { "font-size": 11, "text-anchor": "end", fill: MUTED }));
  }
  const [, zeroY] = toPanel(p, x0, Math.max(y0, Math.min(p.yMax, 0)));
  nodes.push(arrow(p.x, zeroY, p.x + p.w + 12, zeroY, INK, 1.5, 7));
  nodes.push(arrow(p.x, p.y + p.h, p.x, p.y - 12, INK, 1.5, 7));
  nodes.push(label(p.x + p.w + 10, zeroY - 6, p.xName, { "font-size": 12, "text-anchor": "end", fill: INK, "font-style": "italic" }));
  nodes.push(label(p.x + 6, p.y - 6, p.yName, { "font-size": 12, fill: INK, "font-style": "italic" }));
  return nodes;
}

/** A curve of n + 1 samples of f over the panel's horizontal range, or from its start up to `to`. */
export function panelCurve(p: Panel, f: (x: number) => number, n = 80, attrs: Record<string, string | number> = {}, to = p.xMax) {
  const x0 = p.xMin ?? 0;
  const end = Number.isFinite(to) ? Math.min(p.xMax, Math.max(x0, to)) : p.xMax;
  const pts = Array.from({ length: n + 1 }, (_, i) => {
    const x = x0 + ((end - x0) * i) / n;
    const y = f(x);
    return toPanel(p, x, Number.isFinite(y) ? y : 0);
  });
  return el("path", { d: pathData(pts), fill: "none", stroke: RED, "stroke-width": 2.5, ...attrs });
}

// Circuit symbols as a textbook draws them. Each stands centred on (x, y) along
// a horizontal (or, for `vertical`, upright) wire.

/** A resistor: a white box on the wire, named above. */
export function resistorSymbol(x: number, y: number, name: string, vertical = false, length = 64, below = false) {
  const w = vertical ? 22 : length;
  const h = vertical ? length : 22;
  return group({}, [
    rect(x - w / 2, y - h / 2, w, h, { fill: "#ffffff", stroke: INK, "stroke-width": 2 }),
    vertical ? label(x + 18, y + 5, name) : label(x, below ? y + 30 : y - 18, name, { "text-anchor": "middle" }),
  ]);
}

/** A cell on an upright wire: long thin plate (+) above, short thick plate (−) below, named on its right. */
export function cellSymbol(x: number, y: number, name: string, background: string) {
  return group({}, [
    rect(x - 24, y - 8, 48, 16, { fill: background }),
    line(x - 22, y - 6, x + 22, y - 6, { stroke: INK, "stroke-width": 2.5 }),
    line(x - 12, y + 6, x + 12, y + 6, { stroke: INK, "stroke-width": 6 }),
    label(x - 30, y - 4, "+", { "text-anchor": "middle", fill: RED, "font-weight": 700 }),
    label(x - 30, y + 14, "−", { "text-anchor": "middle", fill: BLUE, "font-weight": 700 }),
    label(x + 30, y + 5, name),
  ]);
}

/** A meter: a circle with its letter (A or V). */
export function meterSymbol(x: number, y: number, letter: string) {
  return group({}, [
    circle(x, y, 16, { fill: "#ffffff", stroke: INK, "stroke-width": 2 }),
    label(x, y + 5, letter, { "text-anchor": "middle", "font-weight": 700 }),
  ]);
}

/** A lamp: a circle with a cross, and a glow whose opacity is the brightness 0 … 1. */
export function lampSymbol(x: number, y: number, brightness: number, r = 16) {
  const b = Number.isFinite(brightness) ? Math.min(1, Math.max(0, brightness)) : 0;
  const d = r * Math.SQRT1_2;
  return group({}, [
    circle(x, y, r * 2, { fill: AMBER, opacity: round(0.45 * b, 3) }),
    circle(x, y, r, { fill: "#fffbe8", stroke: INK, "stroke-width": 2 }),
    line(x - d, y - d, x + d, y + d, { stroke: INK, "stroke-width": 2 }),
    line(x - d, y + d, x + d, y - d, { stroke: INK, "stroke-width": 2 }),
  ]);
}

/** A wire through points. */
export function wire(points: readonly (readonly [number, number])[]) {
  return el("path", { d: pathData(points), fill: "none", stroke: INK, "stroke-width": 2.5 });
}

/**
 * Dots drifting along a path of the given corner points, `shift` pixels along;
 * the same count in every frame. A closed path joins its last point to its
 * first; on an open one a dot leaving the end enters again at the start.
 */
export function driftDots(points: readonly (readonly [number, number])[], count: number, shift: number, colour = RED, closed = true) {
  const segs = (closed ? points : points.slice(0, -1)).map((p, i) => [p, points[(i + 1) % points.length]] as const);
  const lengths = segs.map(([a, b]) => Math.hypot(b[0] - a[0], b[1] - a[1]));
  const total = lengths.reduce((s, l) => s + l, 0) || 1;
  const at = (s: number): [number, number] => {
    let d = ((s % total) + total) % total;
    for (let i = 0; i < segs.length; i++) {
      if (d <= lengths[i] || i === segs.length - 1) {
        const f = lengths[i] > 0 ? d / lengths[i] : 0;
        const [a, b] = segs[i];
        return [a[0] + (b[0] - a[0]) * f, a[1] + (b[1] - a[1]) * f];
      }
      d -= lengths[i];
    }
    return [points[0][0], points[0][1]];
  };
  const s0 = Number.isFinite(shift) ? shift % total : 0;
  return group({}, Array.from({ length: count }, (_, i) => {
    const [x, y] = at((i * total) / count + s0);
    return circle(x, y, 3.5, { fill: colour });
  }));
}
