/*
 * Pins down which attributes safeAttributes passes on and in what form, first by a table of exact
 * inputs and outputs, then by generated input. The table covers names, ids, references, other CSS
 * functions and styles. The generated cases cannot know the exact output, so they check rules that
 * must hold for whatever comes out.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { safeAttributes } from "./attributes";

describe("safeAttributes", () => {
  // Each row holds a title, the attributes given and the exact result under the prefix "p1x". An
  // empty result means that every attribute was dropped; a refused value is never replaced by a
  // default.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ["event handlers in any case", { onClick: "x()", ONLOAD: "x()", onmouseover: "x()", oNfOcUs: "x()", r: 2 }, { r: 2 }],
    ["blocked names", { dangerouslySetInnerHTML: "<b>", href: "#a", xlinkHref: "#a", src: "a.png", constructor: "x" }, {}],
    ["any name holding href", { "xlink-href": "#a", HREF: "#a", XlinkHref: "#a", "data-href": "x" }, {}],
    ["names of other characters", { "xlink:href": "#a", "a b": 1, "x_y": 1, "é": 1, "": 1 }, {}],
    ["React's own props", { children: "<script>", key: "k", ref: "r" }, {}],
    ["plain values", { r: 4, fill: "red", "stroke-width": 2, visible: true, strokeLinecap: "round" }, { r: 4, fill: "red", "stroke-width": 2, visible: true, strokeLinecap: "round" }],
    ["values of other kinds", { a: null, b: [1], c: { x: 1 } }, {}],
    ["an id", { id: "glow" }, { id: "p1xglow" }],
    ["a numeric id unchanged", { id: 3 }, { id: 3 }],
    ["a local reference", { fill: "url(#glow)", clipPath: "url(#c-1_a)" }, { fill: "url(#p1xglow)", clipPath: "url(#p1xc-1_a)" }],
    ["references that are not local names", { a: "url(#a b)", b: "url(https://x.test/a.svg#a)", c: " url(#a)", d: "url(#a) red", e: "url(#)" }, {}],
    ["url( in any case", { a: "URL(https://x.test/)", b: "Url(#a)", c: "uRl(x)" }, {}],
    ["CSS escapes", { fill: "u\\72l(https://x.test/)", stroke: "\\75rl(x)" }, {}],
    ["functions that load a named text", { cursor: "image-set('https://x.test/a.png' 1x), auto", mask: "-WEBKIT-IMAGE-SET('a.png' 1x)", fill: "src('a.svg')" }, {}],
    ["a style with a background and more", { style: { background: "#fff", color: "red" } }, { style: { background: "#fff" } }],
    ["a long background", { style: { background: "#A0b1C2d3" } }, { style: { background: "#A0b1C2d3" } }],
    ["a named background", { style: { background: "red" } }, {}],
    ["a background of 9 digits", { style: { background: "#123456789" } }, {}],
    ["a style text", { style: "background:#fff" }, {}],
    ["a style list", { style: ["#fff"] }, {}],
  ])("%s", (_name, attrs, expected) => {
    // The strict comparison also fails on a key present with the value undefined, so a refused
    // attribute must be absent from the result.
    expect(safeAttributes(attrs, "p1x")).toStrictEqual(expected);
  });

  it("reads own members only", () => {
    // The inherited fill would pass both the name and the value filter, so its absence shows that
    // inherited members are not read.
    const attrs = Object.create({ onload: "x()", fill: "red" }) as Record<string, unknown>;
    attrs.r = 1;
    expect(safeAttributes(attrs, "p")).toStrictEqual({ r: 1 });
    // JSON.parse makes "__proto__" an own key, where an object literal would set the prototype.
    // Object.keys therefore lists it, and the name filter has to refuse it.
    expect(safeAttributes(JSON.parse('{"__proto__": {"r": 1}, "cx": 2}'), "p")).toStrictEqual({ cx: 2 });
  });

  // A value that is no plain record still gives an object, which renderSafeSvg relies on when it
  // sets the key on the result.
  it.each([null, "fill", [["fill", "red"]], 3])("gives nothing for attrs %j", (attrs) => {
    expect(safeAttributes(attrs, "p")).toStrictEqual({});
  });
});

describe("safeAttributes on arbitrary input", () => {
  // Random strings would hardly ever spell a name the filter treats specially, so those are mixed
  // in by hand; text does the same for values.
  const name = fc.oneof(fc.string(), fc.constantFrom("onload", "OnClick", "href", "xlinkHref", "style", "id", "fill", "__proto__", "constructor"));
  const text = fc.oneof(fc.string(), fc.constantFrom("url(#a)", "URL(#a)", "url(javascript:x)", "u\\72l(x)", "javascript:alert(1)", "#fff"));
  // Covers the kinds that pass, those that are dropped, and records that may serve as a style,
  // with a color that must not survive.
  const value = fc.oneof(text, fc.double(), fc.boolean(), fc.constant(null), fc.record({ background: text, color: text }), fc.array(text));

  it("lets through only plain names and values that load nothing", () => {
    fc.assert(
      fc.property(fc.dictionary(name, value), (attrs) => {
        for (const [k, v] of Object.entries(safeAttributes(attrs, "p"))) {
          expect(k).toMatch(/^[A-Za-z0-9-]+$/);
          expect(k.toLowerCase().startsWith("on") || k.toLowerCase().includes("href")).toBe(false);
          // style is the one name whose value may be an object, and that object holds nothing but
          // its background.
          if (k === "style") expect(Object.keys(v as object)).toEqual(["background"]);
          else expect(["string", "number", "boolean"]).toContain(typeof v);
          // An id is a name, never read as CSS: it only gets its prefix.
          if (k === "id") continue;
          // Brings a style's background and a plain value to one text, so that the checks below
          // apply to both.
          const shown = typeof v === "object" ? (v as { background: string }).background : String(v);
          expect(shown).not.toContain("\\");
          // The search ignores case but the pattern does not: "url(#a)" must come out as
          // "url(#pa)", while "URL(#a)" must not come out at all.
          if (shown.toLowerCase().includes("url(")) expect(shown).toMatch(/^url\(#p[A-Za-z0-9_-]+\)$/);
        }
      }),
      { numRuns: 300 },
    );
  });
});
