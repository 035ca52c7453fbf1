/*
 * Covers the two stages a stored bench passes through before it is drawn. Normalizing repairs the
 * outer record, its lists and its flags, but leaves the items inside the lists as stored. The
 * second stage, benchScene, then drops or repairs single items so that the tracer receives usable
 * numbers, and the tests run that tracer on the result. Limits applied at the second stage must
 * not reach back into the stored values.
 */
import { describe, expect, it } from "vitest";
import { traceSources } from "../../models/optics/sources";
import { thickLensBlock } from "../../models/optics/thick-lens";
import { benchScene } from "./bench-scene";
import { newOpticsBoardScene, normalizeOpticsBoardScene } from "./record";

describe("normalizeOpticsBoardScene", () => {
  it.each([undefined, null, 5, "x", [1, 2]])("gives the empty bench for %j", (raw) => {
    expect(normalizeOpticsBoardScene(raw)).toEqual(newOpticsBoardScene());
  });

  it("keeps the stored lists and their items as they are, and each flag unless it is absent or null", () => {
    // Mixes the cases: an unknown version becomes 1, a list that is text becomes empty, null in
    // extend counts as absent and gives true, while the 0 in normals is a real value and gives
    // false.
    const raw = { scene: { version: 7, elements: [null, { id: "L" }], sources: "none" }, showAxis: false, extend: null, normals: 0 };
    const out = normalizeOpticsBoardScene(raw);
    expect(out).toEqual({ scene: { version: 1, elements: [null, { id: "L" }], sources: [] }, showAxis: false, extend: true, normals: false });
    // The list is a new array, so adding to or removing from the cleaned record's list does not
    // alter the input.
    expect(out.scene.elements).not.toBe(raw.scene.elements);
  });

  it("reads a record without a scene as empty lists with its flags", () => {
    expect(normalizeOpticsBoardScene({ showAxis: false })).toEqual({ ...newOpticsBoardScene(), showAxis: false });
  });
});

describe("benchScene", () => {
  const lens = { id: "L", kind: "lens", x: 0, y: 0, height: 24, angle: 0, f: 10 };

  it("leaves out items that cannot be traced and keeps the rest", () => {
    // Block b2 has two finite corners left once the NaN and null ones are dropped, too few for an
    // outline. The lens q has text for its x, z has an unknown kind, and the ray r starts at
    // infinity.
    const scene = {
      version: 1,
      elements: [null, 3, lens, { id: "b2", kind: "block", points: [[0, 0], [1, 1], [NaN, 2], null], n: 1.5 }, { id: "q", kind: "lens", x: "a", y: 0 }, { id: "z", kind: "warp", x: 0, y: 0 }],
      sources: [null, { id: "r", kind: "ray", x: Infinity, y: 0, angle: 0 }, { id: "AB", kind: "object", x: -30, y: 0, height: 4, color: "#e8a317" }],
    } as never;
    const out = benchScene(scene);
    expect(out.elements.map((e) => e.id)).toEqual(["L"]);
    expect(out.sources.map((s) => s.id)).toEqual(["AB"]);
    // The object is the one source left, and it is traced as three rays.
    expect(traceSources(out)).toHaveLength(3);
  });

  // Losing one bad corner does not cost the block its place: three finite corners still enclose an
  // area, and they keep their order.
  it("keeps the finite corners of a block that still has three", () => {
    const out = benchScene({ version: 1, elements: [{ id: "b", kind: "block", points: [[0, 0], [4, 0], null as never, [0, 4]], n: 1.5 }], sources: [] });
    expect(out.elements[0].points).toEqual([[0, 0], [4, 0], [0, 4]]);
  });

  // Counts above the limit are cut to 41 or 61, fractions are rounded, and anything below 1 or not
  // a number becomes 1. The text "12" is not converted, so it gives 1 as well.
  it.each([
    ["beam", 1e9, 41],
    ["beam", 7.6, 8],
    ["beam", -3, 1],
    ["point", 1e9, 61],
    ["point", NaN, 1],
    ["point", "12", 1],
  ])("traces a %s of count %j with %d rays; the stored count stays", (kind, count, traced) => {
    // Width and spread are both present so that one record serves either kind of source.
    const stored = { id: "s", kind, x: -20, y: 0, angle: 0, width: 10, spread: 40, count, color: "#e8a317" };
    const scene = { version: 1 as const, elements: [], sources: [stored as never] };
    expect(traceSources(benchScene(scene))).toHaveLength(traced);
    expect(stored.count).toBe(count);
  });

  it("paints a source whose colour is not a hex colour in the tool's own colour", () => {
    // The fallback depends on the kind: the ray gets its own colour and the beam the light colour.
    // Both a text that is no hex colour and a plain number are replaced.
    const out = benchScene({ version: 1, elements: [], sources: [{ id: "r", kind: "ray", x: 0, y: 0, color: "url(#x)" }, { id: "b", kind: "beam", x: 0, y: 0, color: 5 as never }] });
    expect(out.sources.map((s) => s.color)).toEqual(["#d9480f", "#e8a317"]);
  });

  it("holds an index to 1 … 4 and keeps a whole thick-lens outline with its record", () => {
    // The lens is built with index 9, outside the limits. Holding the index to 4 must not disturb
    // the lens record that comes with the outline.
    const thick = thickLensBlock("T", { x: 0, y: 0, R1: 20, R2: -20, thickness: 4, height: 16 }, 9);
    const [out] = benchScene({ version: 1, elements: [thick], sources: [] }).elements;
    expect(out.n).toBe(4);
    expect(out.lens).toEqual(thick.lens);
  });
});
