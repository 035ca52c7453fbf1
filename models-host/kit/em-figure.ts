// Drawing pieces shared by the electricity and magnetism figures: arrows with
// filled heads, a time graph of the whole cycle, coils and number texts.
import { round } from "./numbers";
import { circle, el, group, label, line, pathData, type Child } from "./svg";

export const INK = "#172b34";
export const MUTED = "#55656d";
export const CURRENT = "#d9433b";
export const FIELD = "#2b5fd9";
export const FORCE = "#d9433b";
export const NORTH = "#d9433b";
export const SOUTH = "#2b5fd9";
export const GRID = "#cfd8dc";
export const BACKGROUND = "#eef8f0";

/** A number as a teacher writes it: decimal comma, dot between thousands, no "-0". */
export function vn(x: number, digits = 2): string {
  const r = round(x, digits);
  const [whole, frac = ""] = Math.abs(r).toFixed(digits).split(".");
  const tail = frac.replace(/0+$/, "");
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ".");
  return `${r < 0 ? "−" : ""}${grouped}${tail ? `,${tail}` : ""}`;
}

const caches = new Map<string, Map<string, unknown>>();

/**
 * The parts of a drawing that depend on the parameters only, built once per
 * parameter set: a chunk's frames then share them instead of sampling every
 * curve 300 times. The result is the same as building anew, so frames stay
 * pure functions of the parameters and t.
 */
export function memo<T>(scope: string, key: string, build: () => T): T {
  let cache = caches.get(scope);
  if (!cache) caches.set(scope, (cache = new Map()));
  if (cache.has(key)) return cache.get(key) as T;
  if (cache.size >= 16) cache.delete(cache.keys().next().value as string);
  const value = build();
  cache.set(key, value);
  return value;
}

export const caption = (text: string) => label(24, 346, text, { "font-size": 12, fill: MUTED });

/**
 * An arrow from (x1, y1) to (x2, y2) with a filled head; shorter than its head
 * it fades out instead of vanishing from the node list.
 */
export function arrow(x1: number, y1: number, x2: number, y2: number, colour: string, name = "", width = 3): Child {
  const dx = x2 - x1;
  const dy = y2 - y1;
  const len = Math.hypot(dx, dy);
  const ux = len > 0 ? dx / len : 1;
  const uy = len > 0 ? dy / len : 0;
  const head = Math.min(12, Math.max(0, len));
  const bx = x2 - ux * head;
  const by = y2 - uy * head;
  const half = head * 0.45;
  const visible = len >= 6 ? 1 : 0;
  return group({ opacity: visible }, [
    line(x1, y1, bx, by, { stroke: colour, "stroke-width": width }),
    el("path", { d: pathData([[x2, y2], [bx - uy * half, by + ux * half], [bx + uy * half, by - ux * half]], true), fill: colour }),
    label(x2 + -uy * 14 + ux * 6, y2 + ux * 14 + uy * 6 + 5, name, { fill: colour, "font-style": "italic", "text-anchor": "middle", "font-weight": 600 }),
  ]);
}

/** Tick step of 1, 2 or 5 times a power of ten giving about four ticks over the span. */
export function niceStep(span: number): number {
  if (!(span > 0) || !Number.isFinite(span)) return 1;
  const raw = span / 4;
  const p = 10 ** Math.floor(Math.log10(raw));
  const m = raw / p;
  return (m < 1.5 ? 1 : m < 3.5 ? 2 : m < 7.5 ? 5 : 10) * p;
}

export interface GraphSpec {
  x: number;
  y: number;
  width: number;
  height: number;
  /** Time shown: 0 … span seconds. */
  span: number;
  /** Value range; the time axis sits at zero when zero is inside it. */
  min: number;
  max: number;
  xName: string;
  yName: string;
  colour: string;
  /** The quantity at a time of the shown span. */
  value(t: number): number;
  /** Digits of the tick labels. */
  digits?: number;
  /** Name written at the end of the curve. */
  name?: string;
  /** Names the parameter set the curves depend on; with it their samples and the axes are built once per set. */
  key?: string;
  /** Further curves on the same axes, each with its colour and name. */
  others?: readonly { colour: string; name: string; value(t: number): number }[];
}

