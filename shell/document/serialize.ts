import { TEXT_LIMIT } from "../../common/bridge";
import { latin1Json } from "./latin1-json";
import type { ProjectDocument } from "./types";

/** The record with the fields in their fixed order, whatever order it was built in. */
function inFileOrder(document: ProjectDocument) {
  const { board } = document;
  return {
    format: document.format,
    version: document.version,
    id: document.id,
    title: document.title,
    createdAt: document.createdAt,
    updatedAt: document.updatedAt,
    board: { module: board.module, scenes: board.scenes, ink: board.ink, backgrounds: board.backgrounds },
    lesson: { slides: document.lesson.slides },
  };
}

/** The project file's text: compact JSON. */
export function serializeDocument(document: ProjectDocument): string {
  return JSON.stringify(inFileOrder(document));
}

/**
 * Whether the document's project file, grown by `added` characters, stays
 * within the text the host saves and opens again.
 */
export function fitsProjectFile(document: ProjectDocument, added = 0): boolean {
  return serializeDocument(document).length + added <= TEXT_LIMIT;
}

/**
 * The same JSON with every character above U+00FF written as a \u escape, so
 * that it reads back to the same document. The library keeps this form:
 * stored one byte per character, it costs the page half the copying.
 */
export function serializeDocumentLatin1(document: ProjectDocument): string {
  return [...latin1DocumentPieces(document)].join("");
}

const LIST_END = "]}}";

/**
 * serializeDocumentLatin1's text in pieces, a slide at a time: a writer can
 * pause between any two, so a lesson of 200 slides is never written in one
 * stretch of the page's thread, and the pieces joined are that text. The
 * lesson comes last in the file, so its list closes the text.
 */
export function* latin1DocumentPieces(document: ProjectDocument): Generator<string, void, undefined> {
  const ordered = inFileOrder(document);
  const { slides } = ordered.lesson;
  if (!Array.isArray(slides)) {
    yield latin1Json(ordered, keptPieces)!;
    return;
  }
  yield latin1Json({ ...ordered, lesson: { slides: [] } }, keptPieces)!.slice(0, -LIST_END.length);
  for (let i = 0; i < slides.length; i++) yield (i > 0 ? "," : "") + (latin1Json(slides[i], keptPieces) ?? "null");
  yield LIST_END;
}

/**
 * Documents are never changed in place, so a slide or picture that is the
 * same object as at the last autosave has the same text: it is written once
 * and kept for as long as a document holds it.
 */
const keptPieces = new WeakMap<object, string>();
