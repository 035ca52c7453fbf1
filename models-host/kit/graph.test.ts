/*
 * Checks tick steps, tick labels and time-graph frames by building real SVG node trees and reading
 * them back, with no rendering. The helpers walk a tree and pick elements by tag and then by
 * styling attributes such as text-anchor, stroke width or font weight, so a restyled graph can
 * break these tests while its geometry is still right. Expected positions come from the graph's
 * own coordinate mapping or from path data parsed back into number pairs.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import type { SvgNode } from "../../common/model-frames";
import { graph, niceStep, timeGraph, type Axis, type Box } from "./graph";

const texts = (n: SvgNode | string): string[] => (typeof n === "string" ? [n] : n.children.flatMap(texts));
/**
 * Keeps tags, attribute names and nesting but drops attribute values and text, so two frames
 * compare equal when they differ only in those.
 */
const shape = (n: SvgNode | string): unknown => (typeof n === "string" ? "text" : [n.tag, Object.keys(n.attrs).sort(), n.children.map(shape)]);
/**
 * Depth first with the node itself included, so results come in drawing order and index 0 is the
 * element drawn first.
 */
const nodesOf = (n: SvgNode, tag: string): SvgNode[] => [...(n.tag === tag ? [n] : []), ...n.children.flatMap((c) => (typeof c === "string" ? [] : nodesOf(c, tag)))];
const points = (d: string) => [...d.matchAll(/[ML](-?[\d.]+) (-?[\d.]+)/g)].map((m) => [Number(m[1]), Number(m[2])]);
/** The tick labels under the horizontal axis, in order: the texts at the tick line's height. */
const xTicks = (box: Box, xa: Axis, ya: Axis) =>
  nodesOf(graph(box, xa, ya).axes, "text")
    .filter((t) => t.attrs["text-anchor"] === "middle")
    .map((t) => t.children[0]);
/**
 * The horizontal axis's name can be anchored at its end too; its italic style is what keeps it out
 * of the tick labels.
 */
const yTicks = (box: Box, xa: Axis, ya: Axis) =>
  nodesOf(graph(box, xa, ya).axes, "text")
    .filter((t) => t.attrs["text-anchor"] === "end" && t.attrs["font-style"] !== "italic")
    .map((t) => t.children[0]);

describe("niceStep", () => {
  // For 0.3 in 4 intervals the raw step 0.075 is 7.5 × 0.01, past 5, so it rounds up to 10 × 0.01
  // = 0.1. A zero or NaN span falls back to 1.
  it.each([
    [10, 4, 5],
    [1, 4, 0.5],
    [0.3, 4, 0.1],
    [800, 4, 200],
    [20, 4, 5],
    [24, 5, 5],
    [4, 4, 1],
    [0, 4, 1],
    [Number.NaN, 4, 1],
  ])("over %d in at most %d intervals is %d", (span, count, step) => {
    expect(niceStep(span, count)).toBeCloseTo(step, 12);
  });
});

describe("graph ticks", () => {
  const wide = { x: 0, y: 0, w: 270, h: 200 };
  const narrow = { x: 0, y: 0, w: 140, h: 200 };
  // On the narrow box a step of 1000 over 5000 leaves 28 units per interval, but "2.000" needs 10
  // + 7 × 5 = 45, so the step grows to 2000 and the last tick is 4.000.
  it.each([
    ["a four-second cycle", narrow, { min: 0, max: 4, name: "t (s)" }, ["0", "1", "2", "3", "4"]],
    ["twenty milliseconds", wide, { min: 0, max: 20, name: "t (ms)" }, ["0", "5", "10", "15", "20"]],
    ["thousands, grouped and spaced for their width", narrow, { min: 0, max: 5000, name: "A (J)" }, ["0", "2.000", "4.000"]],
    ["a given step with decimal commas", wide, { min: 0, max: 0.15, name: "λ (nm)", step: 0.05 }, ["0", "0,05", "0,1", "0,15"]],
    ["a logarithmic axis", narrow, { min: 0, max: 3, name: "E (lux)", tickText: (v: number) => String(10 ** v) }, ["1", "10", "100", "1000"]],
  ])("label %s", (_, box, xa, expected) => {
    expect(xTicks(box, xa, { min: 0, max: 1, name: "y" })).toEqual(expected);
  });

  it("labels a symmetric vertical axis with the one minus sign, from 1, 2 or 5 steps", () => {
    expect(yTicks({ x: 0, y: 0, w: 200, h: 220 }, { min: 0, max: 1, name: "t" }, { min: -400, max: 400, name: "u (V)" })).toEqual(["-400", "-200", "0", "200", "400"]);
  });

  it("never crowds its labels: at most five intervals of 1, 2 or 5 × 10ⁿ, each wider than its label", () => {
    // Grouping dots must go before the decimal comma becomes a dot, or "2.000" would read as 2.
    const read = (t: string) => Number(t.replace(/\./g, "").replace(",", "."));
    fc.assert(
      fc.property(fc.double({ min: 1e-3, max: 9e5, noNaN: true }), fc.integer({ min: 100, max: 520 }), (max, w) => {
        const ticks = nodesOf(graph({ x: 0, y: 0, w, h: 100 }, { min: 0, max, name: "x" }, { min: 0, max: 1, name: "y" }).axes, "text").filter((t) => t.attrs["text-anchor"] === "middle");
        const labels = ticks.map((t) => String(t.children[0]));
        expect(labels.length).toBeGreaterThanOrEqual(2);
        expect(labels.length - 1).toBeLessThanOrEqual(Math.max(5, Math.floor(w / 80)));
        const step = read(labels[1]) - read(labels[0]);
        // The 1e-9 stops a logarithm that lands just under a whole number from being floored one
        // power too low, which would give a mantissa of 10.
        const mantissa = step / 10 ** Math.floor(Math.log10(step) + 1e-9);
        expect([1, 2, 5].some((m) => Math.abs(mantissa - m) < 1e-6)).toBe(true);
        // Room for the labels, unless the step is already the coarsest that keeps a second tick.
        const widest = Math.max(...labels.map((t) => t.length));
        // Multiplying by 1.5 moves to the next step in the 1, 2, 5, 10 sequence; if that exceeds
        // max, only the tick at 0 would remain.
        const coarsest = niceStep(step * 1.5, 1) > max + 1e-9;
        if (!coarsest) expect(Number(ticks[1].attrs.x) - Number(ticks[0].attrs.x)).toBeGreaterThanOrEqual(7 * widest + 10 - 0.01);
      }),
      { numRuns: 200 },
    );
  });
});

