// Which attributes of a model drawing reach the page, and in what form. The
// drawing comes from another process and is treated as hostile: nothing may
// run code, load or link anything, or reach another drawing's definitions.
import { isPlainObject } from "../../common/plain";

const BLOCKED_NAMES = new Set(["dangerouslySetInnerHTML", "href", "xlinkHref", "src", "__proto__", "constructor"]);
// React's own props: as attributes they would replace a node's children or
// break the view (a text `ref` throws).
const REACT_PROPS = new Set(["children", "key", "ref"]);
const NAME = /^[A-Za-z0-9-]+$/;
const LOCAL_REFERENCE = /^url\(#([A-Za-z0-9_-]+)\)$/;
const BACKGROUND = /^#[0-9a-fA-F]{3,8}$/;

export type SafeProps = Record<string, string | number | boolean | { background: string }>;

function decideName(name: string): boolean {
  if (!NAME.test(name)) return false;
  const lower = name.toLowerCase();
  if (lower.startsWith("on") || lower.includes("href")) return false;
  return !BLOCKED_NAMES.has(name) && !REACT_PROPS.has(name);
}

// Drawings repeat the same few names on every node of every frame, so the
// decisions are remembered; the memory is dropped before hostile input can
// make it large.
const nameDecisions = new Map<string, boolean>();

function isNameKept(name: string): boolean {
  let kept = nameDecisions.get(name);
  if (kept === undefined) {
    kept = decideName(name);
    if (nameDecisions.size >= 1024) nameDecisions.clear();
    nameDecisions.set(name, kept);
  }
  return kept;
}

// CSS functions that load what a text names without url(: Chromium fetches
// cursor="image-set('…' 1x)", and mask takes images too.
const LOADING_FUNCTIONS = ["image-set(", "src("];

function safeText(value: string, prefix: string): string | undefined {
  // A CSS escape can spell url( in a presentation attribute ("u\72l(").
  if (value.includes("\\")) return undefined;
  // Every loading function needs a parenthesis; most values have none.
  if (!value.includes("(")) return value;
  const lower = value.toLowerCase();
  if (LOADING_FUNCTIONS.some((f) => lower.includes(f))) return undefined;
  if (!lower.includes("url(")) return value;
  const match = LOCAL_REFERENCE.exec(value);
  return match ? `url(#${prefix}${match[1]})` : undefined;
}

function safeStyle(value: unknown): { background: string } | undefined {
  if (!isPlainObject(value) || !Object.hasOwn(value, "background")) return undefined;
  const background = value.background;
  return typeof background === "string" && BACKGROUND.test(background) ? { background } : undefined;
}

/** The attributes of one node that may be drawn, ids and local references prefixed. */
export function safeAttributes(attrs: unknown, prefix: string): SafeProps {
  const out: SafeProps = {};
  if (!isPlainObject(attrs)) return out;
  for (const name of Object.keys(attrs)) {
    if (!isNameKept(name)) continue;
    const value = attrs[name];
    if (name === "id" && typeof value === "string") {
      out.id = prefix + value;
    } else if (name === "style") {
      const style = safeStyle(value);
      if (style) out.style = style;
    } else if (typeof value === "string") {
      const text = safeText(value, prefix);
      if (text !== undefined) out[name] = text;
    } else if (typeof value === "number" || typeof value === "boolean") {
      out[name] = value;
    }
  }
  return out;
}
