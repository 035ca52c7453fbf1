import { isPlainObject } from "../../common/plain";
import { MAX_SVG_DEPTH, MAX_SVG_NODES, SVG_TAGS } from "./tags";

const TAGS = new Set(SVG_TAGS);

/** The nodes one drawing pass has counted so far. */
export interface SvgBudget {
  count: number;
}

/**
 * Counts one node of an untrusted tree and answers its tag when it may be
 * drawn: within the node and depth bounds, a plain record of a known tag.
 * Texts, empty slots and null are no nodes and must not come here.
 */
export function drawableTag(node: unknown, depth: number, budget: SvgBudget): string | null {
  budget.count++;
  if (budget.count > MAX_SVG_NODES || depth > MAX_SVG_DEPTH) return null;
  if (!isPlainObject(node)) return null;
  const tag = node.tag;
  return typeof tag === "string" && TAGS.has(tag) ? tag : null;
}
