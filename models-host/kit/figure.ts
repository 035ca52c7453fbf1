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
  return cached(`ground|${x}|${y}|${width}|${depth}`, () => groundNode(x, y, width, depth));
}

function groundNode(x: number, y: number, width: number, depth: number): Child {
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
  return cached(`wall|${x}|${y}|${width}|${height}`, () => wallNode(x, y, width, height));
}

function wallNode(x: number, y: number, width: number, height: number): Child {
  const d: string[] = [];
  for (let py = y + width; py <= y + height; py += 10) d.push(`M${round(x)} ${round(py)} L${round(x + width)} ${round(py - width)}`);
  return group({}, [
    rect(x, y, width, height, { fill: COLORS.surface, stroke: INK, "stroke-width": 1.5 }),
    el("path", { d: d.join(" "), stroke: COLORS.hatch, "stroke-width": 1.2 }),
  ]);
}

/** The key under which a model's graph is kept: its id and parameters say everything its curves depend on. */
export const graphKey = (id: string, params: unknown) => `${id}|${JSON.stringify(params)}`;
