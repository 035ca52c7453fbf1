/*
 * Flattens slides of any shape into the pages of a web-lesson file. The input is normalized and
 * its size checked first; then each slide is reduced to one heading, one joined text, one
 * simulation and one quiz, picked by the helpers above the export. Three values build up across
 * the pages: the ids already taken, the school stages of the chosen simulations, which decide the
 * lesson's grade at the end, and the count of dropped elements.
 */
import { findSimulation, type SchoolStage } from "../../common/catalog";
import { normalizeSlides, type Slide, type SlideElement } from "../../models/slides";
import { readQuiz, readSimSource, readString } from "../elements";
import {
  cutText,
  NO_SLIDES,
  TOO_MANY_PAGES,
  WEB_LESSON_FORMAT,
  WEB_LESSON_VERSION,
  WEB_LIMITS,
  type WebLessonFile,
  type WebLessonPage,
} from "./format";
import { clampModelParams } from "./params";
import { quizAsText } from "./quiz-text";

const blank = (text: string) => text.trim() === "";
const isText = (e: SlideElement) => e.kind === "text";
const roleOf = (e: SlideElement) => readString(e, "role");

/**
 * A text with the title role wins even when it stands after others; a tag never serves as the
 * title.
 */
function titledText(slide: Slide): SlideElement | undefined {
  const texts = slide.elements.filter((e) => isText(e) && !blank(readString(e, "text")));
  return texts.find((e) => roleOf(e) === "title") ?? texts.find((e) => roleOf(e) !== "tag");
}

function chosenSimulation(slide: Slide): { element: SlideElement; id: string } | undefined {
  for (const element of slide.elements) {
    if (element.kind !== "sim") continue;
    const source = readSimSource(element);
    if (source && !source.board && findSimulation(source.id)) return { element, id: source.id };
  }
  return undefined;
}

function pageId(slide: Slide, n: number, taken: ReadonlySet<string>): string {
  let id = slide.id.replace(/[^A-Za-z0-9-]/gu, "-").slice(0, WEB_LIMITS.id) || `trang-${n}`;
  // Each round makes the id longer, so the loop ends, though the result may exceed the id limit.
  while (taken.has(id)) id += `-${n}`;
  return id;
}

function lessonGrade(stages: SchoolStage[]): SchoolStage {
  // Goes from the highest stage down, so the first match is the highest one present.
  for (const stage of ["THPT", "THCS", "Tiểu học"] as const) if (stages.includes(stage)) return stage;
  return "THPT";
}

/**
 * The lesson as a web-lesson file of at most 40 pages: per slide a title, the
 * other texts and formulas as one text, the first catalog simulation, the
 * first quiz with a question and the notes. What a page cannot hold (pictures,
 * videos, board figures, board simulations, further simulations and quizzes)
 * is counted in `dropped`.
 */
export function exportWebLesson(title: string, slides: unknown): { file: WebLessonFile; dropped: number } {
  const normalized = normalizeSlides(slides);
  // Counts the slides left after normalizing, so entries that are no slides do not use up the
  // limit.
  if (normalized.length > WEB_LIMITS.pages) throw new Error(TOO_MANY_PAGES);
  if (normalized.length === 0) throw new Error(NO_SLIDES);

  let dropped = 0;
  const stages: SchoolStage[] = [];
  const taken = new Set<string>();
  const pages = normalized.map((slide, i): WebLessonPage => {
    const n = i + 1;
    const heading = titledText(slide);
    const pageTitle = heading ? readString(heading, "text").trim().replace(/\s+/g, " ") : "";

    const parts: string[] = [];
    for (const e of slide.elements) {
      // Compared by identity: another element with the same words stays in the content.
      if (e === heading) continue;
      if (isText(e) && roleOf(e) !== "tag" && !blank(readString(e, "text"))) parts.push(readString(e, "text").trim());
      if (e.kind === "formula" && !blank(readString(e, "latex"))) parts.push(readString(e, "latex").trim());
    }

    const sim = chosenSimulation(slide);
    const simulationId = sim ? sim.id : null;
    // The assertion holds because chosenSimulation returns only ids found in the catalog.
    if (sim) stages.push(findSimulation(sim.id)!.grade);
    const quiz = slide.elements.find((e) => e.kind === "quiz" && !blank(readQuiz(e)?.question ?? ""));
    const { question, answer } = quiz ? quizAsText(quiz) : { question: "", answer: "" };

    for (const e of slide.elements) {
      // The chosen simulation and quiz are also matched by identity, so a second copy of either
      // counts as dropped.
      if ((e.kind === "sim" && e !== sim?.element) || e.kind === "image" || e.kind === "figure" || (e.kind === "quiz" && e !== quiz)) dropped++;
    }

    const id = pageId(slide, n, taken);
    // Has to happen before the next slide asks for its id, or two pages could share one.
    taken.add(id);
    return {
      id,
      title: cutText(pageTitle || `Trang ${n}`, WEB_LIMITS.title),
      content: cutText(parts.join("\n\n"), WEB_LIMITS.content),
      simulationId,
      parameters: sim ? clampModelParams(sim.id, readSimSource(sim.element)!.params) : {},
      question: cutText(question, WEB_LIMITS.question),
      answer: cutText(answer, WEB_LIMITS.answer),
      notes: cutText(slide.notes, WEB_LIMITS.notes),
    };
  });

  const lessonTitle = cutText(typeof title === "string" ? title.trim() : "", WEB_LIMITS.title);
  return {
    file: {
      format: WEB_LESSON_FORMAT,
      version: WEB_LESSON_VERSION,
      lesson: { title: lessonTitle || "Bài giảng", description: "", grade: lessonGrade(stages), slides: pages },
    },
    dropped,
  };
}