const SAMPLES = 90;

/**
 * A graph of one quantity over its whole cycle: axes with heads and names,
 * ticks at round values, the part already travelled solid, the rest light, and
 * a dot at the present moment `now` (seconds into the shown span).
 */
export function timeGraph(g: GraphSpec, now: number, extra: Child[] = []): Child {
  const lo = Math.min(g.min, 0);
  const hi = Math.max(g.max, lo + 1e-9);
  const sx = (t: number) => g.x + (g.width * t) / g.span;
  const sy = (v: number) => g.y + g.height - (g.height * (Math.min(hi, Math.max(lo, v)) - lo)) / (hi - lo);
  const zero = sy(0);
  const cut = Math.max(1, Math.min(SAMPLES, Math.round((SAMPLES * now) / g.span)));
  // Curve names sit at the right ends; near the time axis they move above it, whose name sits below.
  const bottom = Math.abs(zero - (g.y + g.height)) < 1;
  const box = `${g.x},${g.y},${g.width},${g.height},${g.span},${g.min},${g.max}`;
  const once = <T>(part: string, build: () => T): T => (g.key === undefined ? build() : memo("timeGraph", `${g.key}|${box}|${part}`, build));
  const curve = (colour: string, name: string, value: (t: number) => number, slot: number): Child[] => {
    const { pts, whole, nameLabel } = once(`curve${slot}`, () => {
      const endY = sy(value(g.span));
      const nameY = Math.abs(endY - zero) < 14 ? zero - 8 - 14 * slot : endY + 4;
      const samples = Array.from({ length: SAMPLES + 1 }, (_, i) => {
        const t = (g.span * i) / SAMPLES;
        return [sx(t), sy(value(t))] as const;
      });
      return {
        pts: samples,
        whole: el("path", { d: pathData(samples), fill: "none", stroke: colour, "stroke-width": 2, opacity: 0.3 }),
        nameLabel: label(g.x + g.width + 8, nameY, name, { "font-size": 12, fill: colour, "font-style": "italic" }),
      };
    });
    const done = [...pts.slice(0, cut), [sx(now), sy(value(now))] as const];
    return [
      whole,
      el("path", { d: pathData(done), fill: "none", stroke: colour, "stroke-width": 2.5 }),
      nameLabel,
      circle(sx(now), sy(value(now)), 4.5, { fill: colour, stroke: "#ffffff", "stroke-width": 1.5 }),
    ];
  };
  const axes = once("axes", () => axesOf(g, sx, sy, lo, hi, zero, bottom));
  return group({}, [
    ...axes,
    ...extra,
    ...(g.others ?? []).flatMap((o, i) => curve(o.colour, o.name, o.value, i + 1)),
    ...curve(g.colour, g.name ?? "", g.value, 0),
  ]);
}

