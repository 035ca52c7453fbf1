import type { ProjectDocument } from "../document";
import { Modal } from "./Modal";

/** A built-in lesson template. */
export interface LessonTemplate {
  id: string;
  title: string;
  grades: number[];
  topic: string;
  summary: string;
  build(): ProjectDocument;
}

export interface TemplatesDialogProps {
  grade: number | null;
  onOpen(template: LessonTemplate): void;
  onOpenPack(document: ProjectDocument): void;
  onClose(): void;
}

/** Stands for the templates dialog until the lesson templates are built. */
export function TemplatesDialog({ grade, onClose }: TemplatesDialogProps) {
  return (
    <Modal title="Thư viện mẫu" testId="templates-dialog" onClose={onClose}>
      <p>{grade ? `Mẫu bài giảng cho lớp ${grade} sẽ có ở đây.` : "Mẫu bài giảng sẽ có ở đây."}</p>
    </Modal>
  );
}
