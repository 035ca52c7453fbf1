import type { ProjectDocument } from "./types";

/** The project file's text: compact JSON with the fields in their fixed order, whatever order the record was built in. */
export function serializeDocument(document: ProjectDocument): string {
  const { board } = document;
  return JSON.stringify({
    format: document.format,
    version: document.version,
    id: document.id,
    title: document.title,
    createdAt: document.createdAt,
    updatedAt: document.updatedAt,
    board: { module: board.module, scenes: board.scenes, ink: board.ink, backgrounds: board.backgrounds },
    lesson: { slides: document.lesson.slides },
  });
}
