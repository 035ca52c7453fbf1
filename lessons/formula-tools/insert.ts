import { createId } from "../../models/ids";
import { normalizeSlides, type SlideElement } from "../../models/slides";
import type { ProjectUpdate } from "../../shell/store";

/** Where a solved formula lands on the slide: a wide line across the lower middle. */
export const SOLVED_FORMULA_BOX = Object.freeze({ x: 60, y: 300, w: 840, h: 100 });
export const SOLVED_FORMULA_SIZE = 28;

export function solvedFormulaElement(latex: string, id = createId("e")): SlideElement {
  return { id, kind: "formula", ...SOLVED_FORMULA_BOX, latex, style: { fontSize: SOLVED_FORMULA_SIZE } };
}

/**
 * Appends what the tools panel handed back to the slide at `slideIndex`
 * (held within the list), on top of its elements, as one undo step. Answers
 * the new element's id so that the editor can select it, or null when the
 * lesson has no slide to take it.
 */
export function insertSolvedFormula(commit: (update: ProjectUpdate, record?: boolean) => void, slides: unknown, slideIndex: number, latex: string): string | null {
  const count = normalizeSlides(slides).length;
  if (count === 0) return null;
  const at = Math.min(Math.max(0, slideIndex), count - 1);
  const element = solvedFormulaElement(latex);
  commit((document) => {
    const list = normalizeSlides(document.lesson.slides);
    if (at >= list.length) return document;
    const next = list.map((slide, i) => (i === at ? { ...slide, elements: [...slide.elements, element] } : slide));
    return { ...document, lesson: { slides: next } };
  }, true);
  return element.id;
}
