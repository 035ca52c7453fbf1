import { MAX_QUIZ_OPTIONS, MAX_SLIDE_ELEMENTS, MAX_SLIDES, withSlideIds } from "../../models/slides";
import { newDocument, UNTITLED_TITLE } from "./create";
import { cleanInkStrokes, INK_CUT } from "./ink";
import { withinNesting } from "./nesting";
import { BOARD_MODULES, DEFAULT_BOARD_MODULE, isBoardModuleId } from "./modules";
import { isPlainObject } from "./plain";
import type { ProjectBoard, ProjectDocument } from "./types";
import { isFiniteNumber, isListOver } from "../../common/plain";
import { withoutDirectionControls } from "../../common/bidi";

export const NOT_JSON = "Tệp không phải JSON hợp lệ.";
export const NOT_KAVELIN = "Đây không phải tệp Kavelin.";
export const UNSUPPORTED_VERSION = "Phiên bản tệp chưa được hỗ trợ.";
export const NESTING_CUT = "Tệp có dữ liệu lồng nhau sâu hơn mọi bảng và slide cần; phần quá sâu đã được bỏ qua.";
export const SLIDES_CUT = "Tệp có hơn 200 slide; bài giảng chỉ giữ 200 slide đầu.";
export const ELEMENTS_CUT = "Tệp có slide nhiều hơn 60 phần tử; mỗi slide chỉ giữ 60 phần tử đầu.";
export const QUIZ_OPTIONS_CUT = "Tệp có câu hỏi nhiều hơn 26 phương án; mỗi câu hỏi chỉ giữ các phương án từ A đến Z.";

/** Told once of each thing the reader left out of a file to keep it within what the page can show. */
export type ReadNote = (note: string) => void;

const MAX_ID_LENGTH = 79;
/** Longer titles are cut, so that save dialogs keep working. */
export const MAX_TITLE_LENGTH = 200;
const BACKGROUND = /^data:image\/(?:png|jpeg|webp|gif);base64,/;

const finite = isFiniteNumber;

function readBoard(value: unknown, note: ReadNote): ProjectBoard {
  const board = isPlainObject(value) ? value : {};
  const { ink, scenes, backgrounds } = board;
  const out: Required<ProjectBoard> = {
    module: isBoardModuleId(board.module) ? board.module : DEFAULT_BOARD_MODULE,
    scenes: {},
    ink: {},
    backgrounds: {},
  };
  for (const id of BOARD_MODULES) {
    if (isPlainObject(ink) && Object.hasOwn(ink, id) && ink[id]) out.ink[id] = cleanInkStrokes(ink[id], () => note(INK_CUT));
    if (isPlainObject(scenes) && Object.hasOwn(scenes, id)) out.scenes[id] = withinNesting(scenes[id], () => note(NESTING_CUT));
    if (isPlainObject(backgrounds) && Object.hasOwn(backgrounds, id)) {
      const picture = backgrounds[id];
      if (typeof picture === "string" && BACKGROUND.test(picture)) out.backgrounds[id] = picture;
    }
  }
  return out;
}

/** A stored title without direction controls, at most MAX_TITLE_LENGTH long, or UNTITLED_TITLE when nothing of it shows. */
export function readTitle(value: unknown): string {
  const title = typeof value === "string" ? withoutDirectionControls(value) : "";
  return /\S/.test(title) ? title.slice(0, MAX_TITLE_LENGTH) : UNTITLED_TITLE;
}

function readSlides(lesson: unknown, note: ReadNote): unknown[] {
  if (!isPlainObject(lesson) || !Array.isArray(lesson.slides)) return [];
  if (lesson.slides.length > MAX_SLIDES) note(SLIDES_CUT);
  const slides = lesson.slides.slice(0, MAX_SLIDES).map((slide) => withinNesting(slide, () => note(NESTING_CUT)));
  // The slides' readers cut these lists each time they draw; the teacher hears of it once, here.
  const elementLists = slides.flatMap((slide) => (isPlainObject(slide) && Array.isArray(slide.elements) ? [slide.elements as unknown[]] : []));
  if (elementLists.some((elements) => elements.length > MAX_SLIDE_ELEMENTS)) note(ELEMENTS_CUT);
  const kept = elementLists.flatMap((elements) => elements.slice(0, MAX_SLIDE_ELEMENTS));
  if (kept.some((e) => isPlainObject(e) && isPlainObject(e.quiz) && isListOver(e.quiz.options, MAX_QUIZ_OPTIONS))) note(QUIZ_OPTIONS_CUT);
  // Ids are given here, once, so that every later normalisation keeps them.
  return withSlideIds(slides);
}

/**
 * Reads a project file. Fails only when the text is no JSON, no Kavelin file
 * or of another version; everything else is cleaned: wrong fields take their
 * defaults, unknown fields and modules are dropped, lists are cut to size,
 * and what nests deeper than any record needs is left out. `onNote` hears
 * once of each kind of thing left out that the teacher would miss.
 */
export function parseProjectFile(text: string, onNote?: ReadNote): ProjectDocument {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new Error(NOT_JSON);
  }
  return readProjectValue(value, onNote);
}

/** parseProjectFile of a text already read as JSON, so that a large file is parsed only once. */
export function readProjectValue(value: unknown, onNote?: ReadNote): ProjectDocument {
  if (!isPlainObject(value) || value.format !== "kavelin") throw new Error(NOT_KAVELIN);
  if (value.version !== 1) throw new Error(UNSUPPORTED_VERSION);

  const told = new Set<string>();
  const note: ReadNote = (text) => {
    if (told.has(text)) return;
    told.add(text);
    onNote?.(text);
  };
  const fresh = newDocument();
  const { id, title, createdAt, updatedAt } = value;
  return {
    format: "kavelin",
    version: 1,
    id: typeof id === "string" && id.length <= MAX_ID_LENGTH ? id : fresh.id,
    title: readTitle(title),
    createdAt: finite(createdAt) ? createdAt : fresh.createdAt,
    updatedAt: finite(updatedAt) ? updatedAt : fresh.updatedAt,
    board: readBoard(value.board, note),
    lesson: { slides: readSlides(value.lesson, note) },
  };
}
