import type { SchoolStage } from "../../common/catalog";
import { isPlainObject } from "../../common/plain";

export const WEB_LESSON_FORMAT = "kavelin.lesson";
export const WEB_LESSON_VERSION = 1;

/** Limits of the web version, in UTF-16 units as the page stores them. */
export const WEB_LIMITS = {
  pages: 40,
  title: 160,
  content: 10_000,
  question: 2_000,
  answer: 4_000,
  notes: 5_000,
  id: 60,
} as const;

export const TOO_MANY_PAGES = "Web nhận tối đa 40 trang. Hãy tách bài thành nhiều phần.";
export const NO_SLIDES = "Bài giảng chưa có slide nào để xuất.";
export const NOT_WEB_LESSON = "Tệp JSON này không phải bài giảng xuất từ web Kavelin.";
export const NO_PAGES = "Bài giảng web không có trang nào.";

/** One page of a web lesson, keys in the order the file keeps them. */
export interface WebLessonPage {
  id: string;
  title: string;
  content: string;
  simulationId: string | null;
  parameters: Record<string, number>;
  question: string;
  answer: string;
  notes: string;
}

export interface WebLessonFile {
  format: typeof WEB_LESSON_FORMAT;
  version: typeof WEB_LESSON_VERSION;
  lesson: {
    title: string;
    description: string;
    grade: SchoolStage;
    slides: WebLessonPage[];
  };
}

export { isPlainObject };

export function isWebLessonFile(value: unknown): value is Record<string, unknown> & { format: typeof WEB_LESSON_FORMAT } {
  return isPlainObject(value) && value.format === WEB_LESSON_FORMAT;
}

/**
 * The first n UTF-16 units of a text; anything else gives an empty text. A
 * cut that would fall between the two halves of a surrogate pair drops the
 * whole pair, so no cut text carries half a character.
 */
export function cutText(value: unknown, n: number): string {
  if (typeof value !== "string") return "";
  if (value.length <= n) return value;
  const end = n > 0 && isHighSurrogate(value.charCodeAt(n - 1)) && isLowSurrogate(value.charCodeAt(n)) ? n - 1 : n;
  return value.slice(0, Math.max(0, end));
}

function isHighSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdbff;
}

function isLowSurrogate(code: number): boolean {
  return code >= 0xdc00 && code <= 0xdfff;
}

/** The file as the web version reads it: JSON with a two-space indent. */
export function webLessonText(file: WebLessonFile): string {
  return JSON.stringify(file, null, 2);
}
