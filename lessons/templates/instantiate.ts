import { createId } from "../../models/ids";
import type { ProjectDocument } from "../../shell/document";
import type { LessonTemplate } from "./types";

/** The template's document with an id and times of its own, as the dialog's "Mở mẫu" opens it. */
export function instantiateTemplate(template: LessonTemplate): ProjectDocument {
  const now = Date.now();
  return { ...template.build(), id: createId("doc-"), createdAt: now, updatedAt: now };
}
