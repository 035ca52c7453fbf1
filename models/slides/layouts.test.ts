/*
 * Checks the default elements that layouts place on a slide and the slides built from them. The
 * cases go from the table lookup in layoutElements, through the single-element builder
 * textElement, to createSlide, which joins both. Ids are random, so they are matched by pattern or
 * compared with one another.
 */
import { describe, expect, it } from "vitest";
import { SLIDE_LAYOUTS } from "./constants";
import { createSlide, layoutElements, textElement } from "./layouts";

describe("layoutElements", () => {
  // The last three names are inherited from Object.prototype, so a plain index into the table
  // would find something there and the mapping would fail.
  it.each(["blank", "nope", "", "constructor", "__proto__", "toString"])("gives no elements for %j", (layout) => {
    expect(layoutElements(layout)).toEqual([]);
  });

  it("gives every layout but blank elements that fit on the slide", () => {
    for (const { id } of SLIDE_LAYOUTS) {
      const elements = layoutElements(id);
      expect(elements.length > 0).toBe(id !== "blank");
      for (const e of elements) {
        expect(e.x + e.w).toBeLessThanOrEqual(960);
        expect(e.y + e.h).toBeLessThanOrEqual(540);
      }
    }
  });

  it("makes fresh ids and style records at every call", () => {
    const first = layoutElements("example");
    // Writes into the first result; if the style were shared with the table, the second call would
    // return black.
    first[0].style.color = "#000000";
    const second = layoutElements("example");
    expect(second[0].style).toEqual({ fontSize: 14, bold: true, color: "#2b5fd9" });
    expect(second.map((e) => e.id)).not.toEqual(first.map((e) => e.id));
    // Three ids for tag, title and body: none repeats within one call either.
    expect(new Set(second.map((e) => e.id)).size).toBe(3);
  });

  it("joins the lines of a default text with single line feeds", () => {
    expect(layoutElements("example")[2].text).toBe("Lời giải:\n- Bước 1\n- Bước 2");
    expect(layoutElements("titleContent")[1].text).toBe("- Ý thứ nhất\n- Ý thứ hai");
  });
});

describe("textElement", () => {
  it("carries an empty style when none is given", () => {
    const e = textElement("body", 1, 2, 30, 40, "a");
    expect(e).toEqual({ id: expect.stringMatching(/^e[0-9a-z]{7,}$/), kind: "text", role: "body", x: 1, y: 2, w: 30, h: 40, text: "a", style: {} });
  });
});

describe("createSlide", () => {
  it("defaults to a plain titleContent slide with a title and a body", () => {
    const slide = createSlide();
    expect(slide).toMatchObject({ layout: "titleContent", background: "plain", notes: "" });
    expect(slide.id).toMatch(/^s[0-9a-z]{7,}$/);
    expect(slide.elements.map((e) => e.role)).toEqual(["title", "body"]);
  });

  it("takes the elements of the layout it is given", () => {
    expect(createSlide("blank").elements).toEqual([]);
    // The right column starts at 494: the left one ends at 56 + 410 = 466, which leaves a gutter
    // of 28.
    expect(createSlide("twoColumn").elements.map((e) => [e.role, e.x])).toEqual([
      ["title", 56],
      ["body", 56],
      ["body", 494],
    ]);
  });
});
