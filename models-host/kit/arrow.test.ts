/*
 * Checks arrow through the node tree it returns: the same nodes at every length, the shape of the
 * head and the side on which the name lands. Small helpers pull tags, attributes and path corners
 * out of that tree, so the expected geometry is worked out here independently of arrow's inner
 * values.
 */
import { describe, expect, it } from "vitest";
import type { SvgNode } from "../../common/model-frames";
import { arrow } from "./arrow";

/**
 * Keeps tags, attribute names and nesting but drops the values, so two drawings that differ just
 * in numbers compare equal.
 */
const shape = (n: SvgNode | string): unknown => (typeof n === "string" ? "text" : [n.tag, Object.keys(n.attrs).sort(), n.children.map(shape)]);
const child = (n: SvgNode, tag: string) => n.children.find((c): c is SvgNode => typeof c !== "string" && c.tag === tag)!;
const corners = (d: string) => [...d.matchAll(/[ML](-?[\d.]+) (-?[\d.]+)/g)].map((m) => [Number(m[1]), Number(m[2])] as const);

describe("arrow", () => {
  it("keeps its nodes at every length and hides itself when too short to read", () => {
    const long = arrow(100, 100, 180, 100, "#d9433b", { name: "F" });
    // All three lie below the default minimum of 4, and 0 is the length that has no direction to
    // divide out.
    for (const len of [0, 2, 3.9]) {
      const short = arrow(100, 100, 100 + len, 100, "#d9433b", { name: "F" });
      expect(shape(short)).toEqual(shape(long));
      expect(short.attrs.opacity).toBe(0);
    }
    expect(long.attrs.opacity).toBe(1);
  });

  it("ends in a closed, filled triangle whose tip is the arrow's end", () => {
    const a = arrow(40, 60, 100, 140, "#1f7a3a");
    const head = child(a, "path");
    expect(head.attrs.fill).toBe("#1f7a3a");
    expect(String(head.attrs.d).endsWith("Z")).toBe(true);
    const [tip, left, right] = corners(String(head.attrs.d));
    expect(tip).toEqual([100, 140]);
    // The base is at right angles to the arrow, as wide on both sides.
    const along = [0.6, 0.8];
    expect((left[0] - right[0]) * along[0] + (left[1] - right[1]) * along[1]).toBeCloseTo(0, 1);
    // The line stops at the head's base instead of poking through its tip.
    const shaft = child(a, "line");
    // With the default width 3 the head is min(max(8, 4 × 3), 100 × 0.75) = 12 units long.
    expect(Math.hypot(Number(shaft.attrs.x2) - 100, Number(shaft.attrs.y2) - 140)).toBeCloseTo(12, 1);
  });

  // An arrow to the right has the normal (0, -1), already above; one to the left starts with (0,
  // 1) and is turned round, so both names end up above unless flipped.
  it.each([
    ["to the right: above", [100, 100, 200, 100], false, "above"],
    ["to the left: above", [200, 100, 100, 100], false, "above"],
    ["upwards: to the right", [100, 200, 100, 100], false, "right"],
    ["downwards: to the right", [100, 100, 100, 200], false, "right"],
    ["to the right, flipped: below", [100, 100, 200, 100], true, "below"],
    ["downwards, flipped: to the left", [100, 100, 100, 200], true, "left"],
  ] as const)("writes the name beside the head at right angles, %s", (_, [x1, y1, x2, y2], flip, side) => {
    const name = child(arrow(x1, y1, x2, y2, "#d9433b", { name: "F", flip }), "text");
    const len = Math.hypot(x2 - x1, y2 - y1);
    const [ux, uy] = [(x2 - x1) / len, (y2 - y1) / len];
    // The text's middle sits 5 units above its baseline.
    const dx = Number(name.attrs.x) - (x2 - ux * 6);
    // The name is centred on the middle of the 12-unit head, hence 6 back from the tip.
    const dy = Number(name.attrs.y) - 5 - (y2 - uy * 6);
    expect(dx * ux + dy * uy).toBeCloseTo(0, 6);
    expect(Math.hypot(dx, dy)).toBeCloseTo(15, 6);
    // The larger offset decides the side; y grows downwards, so a negative dy means above.
    const where = Math.abs(dx) > Math.abs(dy) ? (dx > 0 ? "right" : "left") : dy < 0 ? "above" : "below";
    expect(where).toBe(side);
  });
});
