import { isPlainObject } from "../document";

/** True for a lesson exported for the web: a plain object whose format is "kavelin.lesson". */
export function isWebLessonFile(value: unknown): boolean {
  return isPlainObject(value) && value.format === "kavelin.lesson";
}

/** Stands for the web-lesson import until it is built: it refuses with a message, so the open document stays. */
export function importWebLesson(_value: unknown): { title: string; slides: unknown[] } {
  throw new Error("Bản này chưa mở được bài giảng xuất từ web.");
}
