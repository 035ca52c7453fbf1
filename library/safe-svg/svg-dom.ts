// Draws an untrusted SvgNode tree straight into the page's DOM, frame after
// frame, touching only what changed since the frame before: a playing
// drawing of thousands of nodes changes a few numbers per node, and building
// and comparing React elements for all of them, then writing every attribute
// React saw change, cost several times the writes themselves. Every node and
// attribute goes through the same bounds and filters as renderSafeSvg.
import { safeAttributes, type SafeProps } from "./attributes";
import { drawableTag, type SvgBudget } from "./node-budget";

const SVG_NS = "http://www.w3.org/2000/svg";
const NO_PROPS: SafeProps = {};

/** What was drawn into one element: enough to tell an unchanged node and to undo its attributes. */
interface Drawn {
  node: object;
  prefix: string;
  depth: number;
  /** The budget's count once the node itself was counted, and after its subtree. */
  at: number;
  end: number;
  attrsIn: unknown;
  props: SafeProps;
}

const drawnOf = new WeakMap<Element, Drawn>();

// React writes className as class and booleans only on data- and aria-
// names; the drawing looks the same whichever way it is drawn.
function attributeName(name: string): string {
  return name === "className" ? "class" : name;
}

// The lengths of shapes, most of what moves in a playing drawing. Written as
// a number through the element's own length they cost a quarter of a
// setAttribute, which parses the text again; the page keeps lengths in single
// precision either way, so the drawing is the same.
const LENGTHS = new Set(["cx", "cy", "r", "rx", "ry", "x", "y", "x1", "y1", "x2", "y2", "width", "height"]);

function writeLength(el: SVGElement, name: string, value: number): boolean {
  if (!Number.isFinite(value) || !LENGTHS.has(name)) return false;
  const length: unknown = (el as unknown as Record<string, unknown>)[name];
  if (typeof SVGAnimatedLength === "undefined" || !(length instanceof SVGAnimatedLength)) return false;
  length.baseVal.value = value;
  return true;
}

function writeProp(el: SVGElement, name: string, value: SafeProps[string] | undefined): void {
  if (typeof value === "number" && writeLength(el, name, value)) return;
  if (name === "style") {
    el.style.background = value !== undefined && typeof value === "object" ? value.background : "";
    if (value === undefined) el.removeAttribute("style");
    return;
  }
  const attr = attributeName(name);
  if (value === undefined || (typeof value === "boolean" && !attr.startsWith("data-") && !attr.startsWith("aria-"))) el.removeAttribute(attr);
  else el.setAttribute(attr, String(value));
}

function sameProp(a: SafeProps[string] | undefined, b: SafeProps[string] | undefined): boolean {
  if (a === b) return true;
  return typeof a === "object" && typeof b === "object" && a.background === b.background;
}

function writeProps(el: SVGElement, before: SafeProps, after: SafeProps): void {
  for (const name of Object.keys(before)) if (!Object.hasOwn(after, name)) writeProp(el, name, undefined);
  for (const name of Object.keys(after)) if (!sameProp(before[name], after[name])) writeProp(el, name, after[name]);
}

function drawElement(el: SVGElement, node: Record<string, unknown>, depth: number, budget: SvgBudget, prefix: string): void {
  const drawn = drawnOf.get(el);
  // The same node from the same place in the count draws the same subtree:
  // frames share what their patches left alone.
  if (drawn && drawn.node === node && drawn.at === budget.count && drawn.depth === depth && drawn.prefix === prefix) {
    budget.count = drawn.end;
    return;
  }
  const at = budget.count;
  const sameAttrs = drawn !== undefined && drawn.attrsIn === node.attrs && drawn.prefix === prefix;
  const props = sameAttrs ? drawn.props : safeAttributes(node.attrs, prefix);
  if (!sameAttrs) writeProps(el, drawn?.props ?? NO_PROPS, props);
  drawChildren(el, Array.isArray(node.children) ? node.children : [], depth + 1, budget, prefix);
  drawnOf.set(el, { node, prefix, depth, at, end: budget.count, attrsIn: node.attrs, props });
}

function drawChildren(parent: Element, children: readonly unknown[], depth: number, budget: SvgBudget, prefix: string): void {
  let slot: ChildNode | null = parent.firstChild;
  for (let i = 0; i < children.length; i++) {
    const child = children[i];
    if (child === undefined || child === null) continue;
    if (typeof child === "string") {
      if (slot instanceof Text) {
        if (slot.data !== child) slot.data = child;
      } else {
        slot = parent.insertBefore(document.createTextNode(child), slot);
      }
      slot = slot.nextSibling;
      continue;
    }
    const tag = drawableTag(child, depth, budget);
    if (tag === null) continue;
    let el: SVGElement;
    if (slot instanceof SVGElement && slot.namespaceURI === SVG_NS && slot.localName === tag) {
      el = slot;
    } else {
      el = parent.insertBefore(document.createElementNS(SVG_NS, tag), slot);
    }
    drawElement(el, child as Record<string, unknown>, depth, budget, prefix);
    slot = el.nextSibling;
  }
  while (slot) {
    const next: ChildNode | null = slot.nextSibling;
    parent.removeChild(slot);
    slot = next;
  }
}

/**
 * Makes the children of `host` the drawing of `root` (see renderSafeSvg):
 * the same nodes, attributes and prefixed ids, reusing the elements drawn
 * there before and writing only the attributes and texts that differ.
 */
export function drawSafeSvgInto(host: Element, root: unknown, prefix: string): void {
  // The root must be a node: a text drawn outside any <svg> would only clutter the page.
  drawChildren(host, typeof root === "object" && root !== null ? [root] : [], 0, { count: 0 }, prefix);
}
