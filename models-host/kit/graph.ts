// The graph panel of every figure: axes with arrow heads at their positive
// ends, named with symbol and unit, ticks at 1, 2 or 5 times a power of ten
// with decimal commas and a light grid over a whitened plotting area. A time
// graph draws each curve over the whole cycle at once, light, and the part
// already travelled solid, with a dot at the present moment.
import type { SvgNode } from "../../common/model-frames";
import { arrow } from "./arrow";
import { COLORS } from "./colours";
import { fmt, named } from "./labels";
import { keep } from "./memo";
import { circle, coordinatePath, el, group, label, line, pathData, rect, type Child } from "./svg";

/** The plotting area in view units; ticks and names lie around it. */
export interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

export interface Axis {
  min: number;
  max: number;
  /** Symbol and unit: "t (s)". */
  name: string;
  /** Distance between ticks; about four intervals of 1, 2 or 5 times a power of ten unless given. */
  step?: number;
  /** The text of a tick where the axis is not plain numbers (a logarithmic one, say). */
  tickText?: (v: number) => string;
}

/** A curve of a time graph, given by its law or by samples in order of the horizontal value. */
export type Curve = {
  color: string;
  /** Written at the curve's end. */
  name?: string;
  /** A stroke-dasharray, for a curve told apart by its pattern as well as its colour. */
  dash?: string;
} & ({ f: (u: number) => number; points?: undefined } | { points: readonly (readonly [number, number])[]; f?: undefined });

/** The step of 1, 2 or 5 times a power of ten that gives at most `count` intervals over the span. */
export function niceStep(span: number, count = 4): number {
  if (!(span > 0) || !Number.isFinite(span)) return 1;
  const raw = span / count;
  const p = 10 ** Math.floor(Math.log10(raw));
  const m = raw / p;
  return (m <= 1 + 1e-9 ? 1 : m <= 2 + 1e-9 ? 2 : m <= 5 + 1e-9 ? 5 : 10) * p;
}

/** The least multiple of a nice step at or above max: the top of an axis. */
export function niceCeil(max: number, count = 4): number {
  const step = niceStep(max, count);
  return Math.max(step, Math.ceil(max / step - 1e-9) * step);
}

/** An axis range from the values it must show and zero, widened to whole ticks and never empty. */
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

/** The key under which a model's graph is kept: its id and parameters say everything its curves depend on. */
export const graphKey = (id: string, params: unknown) => `${id}|${JSON.stringify(params)}`;

// A tick value without the dust of adding steps (0,30000000000000004) or "−0".
const clean = (v: number) => Number(v.toPrecision(12)) || 0;

/** Decimals a tick label needs to tell its step apart: 1 for 0,5, 2 for 0,25. */
function decimalsOf(step: number): number {
  for (let d = 0; d < 12; d++) if (Math.abs(clean(step * 10 ** d) - Math.round(step * 10 ** d)) < 1e-9) return d;
  return 12;
}

/**
 * The tick step of an axis `length` view units long: given, or the finest
 * step of 1, 2 or 5 times a power of ten that keeps at most five intervals
 * (one per 80 units on a longer axis) and leaves room between the labels
 * (their width along a horizontal axis, a line's height up a vertical one).
 */
function tickStep(axis: Axis, length: number, horizontal: boolean): number {
  if (axis.step !== undefined && axis.step > 0) return axis.step;
  const span = axis.max - axis.min;
  if (!(span > 0) || !Number.isFinite(span)) return 1;
  let step = niceStep(span, 12);
  for (let i = 0; i < 12; i++) {
    const room = horizontal ? 10 + 7 * Math.max(...tickTexts(axis, step).map((t) => t.length)) : 20;
    const next = niceStep(step * 1.5, 1);
    // The axis keeps a second tick, crowded or not.
    if ((span / step <= Math.max(5, Math.floor(length / 80)) + 1e-9 && (length * step) / span >= room) || next > span + 1e-9) break;
    step = next;
  }
  return step;
}

function tickValues(axis: Axis, step: number): number[] {
  const values: number[] = [];
  for (let k = Math.ceil(axis.min / step - 1e-9); k * step <= axis.max + step * 1e-9 && values.length < 24; k++) values.push(clean(k * step));
  return values;
}

function tickTexts(axis: Axis, step: number): string[] {
  const digits = decimalsOf(step);
  return tickValues(axis, step).map((v) => (axis.tickText ? axis.tickText(v) : fmt(v, digits)));
}

