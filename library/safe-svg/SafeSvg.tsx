import { createElement, useId, type ReactNode } from "react";
import { safeAttributes } from "./attributes";
import { drawableTag, type SvgBudget } from "./node-budget";

/**
 * The prefix of one drawing view's ids. React's ids hold letters and digits
 * of base 32 (never "x"), so the closing "x" keeps prefix and id apart: "r1"
 * with "0a" and "r10" with "a" would otherwise both give "r10a".
 */
export function svgIdPrefix(reactId: string): string {
  return reactId.replace(/[^A-Za-z0-9]/g, "") + "x";
}

/** One drawing pass over an untrusted tree: bounded in nodes and depth, filtered attributes. */
export function renderSafeSvg(root: unknown, prefix: string): ReactNode {
  const budget: SvgBudget = { count: 0 };

  function draw(node: unknown, depth: number, key: number): ReactNode {
    if (typeof node === "string") return node;
    // An empty slot left by a removal, or a null child, draws nothing and is not counted.
    if (node === undefined || node === null) return null;
    const tag = drawableTag(node, depth, budget);
    if (tag === null) return null;
    const { attrs, children } = node as { attrs?: unknown; children?: unknown };
    const props: Record<string, unknown> = safeAttributes(attrs, prefix);
    props.key = key;
    const drawn: ReactNode[] = [];
    if (Array.isArray(children)) {
      // Children go as one list, never spread as arguments: a model may send
      // far more of them than a call can take.
      for (let i = 0; i < children.length; i++) {
        const child = draw(children[i], depth + 1, i);
        if (child !== null) drawn.push(child);
      }
    }
    return createElement(tag, props, drawn);
  }

  // The root must be a node: a text drawn outside any <svg> would only clutter the page.
  return typeof root === "object" ? draw(root, 0, 0) : null;
}

/** Draws a model's SvgNode tree; ids are prefixed per view so that two drawings never share definitions. */
export function SafeSvg({ node }: { node: unknown }): ReactNode {
  const prefix = svgIdPrefix(useId());
  return renderSafeSvg(node, prefix);
}
