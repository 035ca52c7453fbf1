import { MAX_SLIDES, withSlideIds } from "../../models/slides";
import { newDocument, UNTITLED_TITLE } from "./create";
import { cleanInkStrokes } from "./ink";
import { BOARD_MODULES, DEFAULT_BOARD_MODULE, isBoardModuleId } from "./modules";
import { isPlainObject } from "./plain";
import type { ProjectBoard, ProjectDocument } from "./types";
import { isFiniteNumber } from "../../common/plain";
import { withoutDirectionControls } from "../../common/bidi";

export const NOT_JSON = "Tệp không phải JSON hợp lệ.";
export const NOT_KAVELIN = "Đây không phải tệp Kavelin.";
export const UNSUPPORTED_VERSION = "Phiên bản tệp chưa được hỗ trợ.";

const MAX_ID_LENGTH = 79;
/** Longer titles are cut, so that save dialogs keep working. */
export const MAX_TITLE_LENGTH = 200;
const BACKGROUND = /^data:image\/(?:png|jpeg|webp|gif);base64,/;

const finite = isFiniteNumber;

function readBoard(value: unknown): ProjectBoard {
  const board = isPlainObject(value) ? value : {};
  const { ink, scenes, backgrounds } = board;
  const out: Required<ProjectBoard> = {
    module: isBoardModuleId(board.module) ? board.module : DEFAULT_BOARD_MODULE,
    scenes: {},
    ink: {},
    backgrounds: {},
  };
  for (const id of BOARD_MODULES) {
    if (isPlainObject(ink) && Object.hasOwn(ink, id) && ink[id]) out.ink[id] = cleanInkStrokes(ink[id]);
    if (isPlainObject(scenes) && Object.hasOwn(scenes, id)) out.scenes[id] = scenes[id];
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

function readSlides(lesson: unknown): unknown[] {
  if (!isPlainObject(lesson) || !Array.isArray(lesson.slides)) return [];
  // Ids are given here, once, so that every later normalisation keeps them.
  return withSlideIds(lesson.slides.slice(0, MAX_SLIDES));
}

/**
 * Reads a project file. Fails only when the text is no JSON, no Kavelin file
 * or of another version; everything else is cleaned: wrong fields take their
 * defaults, unknown fields and modules are dropped, lists are cut to size.
 */
export function parseProjectFile(text: string): ProjectDocument {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new Error(NOT_JSON);
  }
  if (!isPlainObject(value) || value.format !== "kavelin") throw new Error(NOT_KAVELIN);
  if (value.version !== 1) throw new Error(UNSUPPORTED_VERSION);

  const fresh = newDocument();
  const { id, title, createdAt, updatedAt } = value;
  return {
    format: "kavelin",
    version: 1,
    id: typeof id === "string" && id.length <= MAX_ID_LENGTH ? id : fresh.id,
    title: readTitle(title),
    createdAt: finite(createdAt) ? createdAt : fresh.createdAt,
    updatedAt: finite(updatedAt) ? updatedAt : fresh.updatedAt,
    board: readBoard(value.board),
    lesson: { slides: readSlides(value.lesson) },
  };
}
