/*
 * Checks the resultant amplitude, the summed displacement and the layout of the interference
 * figure. The numeric cases use the metrics and `superpose`, while the layout case walks the SVG
 * tree and recognises elements by their stroke width, dash pattern or text, so restyling those in
 * the model affects it.
 */
import { describe, expect, it } from "vitest";
import type { SvgNode } from "../../common/model-frames";
import { interferenceModel, superpose } from "./interference";

/**
 * Keyed by label, so these checks do not depend on the order of the metrics.
 */
const metrics = (t: number, A: number, phase: number) =>
  Object.fromEntries(interferenceModel.frame(t, { A, phase }).metrics.map((m) => [m.label, m.value]));

describe("interference", () => {
  // 2A|cos(Δφ/2)| by hand: 0,5 m at 90° → 2·0,5·0,7071 = 0,7071; 1 m at 0° → 2; 0,3 m at 180° → 0.
  it.each([
    [0.5, 90, 0.707],
    [1, 0, 2],
    [0.3, 180, 0],
    [0.4, 240, 0.4],
  ])("A = %f m, Δφ = %f°: resultant amplitude %f m", (A, phase, amp) => {
    // The 240° case needs the absolute value: 2 · 0.4 · cos 120° is −0.4, yet the amplitude is
    // 0.4.
    expect(metrics(0, A, phase)["Biên độ tổng hợp"]).toBeCloseTo(amp, 3);
  });

  it("the sum at O is A sin(−ωt) + A sin(−ωt + Δφ), and never exceeds the resultant amplitude", () => {
    // t = 0, Δφ = 90°: 0 + A·sin 90° = A.
    expect(metrics(0, 0.5, 90)["Li độ tổng hợp tại O"]).toBeCloseTo(0.5, 6);
    for (const t of [0.1, 0.9, 2.3, 1e4]) {
      // The bound sits just above 2 · 0.5 · cos 45° ≈ 0.70711, leaving room for rounding only.
      for (const x of [0, 0.37, 1.1]) expect(Math.abs(superpose(x, t, 0.5, 90)[2])).toBeLessThanOrEqual(0.7072);
    }
  });

  it("writes each row's x (m) past the end of its curve and clear of the phasor diagram", () => {
    const nodes: SvgNode[] = [];
    const walk = (c: SvgNode | string) => {
      if (typeof c === "string") return;
      nodes.push(c);
      c.children.forEach(walk);
    };
    walk(interferenceModel.frame(0.3, { A: 1, phase: 0 }).svg as SvgNode);
    // Numbers in the path data alternate x and y, so the even positions are the x values. A path
    // command with another number layout would break this.
    const curveEnds = nodes.filter((n) => n.tag === "path" && n.attrs["stroke-width"] === 2.2).map((n) => Math.max(...String(n.attrs.d).match(/-?\d+(\.\d+)?/g)!.filter((_, i) => i % 2 === 0).map(Number)));
    const names = nodes.filter((n) => n.tag === "text" && n.children[0] === "x (m)").map((n) => Number(n.attrs.x));
    // The dashed line is the phasor diagram's horizontal axis, starting at 528 − 100 − 4 = 424.
    const dashedStart = Math.min(...nodes.filter((n) => n.tag === "line" && n.attrs["stroke-dasharray"] === "3 4").map((n) => Number(n.attrs.x1)));
    // Without this count, selectors that match nothing would leave the loop below with nothing to
    // check.
    expect([curveEnds.length, names.length]).toEqual([3, 3]);
    // A 12-px italic "x (m)" is about 30 px wide.
    for (const x of names) expect([x > Math.max(...curveEnds) + 8, x + 30 < dashedStart]).toEqual([true, true]);
  });
});

