// Drawing pieces shared by the sky, nuclear and heat figures: texts with
// decimal commas, arrows with filled heads and a time graph with labelled axes.
import { staticFrame } from "./memo";
import { round } from "./numbers";
import { type Child, el, group, label, line, pathData } from "./svg";

export const INK = "#172b34";
export const MUTED = "#55656d";
export const HOT = "#d97935";
export const COLD = "#2995b7";
export const GLASS = "rgb(185, 214, 226)";

/** A number as the application writes it: decimal comma, a dot between thousands, never "-0". */
export function fmt(x: number, digits = 2): string {
  const r = round(Number.isFinite(x) ? x : 0, digits);
  const [whole, fraction = ""] = Math.abs(r).toFixed(digits).split(".");
  const part = fraction.replace(/0+$/, "");
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ".");
  return `${r < 0 ? "−" : ""}${grouped}${part ? `,${part}` : ""}`;
}

export const text = (x: number, y: number, content: string, attrs: Record<string, string | number> = {}) =>
  label(x, y, content, { fill: INK, ...attrs });

export const caption = (content: string) => label(24, 346, content, { "font-size": 12, fill: MUTED });

/** An arrow from (x1, y1) to (x2, y2) with a filled head; a shorter one than `min` keeps its nodes and turns invisible. */
export function arrow(x1: number, y1: number, x2: number, y2: number, color: string, name = "", width = 3): Child {
  const dx = x2 - x1;
  const dy = y2 - y1;
  const len = Math.hypot(dx, dy);
  const visible = len > 6;
  const ux = visible ? dx / len : 1;
  const uy = visible ? dy / len : 0;
  const head = Math.min(12, len * 0.6);
  const bx = x2 - ux * head;
  const by = y2 - uy * head;
  const w = head * 0.45;
  const tip = pathData([[x2, y2], [bx - uy * w, by + ux * w], [bx + uy * w, by - ux * w]], true);
  const children: Child[] = [
    line(x1, y1, bx, by, { stroke: color, "stroke-width": width }),
    el("path", { d: tip, fill: color }),
  ];
  // The name sits beside the head, at right angles to the arrow.
  if (name) children.push(text(x2 - uy * 14 + ux * 6, y2 + ux * 14 + uy * 6 + 5, name, { fill: color, "font-style": "italic", "font-weight": 600, "text-anchor": "middle" }));
  return group({ opacity: visible ? 1 : 0 }, children);
}

/** Tick step of 1, 2 or 5 times a power of ten, giving about `count` steps over the span. */
export function niceStep(span: number, count = 4): number {
  const raw = Math.abs(span) / count || 1;
  const p = 10 ** Math.floor(Math.log10(raw));
  const m = raw / p;
  return (m <= 1 ? 1 : m <= 2 ? 2 : m <= 5 ? 5 : 10) * p;
}

export interface Axis {
  min: number;
  max: number;
  /** The axis name with its unit, "t (s)". */
  name: string;
  step?: number;
}

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface Curve {
  /** Samples of the whole run, in order of the horizontal value. */
  points: readonly (readonly [number, number])[];
  color: string;
  name?: string;
}

function ticks(axis: Axis): number[] {
  const step = axis.step ?? niceStep(axis.max - axis.min);
  const out: number[] = [];
  for (let v = Math.ceil(axis.min / step - 1e-9) * step; v <= axis.max + 1e-9 && out.length < 12; v += step) out.push(round(v, 9));
  return out;
}

/**
 * A graph with arrowed axes, ticks and a light grid. Each curve is drawn light
 * over the whole run and solid up to `now`, with a dot at the present moment;
 * the node structure depends only on the axes and the curves' sample counts.
 */
