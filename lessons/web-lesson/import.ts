/*
 * Turns an already parsed web-lesson value into slides. The wrapper and its version are checked
 * first, then the pages are narrowed to plain objects and capped, and each remaining page becomes
 * one slide. A page whose simulation id is in the catalog gets the experiment layout; otherwise
 * its texts take the full width.
 */
import { findSimulation } from "../../common/catalog";
import { createId } from "../../models/ids";
import { textElement, type Slide, type SlideElement } from "../../models/slides";
import type { ModelSimSource, Quiz } from "../elements";
import { cutText, isPlainObject, isWebLessonFile, NO_PAGES, NOT_WEB_LESSON, WEB_LESSON_VERSION, WEB_LIMITS } from "./format";
import { clampModelParams } from "./params";

const ACCENT = "#2b5fd9";

/**
 * A short quiz keeps its expected reply in answerText, the member quizAsText reads for this kind;
 * options and answer only fill the shape.
 */
function quizElement(x: number, y: number, w: number, h: number, question: string, answer: string): SlideElement {
  const quiz: Quiz = { kind: "short", question, options: [], answer: 0, answerText: answer };
  return { id: createId("e"), kind: "quiz", x, y, w, h, quiz };
}

/**
 * Notes win; the narration text is used only when the notes come out as an empty string.
 */
function pageNotes(page: Record<string, unknown>): string {
  const notes = cutText(page.notes, WEB_LIMITS.notes);
  if (notes) return notes;
  return isPlainObject(page.narration) ? cutText(page.narration.text, WEB_LIMITS.notes) : "";
}

function pageSlide(page: Record<string, unknown>, n: number): Slide {
  // n counts the pages importWebLesson kept, so with slides [null, {}] the untitled object page
  // becomes "Trang 1", not "Trang 2".
  const title = cutText(page.title, WEB_LIMITS.title) || `Trang ${n}`;
  const content = cutText(page.content, WEB_LIMITS.content);
  const question = cutText(page.question, WEB_LIMITS.question);
  const answer = cutText(page.answer, WEB_LIMITS.answer);
  const id = typeof page.simulationId === "string" ? page.simulationId : "";
  // An id the catalog lacks is treated like no id: the page still imports, just without a
  // simulation.
  const entry = id ? findSimulation(id) : undefined;
  const elements: SlideElement[] = [];

  if (entry) {
    const sim: ModelSimSource = { source: "model", id: entry.id, params: clampModelParams(entry.id, page.parameters), label: entry.title };
    elements.push(
      textElement("tag", 40, 26, 300, 24, "THÍ NGHIỆM", { fontSize: 13, bold: true, color: ACCENT }),
      textElement("title", 40, 50, 880, 50, title, { fontSize: 28, bold: true }),
      { id: createId("e"), kind: "sim", x: 40, y: 116, w: 600, h: 400, sim },
    );
    // The text shares the right column with the quiz: 130 + 190 ends at 320, just above the quiz
    // at 330. Without a question it runs down to 510.
    if (content) elements.push(textElement("body", 660, 130, 270, question ? 190 : 380, content, { fontSize: 18 }));
    if (question) elements.push(quizElement(660, content ? 330 : 130, 270, 180, question, answer));
  } else {
    elements.push(textElement("title", 56, 40, 848, 64, title, { fontSize: 32, bold: true }));
    if (content) elements.push(textElement("body", 56, 124, 848, question ? 210 : 360, content, { fontSize: 20 }));
    if (question) elements.push(quizElement(56, content ? 350 : 124, 848, 160, question, answer));
  }
  return { id: createId("s"), layout: entry ? "experiment" : "titleContent", background: "plain", notes: pageNotes(page), elements };
}

/**
 * Slides from a web-lesson file: at most 40 pages, each a title, its text, a
 * catalog simulation with clamped parameters and a short-answer quiz. Fields
 * of the wrong type are cut, replaced or dropped; only a value that is no
 * web lesson at all, or one without pages, is refused.
 */
export function importWebLesson(value: unknown): { title: string; slides: Slide[] } {
  if (!isWebLessonFile(value) || value.version !== WEB_LESSON_VERSION) throw new Error(NOT_WEB_LESSON);
  const lesson = value.lesson;
  if (!isPlainObject(lesson) || !Array.isArray(lesson.slides)) throw new Error(NOT_WEB_LESSON);
  // Filtering before the cut keeps entries that are not objects from using up the page limit.
  const pages = lesson.slides.filter(isPlainObject).slice(0, WEB_LIMITS.pages);
  if (pages.length === 0) throw new Error(NO_PAGES);
  return {
    title: cutText(lesson.title, WEB_LIMITS.title).trim() || "Bài giảng từ web",
    slides: pages.map((page, i) => pageSlide(page, i + 1)),
  };
}
