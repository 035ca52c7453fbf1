import { exportLessonMarkdown, exportLessonPptx } from "../../lessons/export";
import { exportWebLesson } from "../../lessons/web-lesson";
import type { Slide } from "../../models/slides";

/** The lesson's file writers, as the export handler calls them. */
export interface LessonExporters {
  exportLessonMarkdown(title: string, slides: Slide[]): string | Promise<string>;
  /** The PowerPoint file as base64. */
  exportLessonPptx(title: string, slides: Slide[]): Promise<string>;
  exportWebLesson(title: string, slides: unknown[]): { file: unknown; dropped: number };
}

export const lessonExporters: LessonExporters = { exportLessonMarkdown, exportLessonPptx, exportWebLesson };
