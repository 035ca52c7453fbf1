import { createId } from "../ids";
import {
  MAX_NOTES_LENGTH,
  MAX_SLIDE_ELEMENTS,
  MAX_SLIDES,
  MIN_ELEMENT_HEIGHT,
  MIN_ELEMENT_WIDTH,
  SLIDE_ELEMENT_KINDS,
  SLIDE_LAYOUTS,
} from "./constants";
import { isRecord } from "./record";
import type { Slide, SlideBackground, SlideElement, SlideElementKind, SlideLayoutId } from "./types";
import { isFiniteNumber } from "../../common/plain";

const LAYOUT_IDS: readonly string[] = SLIDE_LAYOUTS.map((l) => l.id);
const KINDS: readonly string[] = SLIDE_ELEMENT_KINDS;

const finite = isFiniteNumber;

function normalizeElement(element: Record<string, unknown>): SlideElement {
  return {
    ...element,
    id: typeof element.id === "string" ? element.id : createId("e"),
    kind: element.kind as SlideElementKind,
    x: finite(element.x) ? element.x : 40,
    y: finite(element.y) ? element.y : 40,
    w: Math.max(MIN_ELEMENT_WIDTH, finite(element.w) ? element.w : 200),
    h: Math.max(MIN_ELEMENT_HEIGHT, finite(element.h) ? element.h : 60),
  };
}

function normalizeSlide(slide: Record<string, unknown>): Slide {
  const elements = Array.isArray(slide.elements) ? slide.elements : [];
  const kept = elements.filter((e): e is Record<string, unknown> => isRecord(e) && KINDS.includes(e.kind as string));
  return {
    id: typeof slide.id === "string" ? slide.id : createId("s"),
    layout: LAYOUT_IDS.includes(slide.layout as string) ? (slide.layout as SlideLayoutId) : "blank",
    background: slide.background === "soft" || slide.background === "accent" ? (slide.background as SlideBackground) : "plain",
    notes: typeof slide.notes === "string" ? slide.notes.slice(0, MAX_NOTES_LENGTH) : "",
    elements: kept.slice(0, MAX_SLIDE_ELEMENTS).map(normalizeElement),
  };
}

/**
 * Clean slides as stored into slides every view can draw. Never fails and
 * never changes what it is given; an entry without an id gets a new one on
 * every call, which is why the project reader gives them ids once.
 */
export function normalizeSlides(list: unknown): Slide[] {
  if (!Array.isArray(list)) return [];
  return list.filter(isRecord).slice(0, MAX_SLIDES).map(normalizeSlide);
}