function axesOf(g: GraphSpec, sx: (t: number) => number, sy: (v: number) => number, lo: number, hi: number, zero: number, bottom: boolean): Child[] {
  const tStep = niceStep(g.span);
  const vStep = niceStep(hi - lo);
  const tTicks: Child[] = [];
  for (let k = 1; k * tStep <= g.span * 1.0001 && k < 12; k++) {
    const x = sx(k * tStep);
    tTicks.push(line(x, g.y, x, g.y + g.height, { stroke: GRID, "stroke-width": 1 }));
    tTicks.push(label(x, g.y + g.height + 16, vn(k * tStep, 2), { "font-size": 12, "text-anchor": "middle", fill: MUTED }));
  }
  const vTicks: Child[] = [];
  for (let k = Math.ceil(lo / vStep); k * vStep <= hi * 1.0001 && vTicks.length < 24; k++) {
    const y = sy(k * vStep);
    vTicks.push(line(g.x, y, g.x + g.width, y, { stroke: GRID, "stroke-width": 1 }));
    vTicks.push(label(g.x - 5, y + 4, vn(k * vStep, g.digits ?? 2), { "font-size": 12, "text-anchor": "end", fill: MUTED }));
  }
  return [
    el("rect", { x: g.x, y: g.y, width: g.width, height: g.height, fill: "#ffffff", opacity: 0.7 }),
    ...tTicks,
    ...vTicks,
    arrowAxis(g.x, zero, g.x + g.width + 14, zero),
    arrowAxis(g.x, g.y + g.height, g.x, g.y - 12),
    label(g.x + g.width + 14, bottom ? zero - 8 : zero + 16, g.xName, { "font-size": 12, "text-anchor": "end", fill: INK }),
    label(g.x + 6, g.y - 4, g.yName, { "font-size": 12, fill: INK }),
  ];
}

function arrowAxis(x1: number, y1: number, x2: number, y2: number): Child {
  const dx = Math.sign(x2 - x1);
  const dy = Math.sign(y2 - y1);
  return group({}, [
    line(x1, y1, x2, y2, { stroke: INK, "stroke-width": 1.5 }),
    el("path", { d: pathData([[x2 + dx * 6, y2 + dy * 6], [x2 - dy * 4, y2 - dx * 4], [x2 + dy * 4, y2 + dx * 4]], true), fill: INK }),
  ]);
}

/** A bar magnet lying along x from x0 to x1, north half on the side given. */
export function barMagnet(x0: number, x1: number, cy: number, h: number, northRight: boolean): Child {
  const mid = (x0 + x1) / 2;
  const left = northRight ? SOUTH : NORTH;
  const right = northRight ? NORTH : SOUTH;
  return group({}, [
    el("rect", { x: x0, y: cy - h / 2, width: mid - x0, height: h, fill: left, stroke: INK, "stroke-width": 1.5 }),
    el("rect", { x: mid, y: cy - h / 2, width: x1 - mid, height: h, fill: right, stroke: INK, "stroke-width": 1.5 }),
    label((x0 + mid) / 2, cy + 5, northRight ? "S" : "N", { fill: "#ffffff", "text-anchor": "middle", "font-weight": 700 }),
    label((mid + x1) / 2, cy + 5, northRight ? "N" : "S", { fill: "#ffffff", "text-anchor": "middle", "font-weight": 700 }),
  ]);
}

/** Two magnet poles seen from above, north (red) on the left, with the field between them. */
export function polesTopView(left: number, right: number, top: number, bottom: number): Child {
  return memo("polesTopView", `${left},${right},${top},${bottom}`, () => drawPoles(left, right, top, bottom));
}

function drawPoles(left: number, right: number, top: number, bottom: number): Child {
  const cy = (top + bottom) / 2;
  const rows = [0.12, 0.3, 0.7, 0.88].map((f) => top + f * (bottom - top));
  return group({}, [
    el("rect", { x: left - 50, y: top, width: 50, height: bottom - top, fill: NORTH, stroke: INK, "stroke-width": 2 }),
    el("rect", { x: right, y: top, width: 50, height: bottom - top, fill: SOUTH, stroke: INK, "stroke-width": 2 }),
    label(left - 25, cy + 5, "N", { fill: "#ffffff", "text-anchor": "middle", "font-weight": 700 }),
    label(right + 25, cy + 5, "S", { fill: "#ffffff", "text-anchor": "middle", "font-weight": 700 }),
    ...rows.map((y) => arrow(left + 6, y, right - 6, y, FIELD, "", 1.5)),
    label(right - 14, rows[0] - 6, "B", { fill: FIELD, "font-style": "italic", "font-weight": 600 }),
  ]);
}
