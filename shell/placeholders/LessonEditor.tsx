import { normalizeSlides } from "../../models/slides";
import type { ProjectDocument } from "../document";
import type { ProjectUpdate } from "../store";

export interface LessonEditorProps {
  project: ProjectDocument;
  commit(update: ProjectUpdate, record?: boolean): void;
  focus: string | null;
  setStatus(text: string): void;
  undo(): void;
  redo(): void;
  canUndo: boolean;
  canRedo: boolean;
}

/** Stands for the lesson editor until it is built. */
export function LessonEditor({ project }: LessonEditorProps) {
  const count = normalizeSlides(project.lesson.slides).length;
  return (
    <section className="workspace-placeholder" data-testid="lesson-editor">
      <h2>Soạn bài</h2>
      <p>{count > 0 ? `Bài giảng có ${count} slide.` : "Bài giảng chưa có slide nào."}</p>
    </section>
  );
}