function ticks(axis: Axis, length: number, horizontal: boolean): { values: number[]; texts: string[] } {
  const step = tickStep(axis, length, horizontal);
  return { values: tickValues(axis, step), texts: tickTexts(axis, step) };
}

const AXIS_ARROW = { width: 1.5, head: 8 };

// Where the name of the horizontal axis fits under the tick labels, above the caption line.
const NAME_LINE_BOTTOM = 330;

export interface GraphOptions {
  /**
   * Writes the horizontal axis's name at its arrow instead of on a line of its
   * own under the tick labels: for a graph with something close below it.
   */
  compact?: boolean;
  /** With `compact`: the name goes past the arrow's tip on the axis line, for a curve that fills the box to its right edge. */
  nameAfterArrow?: boolean;
  /** Draws the vertical axis through u = 0 instead of along the left edge, for a range on both sides of zero. */
  crossAtZero?: boolean;
}

export interface Graph {
  readonly box: Box;
  readonly xAxis: Axis;
  readonly yAxis: Axis;
  /** Grid, ticks, axes and names: the same node for the same graph, built once. */
  readonly axes: SvgNode;
  /** Where the horizontal axis's name sits at the arrow (compact graphs), so that curve names keep off it; else null. */
  readonly nameAtArrow: number | null;
  /** The view point of (u, v), clamped into the box. */
  at(u: number, v: number): [number, number];
  /** Path data of v = f(u) from the axis start up to `to` in `samples` pieces. */
  path(f: (u: number) => number, samples?: number, to?: number): string;
  /** v = f(u) drawn from the axis start up to `to` in `samples` pieces. */
  curve(f: (u: number) => number, colour: string, samples?: number, attrs?: Record<string, string | number>, to?: number): SvgNode;
}

/** A graph panel for `box` with the horizontal axis `xa` and the vertical `ya`. */
export function graph(box: Box, xa: Axis, ya: Axis, options: GraphOptions = {}): Graph {
  // A frame asks for the same graph as the one before it: the ticks are worked
  // out once. An axis with its own tick texts is a function the key cannot
  // name, so such a graph is built anew.
  if (xa.tickText || ya.tickText) return buildGraph(box, xa, ya, options);
  const key = `graphOf|${box.x},${box.y},${box.w},${box.h}|${axisKey(xa)}|${axisKey(ya)}|${options.compact ?? false},${options.crossAtZero ?? false},${options.nameAfterArrow ?? false}`;
  return keep(key, () => buildGraph(box, xa, ya, options));
}

const axisKey = (a: Axis) => `${a.min},${a.max},${a.step ?? ""},${a.name}`;

