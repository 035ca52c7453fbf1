/*
 * Checks renderSafeSvg and SafeSvg by rendering small node trees to static HTML and comparing the
 * text. Trees go through html with the fixed prefix "p", so the expected ids are known in advance,
 * while the SafeSvg case takes its prefixes from useId. Root and descendants share one budget of
 * 4,096 nodes, and the first tests spend it in different ways to show what counts towards it.
 */
import { createElement } from "react";
import { renderToStaticMarkup } from "react-dom/server";
import { describe, expect, it } from "vitest";
import type { SvgNode } from "../../common/model-frames";
import { renderSafeSvg, SafeSvg, svgIdPrefix } from "./SafeSvg";

const el = (tag: string, attrs: Record<string, unknown> = {}, children: unknown[] = []) => ({ tag, attrs, children }) as SvgNode;
const html = (node: unknown) => renderToStaticMarkup(<>{renderSafeSvg(node, "p")}</>);
/**
 * Splitting on "<circle" finds opening tags only, since a closing tag has "</" before its name. A
 * longer tag name beginning the same way would be counted too.
 */
const count = (markup: string, tag: string) => markup.split(`<${tag}`).length - 1;

/**
 * Builds from the deepest node outwards, so data-depth equals the depth at which draw meets the
 * node: chain(2) is svg 0 around g 1 around g 2.
 */
function chain(depth: number): SvgNode {
  let node = el("g", { "data-depth": depth });
  for (let d = depth - 1; d >= 0; d--) node = el(d === 0 ? "svg" : "g", { "data-depth": d }, [node]);
  return node;
}

describe("renderSafeSvg", () => {
  it("draws the root and the first 4,095 of 5,000 circles", () => {
    const out = html(el("svg", {}, Array.from({ length: 5000 }, (_, i) => el("circle", { r: i }))));
    // The root takes one of the 4,096 places, so r 0 to 4094 fit and the circle with r 4095 would
    // be node 4,097.
    expect(count(out, "circle")).toBe(4095);
    expect(out).toContain('r="4094"');
    expect(out).not.toContain('r="4095"');
  });

  it("counts a refused node: an image first leaves room for 4,094 circles", () => {
    const out = html(el("svg", {}, [el("image", { src: "x" }), ...Array.from({ length: 4095 }, () => el("circle"))]));
    expect(count(out, "circle")).toBe(4094);
    expect(out).not.toContain("image");
  });

  it("counts numbers and booleans among the children and draws none", () => {
    const out = html(el("svg", {}, [1, true, ...Array.from({ length: 4094 }, () => el("circle"))]));
    // drawableTag counts before it looks at the kind of value: the root, 1 and true take three
    // places, and 4,096 − 3 = 4,093.
    expect(count(out, "circle")).toBe(4093);
    expect(out).toBe(`<svg>${"<circle></circle>".repeat(4093)}</svg>`);
  });

  it("does not count texts, empty slots or null", () => {
    const children: unknown[] = ["a", null, ...Array.from({ length: 4095 }, () => el("circle"))];
    // Raising the length leaves a real empty slot, which reads as undefined. The root and the
    // circles use up the whole budget, so the rect after them is refused.
    children.length += 1;
    children.push(el("rect"));
    const out = html(el("svg", {}, children));
    expect(count(out, "circle")).toBe(4095);
    expect(count(out, "rect")).toBe(0);
    expect(out.startsWith("<svg>a<circle>")).toBe(true);
  });

  it("draws depths 0 to 32 and nothing deeper", () => {
    const out = html(chain(40));
    expect(out).toContain('data-depth="32"');
    expect(out).not.toContain('data-depth="33"');
  });

  // Tags are matched with their case, so "SVG" and "Circle" are refused too. A refused node
  // returns before its children are read, which drops the inner circle and the text.
  it.each(["script", "foreignObject", "image", "use", "a", "style", "iframe", "animate", "set", "SVG", "Circle"])(
    "leaves out %s with its subtree",
    (tag) => {
      const out = html(el("svg", {}, [el(tag, {}, [el("circle", { id: "inner" }), "text"])]));
      expect(out).toBe("<svg></svg>");
    },
  );

  it("draws text children as text, never as markup", () => {
    expect(html(el("svg", {}, [el("text", {}, ["<script>alert(1)</script>", el("tspan", {}, ["&amp;"])])]))).toBe(
      "<svg><text>&lt;script&gt;alert(1)&lt;/script&gt;<tspan>&amp;amp;</tspan></text></svg>",
    );
  });

  it("prefixes an id and the references to it alike", () => {
    // The space in "#a b" fails the local reference pattern, and then the whole stroke attribute
    // goes, not just its value.
    const out = html(el("svg", {}, [el("defs", {}, [el("radialGradient", { id: "glow" })]), el("circle", { fill: "url(#glow)", stroke: "url(#a b)" })]));
    expect(out).toContain('id="pglow"');
    expect(out).toContain('fill="url(#pglow)"');
    expect(out).not.toContain("stroke");
  });

  it.each<[string, unknown]>([
    ["a root of another tag", el("script", {}, [el("svg")])],
    ["a text root", "<svg onload=alert(1)>"],
    ["null", null],
    ["a number", 3],
  ])("draws nothing for %s", (_name, root) => {
    // null passes the root check, as its typeof is "object", and draws nothing only because draw
    // returns null for it.
    expect(html(root)).toBe("");
  });

  it("draws a node lacking attrs or children as an empty element", () => {
    expect(html({ tag: "svg", children: [{ tag: "g" }, { tag: "circle", attrs: { r: 1 }, children: "x" }] })).toBe('<svg><g></g><circle r="1"></circle></svg>');
  });
});

describe("SafeSvg", () => {
  it("gives two views of one frame different prefixes", () => {
    const frame = el("svg", {}, [el("linearGradient", { id: "g" })]);
    // Both views must sit in one render, because useId keeps ids apart only within one.
    const out = renderToStaticMarkup(
      <div>
        {createElement(SafeSvg, { node: frame })}
        {createElement(SafeSvg, { node: frame })}
      </div>,
    );
    const ids = [...out.matchAll(/id="([^"]+)"/g)].map((m) => m[1]);
    expect(ids).toHaveLength(2);
    expect(ids[0]).not.toBe(ids[1]);
    for (const id of ids) expect(id).toMatch(/^[A-Za-z0-9]+g$/);
  });

  it.each([
    ["«r1»", "r1x"],
    [":R5:", "R5x"],
    ["_r_a_", "rax"],
  ])("makes the prefix of %s letters and digits only", (reactId, prefix) => {
    expect(svgIdPrefix(reactId)).toBe(prefix);
  });

  it("keeps prefix and id apart", () => {
    // Compares "r1x0a" with "r10xa".
    expect(svgIdPrefix("r1") + "0a").not.toBe(svgIdPrefix("r10") + "a");
  });
});