export function timeGraph(box: Box, xa: Axis, ya: Axis, curves: readonly Curve[], now: number): Child {
  const X = (v: number) => box.x + ((v - xa.min) / (xa.max - xa.min || 1)) * box.width;
  const Y = (v: number) => box.y + box.height - ((v - ya.min) / (ya.max - ya.min || 1)) * box.height;
  const clampY = (v: number) => Math.min(box.y + box.height, Math.max(box.y, Y(v)));
  const tNow = Math.min(xa.max, Math.max(xa.min, now));
  const moving: Child[] = [];
  for (const c of curves) {
    let yNow = c.points[0]?.[1] ?? 0;
    for (let i = 1; i < c.points.length; i++) {
      const [u0, v0] = c.points[i - 1];
      const [u1, v1] = c.points[i];
      if (tNow > u1) yNow = v1;
      else {
        if (tNow >= u0) yNow = u1 > u0 ? v0 + ((tNow - u0) / (u1 - u0)) * (v1 - v0) : v1;
        break;
      }
    }
    // Samples beyond the present fold onto the present point, keeping the count.
    const done = c.points.map(([u, v]) => (u <= tNow ? [X(u), clampY(v)] : [X(tNow), clampY(yNow)]) as readonly [number, number]);
    moving.push(el("path", { d: pathData(done), fill: "none", stroke: c.color, "stroke-width": 2.5 }));
    moving.push(el("circle", { cx: X(tNow), cy: clampY(yNow), r: 4.5, fill: c.color, stroke: "#ffffff", "stroke-width": 1.5 }));
  }
  return group({}, [graphBackground(box, xa, ya, curves), group({}, moving)]);
}

// The axes, grid and light curves stay the same through a run: the last one is
// kept, so frames share it and a chunk's diff passes over it at once.
let kept: { key: string; node: Child } | null = null;

function graphBackground(box: Box, xa: Axis, ya: Axis, curves: readonly Curve[]): Child {
  const key = JSON.stringify([box, xa, ya, curves]);
  if (kept?.key === key) return kept.node;
  const X = (v: number) => box.x + ((v - xa.min) / (xa.max - xa.min || 1)) * box.width;
  const Y = (v: number) => box.y + box.height - ((v - ya.min) / (ya.max - ya.min || 1)) * box.height;
  const clampY = (v: number) => Math.min(box.y + box.height, Math.max(box.y, Y(v)));
  const bottom = box.y + box.height;
  const nodes: Child[] = [el("rect", { x: box.x, y: box.y, width: box.width, height: box.height, fill: "#ffffff", "fill-opacity": 0.7 })];
  for (const v of ticks(xa)) {
    nodes.push(line(X(v), box.y, X(v), bottom, { stroke: "#d5dde2", "stroke-width": 1 }));
    nodes.push(label(X(v), bottom + 15, fmt(v, 3), { "font-size": 12, fill: MUTED, "text-anchor": "middle" }));
  }
  for (const v of ticks(ya)) {
    nodes.push(line(box.x, Y(v), box.x + box.width, Y(v), { stroke: "#d5dde2", "stroke-width": 1 }));
    nodes.push(label(box.x - 5, Y(v) + 4, fmt(v, 3), { "font-size": 12, fill: MUTED, "text-anchor": "end" }));
  }
  nodes.push(arrow(box.x, bottom, box.x + box.width + 14, bottom, INK, "", 1.5));
  nodes.push(arrow(box.x, bottom, box.x, box.y - 14, INK, "", 1.5));
  nodes.push(label(box.x + box.width + 12, bottom + 30, xa.name, { "font-size": 12, fill: INK, "text-anchor": "end" }));
  nodes.push(label(box.x + 4, box.y - 8, ya.name, { "font-size": 12, fill: INK }));
  for (const c of curves) {
    const full = c.points.map(([u, v]) => [X(u), clampY(v)] as const);
    nodes.push(el("path", { d: pathData(full), fill: "none", stroke: c.color, "stroke-width": 2, "stroke-opacity": 0.3 }));
    const end = full[full.length - 1];
    if (c.name && end) nodes.push(label(end[0] - 2, end[1] - 8, c.name, { "font-size": 12, fill: c.color, "text-anchor": "end", "font-style": "italic" }));
  }
  const node = group({}, nodes);
  kept = { key, node };
  return node;
}

/** A frame function of the parameters alone, for models whose picture holds still while they play: the last frame is kept. */
export function stillFrame<F>(build: (params: Readonly<Record<string, number>>) => F): (t: number, params: Readonly<Record<string, number>>) => F {
  return staticFrame((_t, params) => build(params));
}

/** An HSL colour (hue, saturation and lightness 0 … 1) as an rgb() text, the form a changing colour takes. */
export { hslRgb } from "./colours";
