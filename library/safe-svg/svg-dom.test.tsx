// @vitest-environment happy-dom
import { renderToStaticMarkup } from "react-dom/server";
import { describe, expect, it } from "vitest";
import { renderSafeSvg } from "./SafeSvg";
import { drawSafeSvgInto } from "./svg-dom";

type Node = { tag: string; attrs?: Record<string, unknown>; children?: unknown[] };
const el = (tag: string, attrs: Record<string, unknown> = {}, children: unknown[] = []): Node => ({ tag, attrs, children });
const circles = (n: number, at = 0) => Array.from({ length: n }, (_, i) => el("circle", { cx: i + at, r: 2 }));
/**
 * The reference for the comparisons below: the same tree through renderSafeSvg with the same
 * prefix "p" that drawn uses.
 */
const react = (root: unknown) => renderToStaticMarkup(<>{renderSafeSvg(root, "p")}</>);

// The page writes a style back in its own spacing.
const markup = (host: HTMLElement) => host.innerHTML.replace(/style="background: (#[0-9a-fA-F]+);"/g, 'style="background:$1"');

/**
 * Draws the frames in order into one host, so each later frame meets the elements and records the
 * earlier ones left. The result shows the last frame only.
 */
function drawn(...frames: unknown[]): HTMLElement {
  const host = document.createElement("div");
  for (const frame of frames) drawSafeSvgInto(host, frame, "p");
  return host;
}

const deep = (depth: number): Node => {
  let node = el("g", { "data-depth": depth });
  for (let d = depth - 1; d >= 0; d--) node = el(d === 0 ? "svg" : "g", { "data-depth": d }, [node]);
  return node;
};
const holes: unknown[] = ["a", null, el("circle")];
// Leaves a real empty slot at index 3, between the circle and the rect, beside the explicit null
// at index 1.
holes.length += 1;
holes.push(el("rect", { width: 3 }));

/**
 * The list of earlier drawings further down picks rows from here by index (0, 5, 6, 7 and 9), so a
 * row inserted before the last of these changes which drawings it uses.
 */
const trees: [string, unknown][] = [
  ["the first 4,095 of 5,000 circles", el("svg", {}, circles(5000))],
  ["a refused image, counted", el("svg", {}, [el("image", { src: "x" }), ...circles(4095)])],
  ["numbers among the children, counted", el("svg", {}, [1, true, ...circles(4094)])],
  ["depths 0 to 32 only", deep(40)],
  ["hostile tags left out with their subtrees", el("svg", {}, ["script", "foreignObject", "use", "a", "SVG"].map((t) => el(t, {}, [el("circle", { id: "x" }), "t"])))],
  ["texts as text, empty slots and null skipped", el("svg", {}, [el("text", {}, ["<script>alert(1)</script>", el("tspan", {}, ["&amp;"])]), ...holes])],
  ["ids and references prefixed, other references left out", el("svg", {}, [el("radialGradient", { id: "glow" }), el("circle", { fill: "url(#glow)", stroke: "url(#a b)", onload: "x()", href: "#a" })])],
  ["a style of a background only", el("svg", {}, [el("rect", { style: { background: "#fff", color: "red" } })])],
  ["a root of another tag", el("script", {}, [el("svg")])],
  ["a text root", "<svg onload=alert(1)>"],
  ["a node lacking attrs or children", { tag: "svg", children: [{ tag: "g" }, { tag: "circle", attrs: { r: 1 }, children: "x" }] }],
];

describe("drawSafeSvgInto", () => {
  it.each(trees)("draws what the React drawing draws: %s", (_name, tree) => {
    expect(markup(drawn(tree))).toBe(react(tree));
  });

  // Earlier drawings with many nodes, ids, texts, styles and nothing at all.
  const earlier = [0, 5, 6, 7, 9].map((i) => trees[i][1]);
  it.each(trees)("turns an earlier drawing into the same: %s", (_name, tree) => {
    // Each pair gets a fresh host, so anything left over, such as an attribute, a text or a
    // surplus element, can only come from that one earlier drawing. Where both are the same tree,
    // the shortcut for an unchanged node is taken.
    for (const before of earlier) expect(markup(drawn(before, tree))).toBe(react(tree));
  });

  it("keeps a shared subtree within the node bound once nodes come before it", () => {
    const shared = el("g", {}, circles(10));
    const before = el("svg", {}, [shared]);
    // In the first frame the group is node 2; here the root and 4,090 circles come first and it is
    // node 4,092. Its object is the same, but the differing count forces a new pass over its
    // children, where four places are left. Skipping it would keep all ten circles and exceed the
    // bound.
    const after = el("svg", {}, [...circles(4090), shared]);
    expect(markup(drawn(before, after))).toBe(react(after));
    expect(drawn(before, after).querySelectorAll("circle")).toHaveLength(4090 + 4);
  });

  it("writes only what changed and keeps every element of the earlier frame", () => {
    const host = drawn(el("svg", {}, [el("g", { transform: "scale(2)" }, circles(200)), el("text", { x: 1 }, ["t = 1 s"])]));
    const before = [...host.querySelectorAll("*")];
    const seen = new MutationObserver(() => {});
    // Observing starts after the first frame is drawn, so the records hold the second frame's
    // writes alone.
    seen.observe(host, { subtree: true, childList: true, attributes: true, characterData: true });
    // These are new objects with equal values, so no node is skipped by identity and the
    // comparison of single attributes has to find what is unchanged.
    const moved = circles(200);
    moved[7] = el("circle", { cx: 70, r: 2 });
    // Without r the attribute must be removed, which is recorded as an attribute change just like
    // a write.
    moved[9] = el("circle", { cx: 9 });
    drawSafeSvgInto(host, el("svg", {}, [el("g", { transform: "scale(2)" }, moved), el("text", { x: 1 }, ["t = 2 s"])]), "p");
    // takeRecords hands over the queued records at once, without waiting for the observer's
    // callback.
    const changes = seen.takeRecords().map((m) => (m.type === "attributes" ? `${m.type} ${m.attributeName}` : m.type));
    // An inserted or removed element would add a "childList" entry. Sorting makes the check
    // independent of the order of the writes.
    expect(changes.sort()).toEqual(["attributes cx", "attributes r", "characterData"]);
    expect([...host.querySelectorAll("*")]).toEqual(before);
  });
});
