import { createId } from "../../models/ids";
import type { ProjectDocument } from "../../shell/document";
import type { LessonTemplate } from "./types";

/** The document with an id and times of its own, so each opening makes a document apart. */
export function freshDocument(document: ProjectDocument): ProjectDocument {
  const now = Date.now();
  return { ...document, id: createId("doc-"), createdAt: now, updatedAt: now };
}

/** The template's document with an id and times of its own, as the dialog's "Mở mẫu" opens it. */
export function instantiateTemplate(template: LessonTemplate): ProjectDocument {
  return freshDocument(template.build());
}
