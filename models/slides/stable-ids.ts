import { createId } from "../ids";
import { isRecord } from "./record";

function withElementIds(elements: unknown[]): unknown[] {
  let copy: unknown[] | undefined;
  elements.forEach((element, i) => {
    if (isRecord(element) && typeof element.id !== "string") {
      copy ??= elements.slice();
      copy[i] = { ...element, id: createId("e") };
    }
  });
  return copy ?? elements;
}

/**
 * Gives every slide record and every element record of a stored slide list
 * that lacks a text id one, leaving everything else as stored. Done once when
 * a document is read: normalizeSlides would otherwise make a new id at every
 * draw, and an edit addressed to the element by that id would miss it.
 * Entries that need nothing are kept by reference.
 */
export function withSlideIds(slides: unknown[]): unknown[] {
  let copy: unknown[] | undefined;
  slides.forEach((slide, i) => {
    if (!isRecord(slide)) return;
    const elements = Array.isArray(slide.elements) ? withElementIds(slide.elements) : slide.elements;
    if (typeof slide.id === "string" && elements === slide.elements) return;
    const fixed: Record<string, unknown> = { ...slide };
    if (typeof slide.id !== "string") fixed.id = createId("s");
    if (elements !== slide.elements) fixed.elements = elements;
    copy ??= slides.slice();
    copy[i] = fixed;
  });
  return copy ?? slides;
}
