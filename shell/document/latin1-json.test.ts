/*
 * Holds latin1Json to JSON.stringify as its reference: the text must read back to the same value
 * while holding no character above U+00FF. Fixed cases cover odd values and exact texts, and a
 * property test covers generated ones. The last test writes several values with one shared map of
 * kept texts, where a stale or misplaced text would show.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { KEPT_PIECE_CHARS, latin1Json } from "./latin1-json";

const WIDE = /[^\x00-\xff]/;

describe("latin1Json", () => {
  it.each([
    ["a plain record", { a: [1, "é", null, true], b: { c: -0 } }],
    ["a Vietnamese title", { title: "Bài học về lực", n: 1 }],
    ["a wide key", { "ệ": { "₁": "x" } }],
    ["emoji, which are surrogate pairs", ["😀", { s: "a😀b" }]],
    ["a lone surrogate", ["\ud800x"]],
    ["values JSON leaves out or nulls", { u: undefined, f: () => 1, list: [undefined, () => 1, Symbol("s"), "ô"], n: NaN }],
    ["a value with toJSON", { when: new Date(0), label: "Thí nghiệm" }],
    ["a long text beside a short wide one", { src: "QUJD".repeat(5_000), t: "đ".repeat(9_000) }],
  ])("writes %s as JSON.stringify does, without wide characters", (_, value) => {
    const text = latin1Json(value)!;
    expect(text).not.toMatch(WIDE);
    // Both texts are parsed before they are compared, since the escapes make them differ; JSON
    // itself drops undefined and turns NaN into null.
    expect(JSON.parse(text)).toEqual(JSON.parse(JSON.stringify(value)));
  });

  it("writes exactly what JSON.stringify writes when nothing is wide", () => {
    // ÿ is U+00FF, the highest character that stays unescaped.
    const value = { a: [1.5, "x\u0001\"\\"], b: { c: "ÿ" } };
    expect(latin1Json(value)).toBe(JSON.stringify(value));
  });

  it("escapes each wide character as \\u and four lower-case hex digits", () => {
    // à is U+00E0 and stays, ệ becomes one escape, and the emoji becomes two, one for each
    // surrogate.
    expect(latin1Json({ t: "Bà ệ😀" })).toBe('{"t":"Bà \\u1ec7\\ud83d\\ude00"}');
  });

  it("answers undefined where JSON.stringify does", () => {
    expect(latin1Json(undefined)).toBeUndefined();
  });

  it("reads back to the same value for any JSON value with any characters", () => {
    const text = fc.string({ unit: "binary", maxLength: 12 });
    const value = fc.letrec((tie) => ({
      node: fc.oneof({ depthSize: "small" }, text, fc.double(), fc.boolean(), fc.constant(null), fc.array(tie("node"), { maxLength: 4 }), fc.dictionary(text, tie("node"), { maxKeys: 4 })),
    })).node;
    fc.assert(
      fc.property(value, (v) => {
        const written = latin1Json(v)!;
        expect(written).not.toMatch(WIDE);
        // Compared as texts because the doubles include NaN, infinities and -0, which JSON cannot
        // carry back.
        expect(JSON.stringify(JSON.parse(written))).toBe(JSON.stringify(v));
      }),
      { numRuns: 1_000 },
    );
  });

  it("with kept texts, writes a later value that shares large parts with an earlier one as JSON.stringify does", () => {
    const kept = new WeakMap<object, string>();
    // The src has 65,536 characters after its prefix, past KEPT_PIECE_CHARS, so the picture's text
    // is kept.
    const picture = { kind: "image", src: "data:image/png;base64," + "QUJD".repeat(KEPT_PIECE_CHARS / 2) };
    const wide = { kind: "text", text: "Lực ma sát " + "đ".repeat(KEPT_PIECE_CHARS) };
    const first = { title: "Bài 1", slides: [{ id: "s1", elements: [picture, wide] }, { id: "s2", elements: [picture] }] };
    const edits = [
      first,
      { ...first, title: "Bài 2" },
      { ...first, slides: [...first.slides, { id: "s3", elements: [{ ...picture, x: 1 }] }] },
      { ...first, slides: [first.slides[1]] },
      { note: "không có gì lớn", slides: [[picture], { picture }] },
    ];
    // The order matters: the first value fills the map, and later ones reuse its texts at other
    // places in the tree.
    for (const value of edits) {
      const text = latin1Json(value, kept)!;
      expect(text).not.toMatch(WIDE);
      expect(text).toBe(latin1Json(value));
      expect(JSON.parse(text)).toEqual(value);
    }
    // Without this check the test would also pass if no text were ever kept.
    expect(kept.has(picture)).toBe(true);
  });
});
