// The lesson editor's changes of the slide list, pure: each takes the
// normalised slides and gives the changed list, leaving untouched slides as
// the same objects so that their thumbnails need no redrawing.
import { createId } from "../../models/ids";
import { isRecord } from "../../models/slides/record";
import { createSlide, layoutElements, MAX_SLIDES, normalizeSlides, type Slide, type SlideElement, type SlideLayoutId } from "../../models/slides";

const normalized = new WeakMap<object, Slide>();
// Elements a read has given: each is already clean, so a slide stored with it is read with that same object.
const cleanElements = new WeakSet<object>();

/**
 * A stored slide read afresh, keeping each element it shares with a slide
 * read before, and its list when nothing in it changed: typing the notes
 * then redraws no element, and typing into one element redraws that one.
 */
function readSlide(raw: Record<string, unknown>): Slide {
  const slide = normalizeSlides([raw])[0];
  const stored: unknown[] = Array.isArray(raw.elements) ? raw.elements : [];
  // By id, and only ids given once, so each element read is matched with the stored element it was read from.
  const counts = new Map<unknown, number>();
  for (const e of stored) if (isRecord(e)) counts.set(e.id, (counts.get(e.id) ?? 0) + 1);
  const known = new Map<unknown, SlideElement>();
  for (const e of stored) if (isRecord(e) && cleanElements.has(e) && counts.get(e.id) === 1) known.set(e.id, e as SlideElement);
  const elements = slide.elements.map((e) => known.get(e.id) ?? e);
  for (const e of elements) cleanElements.add(e);
  const unchanged = elements.length === stored.length && elements.every((e, i) => e === stored[i]);
  return { ...slide, elements: unchanged ? (stored as SlideElement[]) : elements };
}

/**
 * normalizeSlides, with each stored slide read once: the same stored record
 * gives the same slide object (and the same ids) until it is replaced.
 */
export function readSlides(list: unknown): Slide[] {
  if (!Array.isArray(list)) return [];
  return list
    .filter(isRecord)
    .slice(0, MAX_SLIDES)
    .map((raw) => {
      const known = normalized.get(raw);
      if (known) return known;
      const slide = readSlide(raw);
      normalized.set(raw, slide);
      // A normalised slide read again gives itself, so a list the editor stored reads back without work.
      normalized.set(slide, slide);
      return slide;
    });
}

/** What a slide shows: its notes are not drawn, so typing them redraws no slide. */
export function sameLook(a: Slide, b: Slide): boolean {
  return a === b || (a.elements === b.elements && a.background === b.background && a.layout === b.layout && a.id === b.id);
}

/** The shown slide's index: kept within the list as it shrinks. */
export function shownIndex(index: number, count: number): number {
  return Math.max(0, Math.min(index, count - 1));
}

export interface ListChange {
  slides: Slide[];
  index: number;
}

export function addSlide(slides: readonly Slide[], index: number): ListChange {
  const at = Math.min(index + 1, slides.length);
  return { slides: [...slides.slice(0, at), createSlide(), ...slides.slice(at)], index: at };
}

function copyElement(element: SlideElement): SlideElement {
  return { ...structuredClone(element), id: createId("e") };
}

export function duplicateSlide(slides: readonly Slide[], index: number): ListChange {
  const source = slides[index];
  if (!source) return { slides: [...slides], index };
  const copy: Slide = { ...structuredClone(source), id: createId("s"), elements: source.elements.map(copyElement) };
  return { slides: [...slides.slice(0, index + 1), copy, ...slides.slice(index + 1)], index: index + 1 };
}

/** Swaps the slide with its neighbour before (-1) or after (+1); nothing at the ends. */
export function moveSlide(slides: readonly Slide[], index: number, delta: -1 | 1): ListChange {
  const other = index + delta;
  if (index < 0 || index >= slides.length || other < 0 || other >= slides.length) return { slides: [...slides], index };
  const next = [...slides];
  [next[index], next[other]] = [next[other], next[index]];
  return { slides: next, index: other };
}

/** Removes the slide; a lesson keeps at least one. */
export function deleteSlide(slides: readonly Slide[], index: number): ListChange {
  if (slides.length < 2 || index < 0 || index >= slides.length) return { slides: [...slides], index };
  return { slides: slides.filter((_, i) => i !== index), index: Math.max(0, index - 1) };
}

/** The layout's fresh texts first, then the slide's elements that are no texts, in their order. */
export function withLayout(slide: Slide, layout: SlideLayoutId): Slide {
  return { ...slide, layout, elements: [...layoutElements(layout), ...slide.elements.filter((e) => e.kind !== "text")] };
}

export function withElement(slide: Slide, element: SlideElement): Slide {
  return { ...slide, elements: slide.elements.map((e) => (e.id === element.id ? element : e)) };
}

export function withoutElement(slide: Slide, id: string): Slide {
  return { ...slide, elements: slide.elements.filter((e) => e.id !== id) };
}

/** The element with its style overlaid by the fields. */
export function styled(element: SlideElement, fields: Record<string, unknown>): SlideElement {
  const style = isRecord(element.style) ? element.style : {};
  return { ...element, style: { ...style, ...fields } };
}

/** A typed font size: the number as typed, or 20 when it reads as 0 or as no number. */
export function typedFontSize(text: string): number {
  const value = text.trim() === "" ? Number.NaN : Number(text);
  return Number.isFinite(value) && value !== 0 ? value : 20;
}
