// Pieces of a textbook figure: numbers in the Vietnamese way, arrows with
// filled heads, hatched supports, captions and time graphs. Every piece keeps
// the same nodes whatever its values, so a chunk's frames differ only in
// attributes; what is not to be seen is hidden with opacity.
import { round } from "./numbers";
import { el, group, label, line, pathData, rect, type Child } from "./svg";

export const INK = "#172b34";
export const MUTED = "#55656d";
export const COLORS = {
  force: "#d9433b",
  velocity: "#1f7a3a",
  acceleration: "#c76a1d",
  momentum: "#7a3fb0",
  surface: "#eef2f6",
  hatch: "#9aa7ad",
  blue: "#2b6fd9",
  orange: "#e38b37",
  brass: "#c9a24a",
} as const;

/** "1,5", "-0,25", "6.771": decimal comma, a dot between thousands, never "-0". */
export function fmt(x: number, digits = 2): string {
  if (!Number.isFinite(x)) return "—";
  const r = round(x, digits);
  const [whole, frac] = Math.abs(r).toFixed(digits).split(".");
  const grouped = whole.length > 4 ? whole.replace(/\B(?=(\d{3})+(?!\d))/g, ".") : whole;
  const tail = frac ? frac.replace(/0+$/, "") : "";
  return `${r < 0 ? "−" : ""}${grouped}${tail ? `,${tail}` : ""}`;
}

/**
 * A name with a letter subscript, "v_y" for v with a lowered y: Unicode has
 * subscript digits but no subscript y, so the tail is a smaller, lowered tspan.
 */
export function named(name: string): Child[] {
  const i = name.indexOf("_");
  if (i < 0) return [name];
  return [name.slice(0, i), el("tspan", { dy: 4, "font-size": 11 }, [name.slice(i + 1)])];
}

const namedLabel = (x: number, y: number, name: string, attrs: Record<string, string | number>) =>
  el("text", { x, y, "font-size": 14, "font-family": "sans-serif", ...attrs }, named(name));

/** "name = value unit", as a label shows a quantity. */
export const quantity = (name: string, value: number, unit: string, digits = 2) =>
  `${name} = ${fmt(value, digits)}${unit === "°" ? "°" : unit ? ` ${unit}` : ""}`;

/** The caption line at the bottom left. */
export const caption = (text: string) => label(24, 344, text, { "font-size": 12, fill: MUTED });

export const text = (x: number, y: number, content: string, attrs: Record<string, string | number> = {}) =>
  label(x, y, content, { fill: INK, ...attrs });

/**
 * An arrow from (x1, y1) to (x2, y2) with a filled head and its name beside
 * the head, offset at right angles (to the other side with `flip`, where
 * two arrows' names would meet). Shorter than `min` it is hidden.
 */
export function arrow(x1: number, y1: number, x2: number, y2: number, color: string, name = "", min = 4, flip = false): Child {
  const dx = x2 - x1;
  const dy = y2 - y1;
  const len = Math.hypot(dx, dy);
  const visible = Number.isFinite(len) && len >= min;
  const ux = visible ? dx / len : 1;
  const uy = visible ? dy / len : 0;
  const head = Math.min(11, Math.max(6, len * 0.4));
  const bx = x2 - ux * head;
  const by = y2 - uy * head;
  const w = head * 0.45;
  const tip = pathData([[x2, y2], [bx - uy * w, by + ux * w], [bx + uy * w, by - ux * w]], true);
  // The name sits beside the head at right angles to the arrow: above it, or
  // to its right when the arrow is nearly vertical.
  let nx = uy;
  let ny = -ux;
  if ((Math.abs(ny) < 0.3 ? nx < 0 : ny > 0) !== flip) [nx, ny] = [-nx, -ny];
  const lx = x2 - ux * head * 0.5 + nx * 15;
  const ly = y2 - uy * head * 0.5 + ny * 15;
  return group({ opacity: visible ? 1 : 0 }, [
    line(x1, y1, bx, by, { stroke: color, "stroke-width": 3, "stroke-linecap": "round" }),
    el("path", { d: tip, fill: color }),
    namedLabel(lx, ly + 5, name, { fill: color, "font-style": "italic", "font-weight": 600, "text-anchor": "middle" }),
  ]);
}

/** A support surface: a light band with hatching below its top edge. */
export function ground(x: number, y: number, width: number, depth = 12): Child {
  const d: string[] = [];
  for (let px = x + 6; px < x + width; px += 12) d.push(`M${round(px)} ${round(y)} L${round(px - 8)} ${round(y + depth)}`);
  return group({}, [
    rect(x, y, width, depth, { fill: COLORS.surface }),
    el("path", { d: d.join(" "), stroke: COLORS.hatch, "stroke-width": 1.2 }),
    line(x, y, x + width, y, { stroke: INK, "stroke-width": 2 }),
  ]);
}

/** Steps of 1, 2 or 5 times a power of ten giving about `count` intervals over the span. */
export function niceStep(span: number, count = 5): number {
  if (!(span > 0) || !Number.isFinite(span)) return 1;
  const raw = span / count;
  const p = 10 ** Math.floor(Math.log10(raw));
  const m = raw / p;
  return (m <= 1 ? 1 : m <= 2 ? 2 : m <= 5 ? 5 : 10) * p;
}

