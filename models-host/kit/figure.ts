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

/** "name = value unit", as a label shows a quantity. */
export const quantity = (name: string, value: number, unit: string, digits = 2) => `${name} = ${fmt(value, digits)}${unit ? ` ${unit}` : ""}`;

/** The caption line at the bottom left. */
export const caption = (text: string) => label(24, 344, text, { "font-size": 12, fill: MUTED });

export const text = (x: number, y: number, content: string, attrs: Record<string, string | number> = {}) =>
  label(x, y, content, { fill: INK, ...attrs });

/**
 * An arrow from (x1, y1) to (x2, y2) with a filled head and its name beside
 * the head, offset at right angles. Shorter than `min` it is hidden.
 */
export function arrow(x1: number, y1: number, x2: number, y2: number, color: string, name = "", min = 4): Child {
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
  if (Math.abs(ny) < 0.3 ? nx < 0 : ny > 0) [nx, ny] = [-nx, -ny];
  const lx = x2 - ux * head * 0.5 + nx * 15;
  const ly = y2 - uy * head * 0.5 + ny * 15;
  return group({ opacity: visible ? 1 : 0 }, [
    line(x1, y1, bx, by, { stroke: color, "stroke-width": 3, "stroke-linecap": "round" }),
    el("path", { d: tip, fill: color }),
    label(lx, ly + 5, name, { fill: color, "font-style": "italic", "font-weight": 600, "text-anchor": "middle" }),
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
export function timeGraph(box: Box, xa: Axis, ya: Axis, curves: readonly Curve[], now: number): Child {
  const sx = (v: number) => box.x + ((v - xa.min) / (xa.max - xa.min)) * box.w;
  const sy = (v: number) => box.y + box.h - ((Math.min(ya.max, Math.max(ya.min, v)) - ya.min) / (ya.max - ya.min)) * box.h;
  const y0 = sy(Math.min(ya.max, Math.max(ya.min, 0)));
  const children: Child[] = [rect(box.x - 40, box.y - 26, box.w + 62, box.h + 56, { fill: "#ffffff", rx: 6, opacity: 0.75 })];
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
  children.push(label(box.x + box.w + 18, y0 + 16, xa.name, { "font-size": 12, fill: INK, "text-anchor": "end", "font-style": "italic" }));
  children.push(label(box.x + 8, box.y - 12, ya.name, { "font-size": 12, fill: INK, "font-style": "italic" }));
  const t = Math.min(xa.max, Math.max(xa.min, now));
  for (const c of curves) {
    const all: [number, number][] = [];
    const done: [number, number][] = [];
    for (let i = 0; i <= SAMPLES; i++) {
      const u = xa.min + ((xa.max - xa.min) * i) / SAMPLES;
      const p: [number, number] = [sx(u), sy(c.f(u))];
      all.push(p);
      if (u <= t) done.push(p);
    }
    done.push([sx(t), sy(c.f(t))]);
    children.push(el("path", { d: pathData(all), fill: "none", stroke: c.color, "stroke-width": 2, opacity: 0.3 }));
    children.push(el("path", { d: pathData(done), fill: "none", stroke: c.color, "stroke-width": 2.5 }));
    children.push(el("circle", { cx: sx(t), cy: sy(c.f(t)), r: 4.5, fill: c.color, stroke: "#ffffff", "stroke-width": 1.5 }));
    if (c.name) {
      const [ex, ey] = all[all.length - 1];
      children.push(label(ex + 4, ey - 6, c.name, { "font-size": 12, fill: c.color, "font-style": "italic", "font-weight": 600 }));
    }
  }
  return group({}, children);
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
