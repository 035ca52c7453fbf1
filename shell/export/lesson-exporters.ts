import { exportLessonMarkdown, exportLessonPptx } from "../../lessons/export";
import type { Slide } from "../../models/slides";

/** The lesson's file writers, as the export handler calls them. */
export interface LessonExporters {
  exportLessonMarkdown(title: string, slides: Slide[]): string | Promise<string>;
  /** The PowerPoint file as base64. */
  exportLessonPptx(title: string, slides: Slide[]): Promise<string>;
  exportWebLesson(title: string, slides: unknown[]): { file: unknown; dropped: number };
}

const notYet = (what: string) => () => {
  throw new Error(`Bản này chưa xuất được ${what}.`);
};

/** The writers of this build; one not written yet refuses with a message the teacher can read. */
export const lessonExporters: LessonExporters = {
  exportLessonMarkdown,
  exportLessonPptx,
  exportWebLesson: notYet("JSON cho web"),
};
