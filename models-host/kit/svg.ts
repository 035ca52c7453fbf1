import type { SvgAttrValue, SvgNode } from "../../common/model-frames";
import { COLORS } from "./colours";
import { round, roundedText } from "./numbers";

export type Child = SvgNode | string;
type Attrs = Record<string, SvgAttrValue | undefined>;

// Every number in a drawing is rounded here, so frames stay small and a
// non-finite value never reaches a drawing (it is left out instead).
function cleanAttrs(attrs: Attrs): Record<string, SvgAttrValue> {
  const out: Record<string, SvgAttrValue> = {};
  // Attribute records are plain literals: for-in walks their own names in
  // order without making a list of pairs for every element of every frame.
  for (const name in attrs) {
    if (!Object.hasOwn(attrs, name)) continue;
    const value = attrs[name];
    if (value === undefined) continue;
    if (typeof value === "number") {
      if (Number.isFinite(value)) out[name] = round(value);
    } else out[name] = value;
  }
  return out;
}

// The one list of an element without children: most elements of a frame are
// such, and a list shared by both frames lets the chunk's diff pass over it.
const NO_CHILDREN: Child[] = Object.freeze([]) as unknown as Child[];

export function el(tag: string, attrs: Attrs = {}, children: Child[] = NO_CHILDREN): SvgNode {
  return { tag, attrs: cleanAttrs(attrs), children };
}

export const VIEW_WIDTH = 640;
export const VIEW_HEIGHT = 360;

export function svgRoot(background: string, children: Child[]): SvgNode {
  return el("svg", { viewBox: `0 0 ${VIEW_WIDTH} ${VIEW_HEIGHT}`, width: VIEW_WIDTH, height: VIEW_HEIGHT }, [
    el("rect", { x: 0, y: 0, width: VIEW_WIDTH, height: VIEW_HEIGHT, fill: background }),
    ...children,
  ]);
}

export const group = (attrs: Attrs, children: Child[]) => el("g", attrs, children);
export const line = (x1: number, y1: number, x2: number, y2: number, attrs: Attrs = {}) => el("line", { x1, y1, x2, y2, ...attrs });
export const circle = (cx: number, cy: number, r: number, attrs: Attrs = {}) => el("circle", { cx, cy, r, ...attrs });
export const rect = (x: number, y: number, width: number, height: number, attrs: Attrs = {}) =>
  el("rect", { x, y, width, height, ...attrs });
/** A text in the ink colour at size 14, of a plain string or of tspans (a lowered subscript, say). */
export const label = (x: number, y: number, content: string | readonly Child[], attrs: Attrs = {}) =>
  el("text", { x, y, "font-size": 14, "font-family": "Inter, sans-serif", fill: COLORS.ink, ...attrs }, typeof content === "string" ? [content] : [...content]);

/** Path data from points, numbers rounded so that texts blend smoothly between frames. */
export function pathData(points: readonly (readonly [number, number])[], closed = false): string {
  const parts = new Array<string>(points.length);
  for (let i = 0; i < points.length; i++) {
    const [x, y] = points[i];
    parts[i] = `${i === 0 ? "M" : "L"}${roundedText(x)} ${roundedText(y)}`;
  }
  const d = parts.join(" ");
  return closed ? `${d} Z` : d;
}

/** `pathData` of the points (xs[i], ys[i]): a curve sampled into two number lists, with no pair made per point. */
export function coordinatePath(xs: ArrayLike<number>, ys: ArrayLike<number>): string {
  const parts = new Array<string>(xs.length);
  for (let i = 0; i < xs.length; i++) parts[i] = `${i === 0 ? "M" : "L"}${roundedText(xs[i])} ${roundedText(ys[i])}`;
  return parts.join(" ");
}

/** Element count and depth of a drawing, measured as the safe renderer counts them. */
export function svgSize(node: SvgNode): { nodes: number; depth: number } {
  const size = { nodes: 0, depth: 0 };
  countNodes(node, 0, size);
  return size;
}

// Asked of every frame of every chunk: a plain recursion, no closure made per call.
function countNodes(node: SvgNode, level: number, size: { nodes: number; depth: number }): void {
  size.nodes++;
  if (level > size.depth) size.depth = level;
  const { children } = node;
  for (let i = 0; i < children.length; i++) {
    const child = children[i];
    if (typeof child !== "string") countNodes(child, level + 1, size);
  }
}
