import { describe, expect, it } from "vitest";
import type { SlideElement } from "../../models/slides";
import { formulaElement, toolsFormulaElement, type NewElement } from "./inserts";
import { placeInsert } from "./placement";

/** The slide after inserting each element in turn, as the editor does. */
function insertAll(...elements: NewElement[]): SlideElement[] {
  return elements.reduce<SlideElement[]>((slide, e, i) => [...slide, { ...placeInsert(slide, e), id: `e${i}` } as SlideElement], []);
}
const ys = (slide: SlideElement[]) => slide.map((e) => e.y);

describe("placeInsert", () => {
  it("moves each further formula from the tools where it covers none before, under the first and then above it, within the slide", () => {
    const slide = insertAll(...Array.from({ length: 6 }, () => toolsFormulaElement("v = 5")));
    // 840 x 100 at y 300: the second under it; no whole box fits lower (500 + 100 > 540), so then above;
    // once the slide is full, the lowest place, 440, on none of them exactly.
    expect(ys(slide)).toEqual([300, 400, 200, 100, 0, 440]);
    for (const e of slide) expect(e.y + e.h).toBeLessThanOrEqual(540);
  });

  it.each([
    ["an element of another kind", { kind: "text", role: "body", x: 60, y: 300, w: 840, h: 100, text: "a" }],
    ["a formula moved aside", { ...toolsFormulaElement("a"), x: 64 }],
    ["a formula elsewhere", formulaElement("a")],
  ])("leaves an insert where it was meant to go beside %s", (_, other) => {
    const [, inserted] = insertAll(other as NewElement, toolsFormulaElement("b"));
    expect(inserted.y).toBe(300);
  });

  it("leaves an insert as tall as the slide where it is", () => {
    const tall = { ...toolsFormulaElement("a"), y: 0, h: 540 };
    expect(ys(insertAll(tall, tall))).toEqual([0, 0]);
  });
});
