/*
 * Checks the pure slide-list functions: adding, duplicating, moving and deleting slides, switching
 * layouts, reading typed font sizes and reading stored slides. The list operations return the new
 * list together with the index that becomes current, so the tests check both. The reading tests
 * also compare object identity, because `readSlides` must hand back the same objects for unchanged
 * content while agreeing in value with `normalizeSlides`.
 */
import { describe, expect, it } from "vitest";
import { createSlide, normalizeSlides, type Slide, type SlideElement } from "../../models/slides";
import { addSlide, deleteSlide, duplicateSlide, moveSlide, readSlides, typedFontSize, withLayout } from "./slides";

/**
 * Builds a new list on each call, so a test that writes into its slides cannot affect another.
 */
const three = (): Slide[] => [createSlide("title"), createSlide(), createSlide("twoColumn")];
const ids = (slides: Slide[]) => slides.map((s) => s.id);

describe("slide list changes", () => {
  it("adds a content slide after the current one and makes it current", () => {
    const list = three();
    const { slides, index } = addSlide(list, 0);
    expect(index).toBe(1);
    expect(slides).toHaveLength(4);
    expect(slides[1].layout).toBe("titleContent");
    expect(slides[1].elements.map((e) => e.text)).toEqual(["Tiêu đề", "- Ý thứ nhất\n- Ý thứ hai"]);
    // The new slide sits at 1, so the original three are now at 0, 2 and 3, unchanged and in
    // order.
    expect([slides[0], slides[2], slides[3]]).toEqual(list);
  });

  it("duplicates with new slide and element ids, and the copy is independent", () => {
    const list = three();
    const { slides, index } = duplicateSlide(list, 1);
    expect(index).toBe(2);
    const [source, copy] = [slides[1], slides[2]];
    expect(copy.id).not.toBe(source.id);
    copy.elements.forEach((e, i) => expect(e.id).not.toBe(source.elements[i].id));
    // Writes into a nested object on purpose: if the copy shared its style with the source, the
    // source's 32 would become 99 as well.
    (copy.elements[0].style as Record<string, unknown>).fontSize = 99;
    expect((source.elements[0].style as Record<string, unknown>).fontSize).toBe(32);
    // With the ids and styles taken from the source, everything else in the copy must match it.
    expect({ ...copy, id: source.id, elements: copy.elements.map((e, i) => ({ ...e, id: source.elements[i].id, style: source.elements[i].style })) }).toEqual(source);
  });

  // Each row gives the change, the expected order as indexes into the starting list, and the
  // expected current index. Moving slide 1 up gives [1, 0, 2] with 0 current, so the moved slide
  // stays current. Deleting the last of three leaves 1 current, since index 2 no longer exists.
  it.each<[string, (l: Slide[]) => { slides: Slide[]; index: number }, number[], number]>([
    ["up from the middle", (l) => moveSlide(l, 1, -1), [1, 0, 2], 0],
    ["down from the middle", (l) => moveSlide(l, 1, 1), [0, 2, 1], 2],
    ["up from the first: nothing", (l) => moveSlide(l, 0, -1), [0, 1, 2], 0],
    ["down from the last: nothing", (l) => moveSlide(l, 2, 1), [0, 1, 2], 2],
    ["delete the first: the new first is current", (l) => deleteSlide(l, 0), [1, 2], 0],
    ["delete the last", (l) => deleteSlide(l, 2), [0, 1], 1],
  ])("moves and deletes: %s", (_, change, order, current) => {
    const list = three();
    const { slides, index } = change(list);
    expect(ids(slides)).toEqual(order.map((i) => list[i].id));
    expect(index).toBe(current);
  });

  it("never deletes the only slide", () => {
    const one = [createSlide()];
    expect(ids(deleteSlide(one, 0).slides)).toEqual(ids(one));
  });
});

