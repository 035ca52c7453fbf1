/*
 * Pins how values, colours and whole frames blend at a fraction f between an earlier and a later
 * state. The first groups call blendValues and blendColourNumbers directly, while the others build
 * small frames and send them through interpolateFrames, where the place of a member decides its
 * rule: material colours blend per channel, the words of a drawing come from the nearer frame,
 * other numbers blend linearly. Pairs that cannot blend keep the earlier value until f reaches 1.
 */
import { describe, expect, it } from "vitest";
import { blendColourNumbers, blendValues, interpolateFrames } from "./interpolate";
import type { ModelFrame, SvgNode } from "../../common/model-frames";

describe("blendValues", () => {
  // Each row holds a name, the earlier value, the later value, f and the expected blend. Numbers
  // in a text are rewritten even at f = 0, so "1.50" comes back as "1.5". In "5." the point has no
  // digit after it and stays as surrounding text, giving 6 plus ".". The red channel of "#ff0000"
  // towards "#0000ff" is 255 - 127.5 = 127.5, which rounds to 128, or 80 in hex.
  it.each<[string, unknown, unknown, number, unknown]>([
    ["numbers", 2, 6, 0.25, 3],
    ["equal-length lists", [1, 2], [3, 4], 0.5, [2, 3]],
    ["lists of other lengths below 1", [1, 2], [1, 2, 3], 0.5, [1, 2]],
    ["lists of other lengths at 1", [1, 2], [1, 2, 3], 1, [1, 2, 3]],
    ["a list against an object", [1], { 0: 2 }, 0.5, [1]],
    ["null against a number below 1", null, 5, 0.5, null],
    ["null against a number at 1", null, 5, 1, 5],
    ["booleans", true, false, 0.9, true],
    ["a number against a text", 1, "2", 0.5, 1],
    ["path data", "M0 0 L10 4", "M2 0 L20 8", 0.5, "M1 0 L15 6"],
    ["rotations", "rotate(10 50 50)", "rotate(30 50 50)", 0.5, "rotate(20 50 50)"],
    ["two segments against three", "M0 0 L1 1", "M0 0 L1 1 L2 2", 0.5, "M0 0 L1 1"],
    ["texts of other shapes", "translate(1,2)", "scale(1,2)", 0.5, "translate(1,2)"],
    ["texts without numbers", "red", "blue", 0.5, "red"],
    ["a minus sign joined to digits", "10-5", "20-15", 0.5, "15-10"],
    ["a number text at fraction 0", "1.50", "2.50", 0, "1.5"],
    ["decimals without a leading digit", ".5", ".7", 0.5, "0.6"],
    ["a trailing point is not part of the number", "5.", "7.", 0.5, "6."],
    ["exponents", "1e3", "3E3", 0.5, "2000"],
    ["small results in exponent form", "0", "0.000001", 0.5, "5e-7"],
    ["large results in exponent form", "1e21", "3e21", 0.5, "2e+21"],
    ["a decimal comma splits a number", "1,5", "3,7", 0.5, "2,6"],
    ["equal texts", "M1 1", "M1 1", 0.5, "M1 1"],
    ["hex colours per channel", "#ff0000", "#0000ff", 0.5, "#800080"],
    ["short hex colours", "#fff", "#000000", 0.5, "#808080"],
    ["hex colours with and without alpha", "#ffffff", "#ffffff80", 0.5, "#ffffff"],
  ])("%s", (_name, a, b, f, expected) => {
    expect(blendValues(a, b, f)).toEqual(expected);
  });

  it("keeps members of the earlier object only, blending the shared ones", () => {
    // toStrictEqual also fails on a member that is present but undefined, so y must really be
    // absent from the result.
    expect(blendValues({ x: 0, k: "a" }, { x: 10, y: 5, k: "b" }, 0.25)).toStrictEqual({ x: 2.5, k: "a" });
    // z is missing from the later object and survives because f is below 1; at f = 1 it would be
    // dropped.
    expect(blendValues({ x: 0, z: 1 }, { x: 10 }, 0.5)).toStrictEqual({ x: 5, z: 1 });
  });

  it("keeps an empty slot of the earlier list empty", () => {
    const out = blendValues([1, , 3], [3, 4, 5], 0.5) as number[];
    expect(out).toHaveLength(3);
    // The later list holds 4 at this position, yet the slot stays empty; "in" tells an empty slot
    // from a stored undefined.
    expect(1 in out).toBe(false);
    expect(out[2]).toBe(4);
  });

  it("changes neither input", () => {
    const a = { svg: { attrs: { d: "M0 0" } }, list: [1, 2] };
    const b = { svg: { attrs: { d: "M2 2" } }, list: [3, 4] };
    const before = JSON.stringify([a, b]);
    blendValues(a, b, 0.5);
    expect(JSON.stringify([a, b])).toBe(before);
  });
});