export interface Axis {
  min: number;
  max: number;
  /** Symbol and unit, "t (s)". */
  name: string;
  /** Distance between ticks; by default about four intervals of 1, 2 or 5. */
  step?: number;
}

/** An axis range from the values it must show, widened to whole ticks and never empty. */
export function axisRange(values: readonly number[], name: string, count = 4): Axis {
  const finite = values.filter(Number.isFinite);
  let lo = Math.min(0, ...finite);
  let hi = Math.max(0, ...finite);
  if (hi - lo < 1e-9) hi = lo + 1;
  const step = niceStep(hi - lo, count);
  lo = Math.floor(lo / step + 1e-9) * step;
  hi = Math.ceil(hi / step - 1e-9) * step;
  return { min: lo, max: hi, name, step };
}

export interface Box {
// Pieces of teaching figures that several models draw: arrows with filled
// heads, numbers with decimal commas, graph panels and circuit symbols.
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
}

export interface Curve {
  f: (t: number) => number;
  color: string;
  /** Written at the curve's end. */
  name?: string;
}

const SAMPLES = 60;

/**
 * A graph of quantities against time over one cycle [xa.min, xa.max]: axes
 * with heads at their positive ends, ticks of 1, 2 or 5 with decimal commas,
 * a light grid, each curve light in full and solid up to `now`, and a dot at
 * the present moment.
 */
export function timeGraph(box: Box, xa: Axis, ya: Axis, curves: readonly Curve[], now: number, key?: string): Child {
  const sx = (v: number) => box.x + ((v - xa.min) / (xa.max - xa.min)) * box.w;
  const sy = (v: number) => box.y + box.h - ((Math.min(ya.max, Math.max(ya.min, v)) - ya.min) / (ya.max - ya.min)) * box.h;
  const sample = () =>
    curves.map((c) =>
      Array.from({ length: SAMPLES + 1 }, (_, i) => {
        const u = xa.min + ((xa.max - xa.min) * i) / SAMPLES;
        return [sx(u), sy(c.f(u))] as [number, number];
      }),
    );
  // Axes, grid, ticks and the light curves are the same in every frame of a
  // run. A caller's key names everything the curves depend on (the model and
  // its parameters); without one, the sampled curves themselves are the key.
  let samples: [number, number][][];
  let still: Child;
  if (key !== undefined) {
    const entry = keptGraphs(`${key}|${JSON.stringify([box, xa, ya])}`, () => {
      const s = sample();
      return { samples: s, node: graphFrame(box, xa, ya, curves, s, sx, sy) };
    });
    ({ samples, node: still } = entry);
  } else {
    samples = sample();
    const s = samples;
    still = cached(JSON.stringify([box, xa, ya, curves.map((c) => [c.color, c.name ?? ""]), samples]), () => graphFrame(box, xa, ya, curves, s, sx, sy));
  }
  const t = Math.min(xa.max, Math.max(xa.min, now));
  const last = Math.floor(((t - xa.min) / (xa.max - xa.min)) * SAMPLES + 1e-9);
  const moving: Child[] = [];
  curves.forEach((c, k) => {
    const done = samples[k].slice(0, Math.max(0, last) + 1);
    const y = sy(c.f(t));
    done.push([sx(t), y]);
    moving.push(el("path", { d: pathData(done), fill: "none", stroke: c.color, "stroke-width": 2.5 }));
    moving.push(el("circle", { cx: sx(t), cy: y, r: 4.5, fill: c.color, stroke: "#ffffff", "stroke-width": 1.5 }));
  });
  return group({}, [still, ...moving]);
}

const graphs = new Map<string, { samples: [number, number][][]; node: Child }>();
function keptGraphs(key: string, build: () => { samples: [number, number][][]; node: Child }) {
  let entry = graphs.get(key);
  if (entry === undefined) {
    if (graphs.size >= 64) graphs.clear();
    entry = build();
    graphs.set(key, entry);
  }
  return entry;
}

