/*
 * Checks that normalizeSlides turns arbitrary stored data into slides within the limits. Three
 * helpers build a valid slide, a valid element and the normalised form of a single element, so
 * each case states just the field it spoils. The groups descend from the list to the slide to the
 * element, and a property test then runs the whole on random JSON.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { normalizeSlides } from "./normalize";

/**
 * The given fields come last and override the valid defaults, even when a value is undefined.
 */
const slide = (fields: Record<string, unknown> = {}) => ({ id: "s1", layout: "blank", background: "plain", notes: "", elements: [], ...fields });
const element = (fields: Record<string, unknown> = {}) => ({ id: "e1", kind: "text", x: 1, y: 2, w: 30, h: 40, ...fields });
/**
 * Sends one element through the public function and takes it back out; its kind must be a known
 * one, or there is no element to return.
 */
const only = (fields: Record<string, unknown>) => normalizeSlides([slide({ elements: [element(fields)] })])[0].elements[0];

describe("normalizeSlides, the list", () => {
  // In the mixed list only the final {} is a record, hence 1; the object with key 0 is no array
  // and gives nothing.
  it.each([
    ["an empty list", [], 0],
    ["not a list", { 0: {} }, 0],
    ["texts, numbers, lists, null and absent entries", ["s", 3, [], null, undefined, true, {}], 1],
    ["250 records", Array.from({ length: 250 }, () => ({})), 200],
  ])("%s", (_, list, length) => {
    expect(normalizeSlides(list)).toHaveLength(length);
  });

  it("counts only records towards the 200", () => {
    // Records must be filtered before the cut to 200: cutting first would keep 100 texts and only
    // 100 records.
    const list = [...Array.from({ length: 100 }, () => "x"), ...Array.from({ length: 250 }, (_, i) => ({ id: `s${i}` }))];
    const out = normalizeSlides(list);
    expect(out).toHaveLength(200);
    expect(out[0].id).toBe("s0");
    expect(out[199].id).toBe("s199");
  });
});

describe("normalizeSlides, a slide", () => {
  it("gives an empty record every default", () => {
    expect(normalizeSlides([{}])[0]).toEqual({ id: expect.stringMatching(/^s/), layout: "blank", background: "plain", notes: "", elements: [] });
  });

  it.each([
    [{ layout: "section" }, { layout: "section" }],
    [{ layout: "nope" }, { layout: "blank" }],
    [{ layout: "constructor" }, { layout: "blank" }],
    [{ background: "accent" }, { background: "accent" }],
    [{ background: "dark" }, { background: "plain" }],
    [{ notes: 42 }, { notes: "" }],
    [{ notes: "x".repeat(20_001) }, { notes: "x".repeat(20_000) }],
    [{ elements: "e" }, { elements: [] }],
  ])("%j reads as %j", (fields, expected) => {
    expect(normalizeSlides([slide(fields)])[0]).toMatchObject(expected);
  });

  it("drops fields that are no part of a slide", () => {
    expect(Object.keys(normalizeSlides([slide({ extra: 1, title: "t" })])[0]).sort()).toEqual(["background", "elements", "id", "layout", "notes"]);
  });

  it("keeps a text id and makes a new one on each call otherwise", () => {
    // An empty text is still a text, so it counts as an id and stays.
    expect(normalizeSlides([slide({ id: "" })])[0].id).toBe("");
    const [a] = normalizeSlides([slide({ id: 7 })]);
    const [b] = normalizeSlides([slide({ id: 7 })]);
    expect(a.id).toMatch(/^s/);
    expect(a.id).not.toBe(b.id);
  });
});

describe("normalizeSlides, an element", () => {
  // A finite size that is too small rises to the minimum, while one that is missing or not finite
  // takes the default: w 0 gives 20, but w undefined gives 200.
  it.each([
    [{ w: 0 }, { w: 20 }],
    [{ w: undefined }, { w: 200 }],
    [{ h: -5 }, { h: 16 }],
    [{ h: Infinity }, { h: 60 }],
    [{ x: "12" }, { x: 40 }],
    [{ y: NaN }, { y: 40 }],
    [{ x: -3.5 }, { x: -3.5 }],
    [{ id: 5 }, { id: expect.stringMatching(/^e/) }],
  ])("%j reads as %j", (fields, expected) => {
    expect(only(fields)).toMatchObject(expected);
  });

  it("keeps every field of its kind", () => {
    // Unlike a slide, an element keeps fields the model does not know, since views store their own
    // data there.
    expect(only({ kind: "quiz", quiz: { kind: "tf", answer: 1 }, extra: "kept" })).toEqual(element({ kind: "quiz", quiz: { kind: "tf", answer: 1 }, extra: "kept" }));
  });

  it("drops elements of no known kind and counts only the kept ones towards the 60", () => {
    // Three entries are dropped first, then the 70 good ones are cut to 60, so e0 to e59 remain.
    const elements = [element({ kind: "video" }), "x", null, ...Array.from({ length: 70 }, (_, i) => element({ id: `e${i}` }))];
    const out = normalizeSlides([slide({ elements })])[0].elements;
    expect(out).toHaveLength(60);
    expect(out[0].id).toBe("e0");
    expect(out[59].id).toBe("e59");
  });
});

describe("normalizeSlides, whatever it is given", () => {
  it("never fails, never changes its input and keeps every limit", () => {
    fc.assert(
      fc.property(fc.array(fc.oneof(fc.jsonValue(), fc.record({ elements: fc.array(fc.jsonValue()) }))), (list) => {
        // A text snapshot taken before the call reveals any change made in place, however deep.
        const before = JSON.stringify(list);
        const out = normalizeSlides(list);
        expect(JSON.stringify(list)).toBe(before);
        expect(out.length).toBeLessThanOrEqual(200);
        for (const s of out) {
          expect(typeof s.id).toBe("string");
          expect(s.notes.length).toBeLessThanOrEqual(20_000);
          expect(s.elements.length).toBeLessThanOrEqual(60);
          for (const e of s.elements) {
            expect([e.x, e.y, e.w, e.h].every(Number.isFinite)).toBe(true);
            expect(e.w >= 20 && e.h >= 16).toBe(true);
          }
        }
      }),
      { numRuns: 300 },
    );
  });
});
