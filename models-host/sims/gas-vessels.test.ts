/*
 * Checks that the boyle and gas-laws figures keep their topmost strokes inside the frame when the
 * piston stands at its highest. Each case builds a frame at t = 0, and a walk over its SVG tree
 * reduces it to one y value to compare with the margin.
 */
import { describe, expect, it } from "vitest";
import type { SvgNode } from "../../common/model-frames";
import { boyleModel } from "./boyle";
import { gasLawsModel } from "./gas-laws";

/** The highest point of every rect, line and path drawn, the frame's background aside. */
function highest(node: SvgNode): number {
  let top = Infinity;
  const walk = (n: SvgNode, isBackground: boolean) => {
    if (!isBackground) {
      if (n.tag === "rect") top = Math.min(top, Number(n.attrs.y));
      if (n.tag === "line") top = Math.min(top, Number(n.attrs.y1), Number(n.attrs.y2));
      // Reads absolute M and L points written as "x y" and takes the second number: "M10 110 L10
      // 290" gives 110 and 290.
      if (n.tag === "path") for (const [, y] of String(n.attrs.d).matchAll(/[ML][\d.-]+ ([\d.-]+)/g)) top = Math.min(top, Number(y));
    }
    n.children.forEach((c, i) => typeof c !== "string" && walk(c, n.tag === "svg" && i === 0));
  };
  walk(node, false);
  return top;
}

describe("gas vessels at the ends of their ranges", () => {
  it.each([
    ["boyle with the piston at its highest (V = 50 L)", () => boyleModel.frame(0, { V: 50, T: 250 }).svg],
    ["gas-laws with the piston at its highest (T = 600 K, p = 50 kPa)", () => gasLawsModel.frame(0, { T: 600, p: 50 }).svg],
  ])("%s: the rod and the pressure's arrow stay inside the 24-unit margin", (_name, svg) => {
    expect(highest(svg())).toBeGreaterThanOrEqual(24);
  });
});