describe("timeGraph", () => {
  const box = { x: 400, y: 60, w: 200, h: 200 };
  const xa = { min: 0, max: 2, name: "t (s)" };
  const ya = { min: -1, max: 1, name: "x (m)" };
  const wave = (u: number) => Math.sin(Math.PI * u);
  // Samples are stored under this key with the box, axes and curve style, not under the values of
  // wave, so a different law needs a different key.
  const at = (now: number) => timeGraph(box, xa, ya, [{ f: wave, color: "#2b5fd9", name: "x" }], now, { key: "graph-test|sine" });

  it("keeps the same nodes through the whole cycle, so a chunk only changes attributes", () => {
    const first = shape(at(0));
    for (const now of [0.013, 0.5, 1, 1.77, 2]) expect(shape(at(now))).toEqual(first);
  });

  it("draws the travelled part up to the present point and the dot on the curve there", () => {
    // The 200-unit box gives 67 intervals over 2 s, and none of these moments falls on a sample.
    // At 0.25 the samples 0 to 8 stay and the other 59 fold onto the dot.
    for (const now of [0.25, 1.1, 1.9]) {
      const frame = at(now);
      const travelled = nodesOf(frame, "path").find((p) => p.attrs["stroke-width"] === 2.5)!;
      const pts = points(String(travelled.attrs.d));
      const dot = nodesOf(frame, "circle")[0];
      const [x, y] = graph(box, xa, ya).at(now, wave(now));
      expect([dot.attrs.cx, dot.attrs.cy]).toEqual([Math.round(x * 100) / 100, Math.round(y * 100) / 100]);
      expect(pts[pts.length - 1]).toEqual([dot.attrs.cx, dot.attrs.cy]);
      // Nothing of the solid curve lies ahead of the present moment: the samples
      // beyond it fold onto the present point, so the light and solid curves keep one count.
      expect(Math.max(...pts.map((p) => p[0]))).toBeCloseTo(Number(dot.attrs.cx), 6);
      const light = points(String(nodesOf(frame, "path").find((p) => p.attrs.opacity === 0.3)!.attrs.d));
      expect(pts).toHaveLength(light.length);
      const ahead = light.findIndex((p) => p[0] > Number(dot.attrs.cx));
      expect(pts.slice(0, ahead)).toEqual(light.slice(0, ahead));
      for (const p of pts.slice(ahead)) expect(p).toEqual([dot.attrs.cx, dot.attrs.cy]);
    }
  });

  it("writes the names of curves that end together a line apart", () => {
    const frame = timeGraph(box, xa, ya, [{ f: () => 0, color: "#d9433b", name: "u_vào" }, { f: () => 0, color: "#2b5fd9", name: "u_ra" }], 1);
    const names = nodesOf(frame, "text").filter((t) => t.attrs["font-weight"] === 600);
    expect(names.map((t) => texts(t).join(""))).toEqual(["uvào", "ura"]);
    // Both curves end at height 160, so the first name takes 152 and the second moves one 16-unit
    // line down to 168.
    expect(Math.abs(Number(names[0].attrs.y) - Number(names[1].attrs.y))).toBeGreaterThanOrEqual(16);
  });
});