function buildGraph(box: Box, xa: Axis, ya: Axis, options: GraphOptions): Graph {
  const xSpan = xa.max - xa.min || 1;
  const ySpan = ya.max - ya.min || 1;
  const clampTo = (v: number, lo: number, hi: number) => (Number.isFinite(v) ? Math.min(hi, Math.max(lo, v)) : 0);
  const sx = (u: number) => box.x + ((clampTo(u, xa.min, xa.max) - xa.min) / xSpan) * box.w;
  const sy = (v: number) => box.y + box.h - ((clampTo(v, ya.min, ya.max) - ya.min) / ySpan) * box.h;
  const xt = ticks(xa, box.w, true);
  const yt = ticks(ya, box.h, false);
  const bottom = box.y + box.h;
  // The horizontal axis runs through v = 0 when it is shown, else along the bottom.
  const y0 = ya.min <= 0 && ya.max >= 0 ? sy(0) : bottom;
  const x0 = options.crossAtZero && xa.min <= 0 && xa.max >= 0 ? sx(0) : box.x;
  const nameBelow = !options.compact && bottom + 32 <= NAME_LINE_BOTTOM;
  const nameAfter = !nameBelow && (options.nameAfterArrow ?? false);
  // In a compact graph, or low on the page, the tick labels run along a time
  // axis inside the box, off what lies below and off the caption line.
  const tickY = (options.compact || bottom + 16 > NAME_LINE_BOTTOM - 4) && y0 <= bottom - 14 ? y0 + 14 : bottom + 16;
  const axes = keep(`graph|${JSON.stringify([box, xa, ya, xt.texts, yt.texts, nameBelow, nameAfter, tickY, x0])}`, () => {
    // Only the plotting area is whitened: ticks and names may sit close to the apparatus.
    const nodes: Child[] = [rect(box.x, box.y, box.w, box.h, { fill: COLORS.paper, opacity: 0.75 })];
    xt.values.forEach((v, i) => {
      nodes.push(line(sx(v), box.y, sx(v), bottom, { stroke: COLORS.grid, "stroke-width": 1 }));
      // Along the axis the origin's 0 is the vertical axis's own.
      const onAxis = tickY !== bottom + 16 && Math.abs(sx(v) - x0) < 1;
      nodes.push(label(sx(v), tickY, xt.texts[i], { "font-size": 12, fill: COLORS.muted, "text-anchor": "middle", opacity: onAxis ? 0 : 1 }));
    });
    yt.values.forEach((v, i) => {
      nodes.push(line(box.x, sy(v), box.x + box.w, sy(v), { stroke: COLORS.grid, "stroke-width": 1 }));
      nodes.push(label(x0 - 6, sy(v) + 4, yt.texts[i], { "font-size": 12, fill: COLORS.muted, "text-anchor": "end" }));
    });
    nodes.push(arrow(box.x, y0, box.x + box.w + 14, y0, COLORS.ink, AXIS_ARROW));
    nodes.push(arrow(x0, bottom, x0, box.y - 14, COLORS.ink, AXIS_ARROW));
    const nameStyle = { "font-size": 12, fill: COLORS.ink, "font-style": "italic" };
    nodes.push(
      nameBelow
        ? label(box.x + box.w + 18, bottom + 32, named(xa.name), { ...nameStyle, "text-anchor": "end" })
        : nameAfter
          ? label(box.x + box.w + 18, y0 + 4, named(xa.name), nameStyle)
          : label(box.x + box.w + 14, y0 - 8, named(xa.name), { ...nameStyle, "text-anchor": "end" }),
    );
    nodes.push(label(x0 + 8, box.y - 12, named(ya.name), nameStyle));
    return group({}, nodes);
  });
  const path = (f: (u: number) => number, samples = 80, to = xa.max) => {
    const end = Number.isFinite(to) ? Math.min(xa.max, Math.max(xa.min, to)) : xa.max;
    const count = Math.max(0, samples + 1);
    const xs = new Float64Array(count);
    const ys = new Float64Array(count);
    for (let i = 0; i < count; i++) {
      const u = xa.min + ((end - xa.min) * i) / samples;
      xs[i] = sx(u);
      ys[i] = sy(f(u));
    }
    return coordinatePath(xs, ys);
  };
  return {
    box,
    xAxis: xa,
    yAxis: ya,
    axes,
    nameAtArrow: nameBelow || nameAfter ? null : y0 - 8,
    at: (u, v) => [sx(u), sy(v)],
    path,
    curve: (f, colour, samples = 80, attrs = {}, to = xa.max) => el("path", { d: path(f, samples, to), fill: "none", stroke: colour, "stroke-width": 2.5, ...attrs }),
  };
}

export interface TimeGraphOptions extends GraphOptions {
  /**
   * Names everything the curves depend on (the model and its parameters, see
   * `graphKey`); with it the curves are sampled once per run instead of once
   * per frame.
   */
  key?: string;
  /** Drawn over the grid and the light curves, under the travelled parts: guide lines, say. */
  under?: readonly Child[];
  /** Least distance between two curve names at the end, 16 unless given: more where names with subscripts end together. */
  nameGap?: number;
}

interface Still {
  samples: (readonly [number, number])[][];
  /** Each curve's samples as path commands in view units, written once: a frame only joins them. */
  commands: string[][];
  node: SvgNode;
}

/**
 * A graph of quantities over one cycle [xa.min, xa.max] (time, or whatever
 * runs along it): each curve light in full and solid up to `now`, with a dot
 * at the present point. The node structure depends only on the box and the
 * number of curves, so it stays the same through a chunk.
 */