describe("colour numbers", () => {
  // A quarter of the way from 0 to 255 is 63.75, which rounds to 64, or 0x40, in each channel.
  it.each<[number, number, number, number]>([
    // Channels blend on their own: halfway from blue to red is purple, not 0x7f807f.
    [0x0000ff, 0xff0000, 0.5, 0x800080],
    [0x000000, 0xffffff, 0.25, 0x404040],
    [0x123456, 0x123456, 0.7, 0x123456],
  ])("%i to %i at %f", (a, b, f, expected) => {
    expect(blendColourNumbers(a, b, f)).toBe(expected);
  });

  it("blends object-state colours per channel but other numbers linearly", () => {
    const state = (color: number, opacity: number, x: number) => ({
      id: "u", position: [x, 0, 0], quaternion: [0, 0, 0, 1], scale: [1, 1, 1], visible: true, materials: [{ color, opacity }],
    });
    // The same two numbers serve as attrs.fill and as a material's color, so one blend shows both
    // rules side by side.
    const a = { svg: { tag: "svg", attrs: { fill: 0x0000ff }, children: [] }, metrics: [], objects: [state(0x0000ff, 0, 0)] } as unknown as ModelFrame;
    const b = { svg: { tag: "svg", attrs: { fill: 0xff0000 }, children: [] }, metrics: [], objects: [state(0xff0000, 1, 4)] } as unknown as ModelFrame;
    const mid = interpolateFrames(a, b, 0.5);
    expect(mid.objects?.[0].materials?.[0]).toEqual({ color: 0x800080, opacity: 0.5 });
    expect(mid.objects?.[0].position).toEqual([2, 0, 0]);
    // A number of the drawing is a plain number, not a colour.
    expect(mid.svg.attrs.fill).toBe((0x0000ff + 0xff0000) / 2);
  });

  it("blends metric values but keeps labels and units", () => {
    const a = { svg: { tag: "svg", attrs: {}, children: [] }, metrics: [{ label: "Góc lệch", value: 10, unit: "°" }] };
    const b = { svg: { tag: "svg", attrs: {}, children: [] }, metrics: [{ label: "Góc lệch", value: 20, unit: "°" }] };
    expect(interpolateFrames(a, b, 0.3).metrics).toEqual([{ label: "Góc lệch", value: 13, unit: "°" }]);
  });

  it("shares with both frames what they share, down to the node, and blends the rest", () => {
    // Infinity minus Infinity is NaN, so arithmetic on this node's r would show up at once.
    const still = { tag: "g", attrs: { transform: "translate(4 5)" }, children: [{ tag: "circle", attrs: { r: Infinity }, children: [] }] };
    const frame = (x: number) => ({ svg: { tag: "svg", attrs: {}, children: [still, { tag: "circle", attrs: { cx: x }, children: [] }] }, metrics: [] }) as unknown as ModelFrame;
    const mid = interpolateFrames(frame(0), frame(10), 0.25);
    // toBe asks for the very same object, not an equal copy: both frames hold this node by
    // reference, and a drawing can use that to see what did not move.
    expect(mid.svg.children[0]).toBe(still);
    expect(mid.svg.children[1]).toEqual({ tag: "circle", attrs: { cx: 2.5 }, children: [] });
  });
});

describe("texts of a drawing", () => {
  // The words appear both directly and inside a nested tspan, so the rule has to hold at depth
  // too.
  const textNode = (words: string, x: number) => ({ tag: "text", attrs: { x }, children: [words, { tag: "tspan", attrs: { dy: 4 }, children: [words] }] });
  const frameOf = (words: string, x: number) => ({ svg: { tag: "svg", attrs: {}, children: [textNode(words, x)] }, metrics: [] }) as unknown as ModelFrame;

  // Both texts of a row have the same shape around their numbers, so blendValues would mix them:
  // "41,10" towards "42,20" at 0.37 would read about "41.37,13.7".
  it.each([
    ["decimal commas", "v = 41,10 km/s · r = 0,67 AU", "v = 42,20 km/s · r = 0,68 AU"],
    ["dots between thousands", "r = 6.771 km", "r = 6.790 km"],
    ["plain numbers", "t = 2 s", "t = 3 s"],
  ])("show the words of the nearer frame, never a blend of them (%s), while the position blends", (_name, a, b) => {
    const at = (f: number) => interpolateFrames(frameOf(a, 0), frameOf(b, 10), f).svg.children[0] as SvgNode;
    expect(at(0.37).attrs.x).toBeCloseTo(3.7);
    expect(at(0.37).children).toEqual([a, { tag: "tspan", attrs: { dy: 4 }, children: [a] }]);
    expect(at(0.63).children).toEqual([b, { tag: "tspan", attrs: { dy: 4 }, children: [b] }]);
    expect(at(1).children[0]).toBe(b);
  });
});