describe("layouts", () => {
  // The picture lies between the two texts, so a layout change that merely kept the old order
  // would fail.
  const slide = (): Slide => {
    const s = createSlide("titleContent");
    const picture = { id: "pic", kind: "image", x: 0, y: 0, w: 100, h: 100, src: "data:image/png;base64,AA" } as SlideElement;
    const quiz = { id: "quiz", kind: "quiz", x: 0, y: 0, w: 100, h: 100, quiz: { kind: "mc" } } as SlideElement;
    return { ...s, elements: [s.elements[0], picture, s.elements[1], quiz] };
  };

  it("puts the layout's texts first, then the other elements in order", () => {
    const next = withLayout(slide(), "twoColumn");
    expect(next.layout).toBe("twoColumn");
    expect(next.elements.map((e) => e.kind)).toEqual(["text", "text", "text", "image", "quiz"]);
    // The two-column layout has three texts, so the elements carried over start at index 3 and
    // keep their ids.
    expect(next.elements.slice(3).map((e) => e.id)).toEqual(["pic", "quiz"]);
  });

  it("keeps no text on a blank slide", () => {
    expect(withLayout(slide(), "blank").elements.map((e) => e.id)).toEqual(["pic", "quiz"]);
  });
});

// Zero, blank and non-numeric texts fall back to 20, while negative and fractional numbers pass
// unchanged: there is no clamping at this step.
describe("typed font sizes", () => {
  it.each([
    ["24", 24],
    ["12.5", 12.5],
    ["-8", -8],
    ["0", 20],
    ["", 20],
    ["  ", 20],
    ["abc", 20],
  ])("%j sets %d", (text, size) => expect(typedFontSize(text)).toBe(size));
});

describe("reading stored slides", () => {
  it("reads like normalizeSlides and gives a slide without ids the same ids on every read", () => {
    // The string entry is not a slide and is dropped, leaving one slide from two entries.
    const stored = [{ layout: "blank", elements: [{ kind: "text", x: 1, y: 2, w: 30, h: 40, text: "a" }] }, "junk"];
    const first = readSlides(stored);
    expect(first).toHaveLength(1);
    // Identity, not just equality: a second read that made up new ids would give a different
    // object.
    expect(readSlides(stored)[0]).toBe(first[0]);
    const fresh = normalizeSlides(stored)[0];
    // Ids are blanked on both sides because the two reads may generate different ones.
    expect({ ...first[0], id: "", elements: [{ ...first[0].elements[0], id: "" }] }).toEqual({ ...fresh, id: "", elements: [{ ...fresh.elements[0], id: "" }] });
  });

  // The last column tells, element by element, whether the object from the earlier read must be
  // reused. Reuse goes by id, so once both elements are called "same" neither is reused.
  it.each([
    ["a change of the notes keeps every element and their list", (s: Slide) => ({ ...s, notes: "mới" }), [true, true]],
    ["a change of one element keeps the others", (s: Slide) => ({ ...s, elements: s.elements.map((e, i) => (i === 0 ? { ...e, text: "mới" } : e)) }), [false, true]],
    ["elements that come to share an id are read afresh", (s: Slide) => ({ ...s, elements: s.elements.map((e) => ({ ...e, id: "same" })) }), [false, false]],
  ])("%s", (_, change, kept) => {
    const stored = [{ id: "s", layout: "blank", elements: [{ id: "a", kind: "text", x: 1, y: 2, w: 30, h: 40, text: "a" }, { id: "b", kind: "quiz", x: 1, y: 2, w: 300, h: 300 }] }];
    const [before] = readSlides(stored);
    const [after] = readSlides([change(before)]);
    expect(after.elements.map((e, i) => e === before.elements[i])).toEqual(kept);
    // The list itself is reused only if all its elements were; one changed element needs a new
    // list.
    expect(after.elements === before.elements).toBe(kept.every(Boolean));
    // Reuse must not show in the values: the result has to equal a plain normalisation of the
    // changed slide.
    expect(after).toEqual(normalizeSlides([change(before)])[0]);
  });

  // Normalising twice must equal normalising once, even for an element kind the editor does not
  // know.
  it("reads a stored list of normalised slides as those same slides", () => {
    const once = normalizeSlides([{ id: "s", layout: "title", elements: [{ id: "e", kind: "wobble", x: 0, y: 0, w: 10, h: 10 }] }]);
    expect(normalizeSlides(once)).toEqual(once);
  });
});