export function timeGraph(box: Box, xa: Axis, ya: Axis, curves: readonly Curve[], now: number, options: TimeGraphOptions = {}): SvgNode {
  const g = graph(box, xa, ya, { compact: options.compact });
  const n = Math.round(Math.min(90, Math.max(40, box.w / 3)));
  const sample = (): (readonly [number, number])[][] =>
    curves.map((c) =>
      c.points
        ? c.points.map(([u, v]) => [u, v] as const)
        : Array.from({ length: n + 1 }, (_, i) => {
            const u = xa.min + ((xa.max - xa.min) * i) / n;
            return [u, c.f(u)] as const;
          }),
    );
  const style = `${box.x},${box.y},${box.w},${box.h}|${axisKey(xa)}|${axisKey(ya)}|${options.compact ?? false}|${options.nameGap ?? 16}|${curves.map((c) => `${c.color};${c.name ?? ""};${c.dash ?? ""}`).join("|")}`;
  const build = (samples: (readonly [number, number])[][]): Still => ({
    samples,
    commands: samples.map((pts) => pathData(pts.map(([u, v]) => g.at(u, v))).split(" L")),
    node: stillPart(g, curves, samples, options.nameGap ?? 16),
  });
  let still: Still;
  if (options.key !== undefined) still = keep(`timeGraph|${options.key}|${style}`, () => build(sample()));
  else {
    const samples = sample();
    still = keep(`timeGraph|${style}|${JSON.stringify(samples)}`, () => build(samples));
  }
  const t = Math.min(xa.max, Math.max(xa.min, Number.isFinite(now) ? now : xa.min));
  const moving: Child[] = [];
  curves.forEach((c, k) => {
    const pts = still.samples[k];
    const v = c.f ? c.f(t) : valueAt(pts, t);
    const [px, py] = g.at(t, v);
    // Samples beyond the present fold onto the present point, keeping their
    // count, so that the path blends smoothly from frame to frame.
    const passed = pts.findIndex(([u]) => u > t);
    const kept = passed < 0 ? pts.length : passed;
    const present = pathData([[px, py]]).slice(1);
    const commands = [...still.commands[k].slice(0, kept), ...Array.from({ length: pts.length - kept }, () => present)];
    const d = kept === 0 ? `M${commands.join(" L")}` : commands.join(" L");
    moving.push(el("path", { d, fill: "none", stroke: c.color, "stroke-width": 2.5, "stroke-dasharray": c.dash }));
    moving.push(circle(px, py, 4.5, { fill: c.color, stroke: COLORS.paper, "stroke-width": 1.5 }));
  });
  return group({}, [still.node, ...(options.under ?? []), ...moving]);
}

/** The value of a sampled curve at u, between its neighbouring samples. */
function valueAt(points: readonly (readonly [number, number])[], u: number): number {
  if (points.length === 0) return 0;
  if (u <= points[0][0]) return points[0][1];
  for (let i = 1; i < points.length; i++) {
    const [u0, v0] = points[i - 1];
    const [u1, v1] = points[i];
    if (u <= u1) return u1 > u0 ? v0 + ((u - u0) / (u1 - u0)) * (v1 - v0) : v1;
  }
  return points[points.length - 1][1];
}

function stillPart(g: Graph, curves: readonly Curve[], samples: readonly (readonly (readonly [number, number])[])[], gap: number): SvgNode {
  const children: Child[] = [g.axes];
  // Curve names keep off one another and off the axis name at the arrow.
  const names: number[] = g.nameAtArrow === null ? [] : [g.nameAtArrow];
  curves.forEach((c, k) => {
    const all = samples[k].map(([u, v]) => g.at(u, v));
    children.push(el("path", { d: pathData(all), fill: "none", stroke: c.color, "stroke-width": 2, opacity: 0.3, "stroke-dasharray": c.dash }));
    if (c.name) {
      const [ex, end] = all[all.length - 1] ?? [g.box.x + g.box.w, g.box.y];
      const ey = freeLine(end - 8, names, g.box.y - 10, g.box.y + g.box.h + 4, gap);
      names.push(ey);
      children.push(label(ex - 2, ey, named(c.name), { "font-size": 12, fill: c.color, "font-style": "italic", "font-weight": 600, "text-anchor": "end" }));
    }
  });
  return group({}, children);
}

/** The line nearest to `y`, in steps of a line (`gap`) up or down inside [top, bottom], that no taken line is within a line of. */
function freeLine(y: number, taken: readonly number[], top: number, bottom: number, gap: number): number {
  const free = (c: number) => taken.every((t) => Math.abs(t - c) >= gap);
  for (let k = 0; k < 12; k++) {
    for (const c of [y + gap * k, y - gap * k]) if (c >= top && c <= bottom && free(c)) return c;
  }
  return y;
}