function graphFrame(
  box: Box,
  xa: Axis,
  ya: Axis,
  curves: readonly Curve[],
  samples: readonly (readonly [number, number])[][],
  sx: (v: number) => number,
  sy: (v: number) => number,
): Child {
  const y0 = sy(Math.min(ya.max, Math.max(ya.min, 0)));
  const children: Child[] = [rect(box.x - 40, box.y - 26, box.w + 62, box.h + 64, { fill: "#ffffff", rx: 6, opacity: 0.75 })];
  const xs = xa.step ?? niceStep(xa.max - xa.min, 4);
  const ys = ya.step ?? niceStep(ya.max - ya.min, 4);
  for (let v = xa.min; v <= xa.max + 1e-9; v += xs) {
    children.push(line(sx(v), box.y, sx(v), box.y + box.h, { stroke: "#dde3ea", "stroke-width": 1 }));
    children.push(label(sx(v), box.y + box.h + 16, fmt(v, 2), { "font-size": 12, fill: MUTED, "text-anchor": "middle" }));
  }
  for (let v = ya.min; v <= ya.max + 1e-9; v += ys) {
    children.push(line(box.x, sy(v), box.x + box.w, sy(v), { stroke: "#dde3ea", "stroke-width": 1 }));
    children.push(label(box.x - 6, sy(v) + 4, fmt(v, 3), { "font-size": 12, fill: MUTED, "text-anchor": "end" }));
  }
  children.push(line(box.x, y0, box.x + box.w + 10, y0, { stroke: INK, "stroke-width": 1.5 }));
  children.push(el("path", { d: pathData([[box.x + box.w + 16, y0], [box.x + box.w + 8, y0 - 4], [box.x + box.w + 8, y0 + 4]], true), fill: INK }));
  children.push(line(box.x, box.y + box.h, box.x, box.y - 10, { stroke: INK, "stroke-width": 1.5 }));
  children.push(el("path", { d: pathData([[box.x, box.y - 16], [box.x - 4, box.y - 8], [box.x + 4, box.y - 8]], true), fill: INK }));
  children.push(label(box.x + box.w + 18, box.y + box.h + 32, xa.name, { "font-size": 12, fill: INK, "text-anchor": "end", "font-style": "italic" }));
  children.push(label(box.x + 8, box.y - 12, ya.name, { "font-size": 12, fill: INK, "font-style": "italic" }));
  const names: number[] = [];
  curves.forEach((c, k) => {
    const all = samples[k];
    children.push(el("path", { d: pathData(all), fill: "none", stroke: c.color, "stroke-width": 2, opacity: 0.3 }));
    if (c.name) {
      const [ex, end] = all[all.length - 1];
      // A name that would sit on an earlier curve's name moves below it.
      let ey = end - 8;
      while (names.some((y) => Math.abs(y - ey) < 13)) ey += 14;
      names.push(ey);
      children.push(namedLabel(ex - 2, ey, c.name, { "font-size": 12, fill: c.color, "font-style": "italic", "font-weight": 600, "text-anchor": "end" }));
    }
  });
  return group({}, children);
}

// Parts of a drawing that depend on the parameters only, kept for the frames
// of a run: the key holds every input, so a kept part is exactly what
// building it again would give, and a frame stays a function of its inputs.
const kept = new Map<string, Child>();
export function cached(key: string, build: () => Child): Child {
  let part = kept.get(key);
  if (part === undefined) {
    if (kept.size >= 64) kept.clear();
    part = build();
    kept.set(key, part);
  }
  return part;
}

/** A cart standing with its wheels on the line y = base, centred at x. */
export function cart(x: number, base: number, width: number, height: number, fill: string, name = ""): Child {
  const r = Math.min(8, height * 0.3);
  return group({}, [
    rect(x - width / 2, base - 2 * r - height + 2, width, height, { rx: 4, fill, stroke: INK, "stroke-width": 1.5 }),
    el("circle", { cx: x - width * 0.3, cy: base - r, r, fill: "#3a4048", stroke: INK, "stroke-width": 1 }),
    el("circle", { cx: x + width * 0.3, cy: base - r, r, fill: "#3a4048", stroke: INK, "stroke-width": 1 }),
    label(x, base - 2 * r - height / 2 + 7, name, { fill: "#ffffff", "text-anchor": "middle", "font-weight": 600 }),
  ]);
}

/** A coil spring drawn as a zigzag from (x1, y1) to (x2, y2), with straight ends. */
export function springPath(x1: number, y1: number, x2: number, y2: number, coils = 10, width = 10): string {
  const dx = x2 - x1;
  const dy = y2 - y1;
  const len = Math.hypot(dx, dy) || 1;
  const ux = dx / len;
  const uy = dy / len;
  const end = Math.min(10, len * 0.15);
  const pts: [number, number][] = [[x1, y1], [x1 + ux * end, y1 + uy * end]];
  const n = coils * 2;
  for (let i = 1; i < n; i++) {
    const d = end + ((len - 2 * end) * i) / n;
    const side = i % 2 ? width : -width;
    pts.push([x1 + ux * d - uy * side, y1 + uy * d + ux * side]);
  }
  pts.push([x2 - ux * end, y2 - uy * end], [x2, y2]);
  return pathData(pts);
}

/** A wall or ceiling: a hatched block. */
export function wall(x: number, y: number, width: number, height: number): Child {
  const d: string[] = [];
  for (let py = y + width; py <= y + height; py += 10) d.push(`M${round(x)} ${round(py)} L${round(x + width)} ${round(py - width)}`);
  return group({}, [
    rect(x, y, width, height, { fill: COLORS.surface, stroke: INK, "stroke-width": 1.5 }),
    el("path", { d: d.join(" "), stroke: COLORS.hatch, "stroke-width": 1.2 }),
  ]);
}

/** The key under which a model's graph is kept: its id and parameters say everything its curves depend on. */
export const graphKey = (id: string, params: unknown) => `${id}|${JSON.stringify(params)}`;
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

/** Axes with arrow heads, names, ticks at nice steps with labels (as many decimals as the step needs) and a light grid. */
export function panelAxes(p: Panel): Child[] {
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
