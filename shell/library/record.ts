import type { BoardModuleId } from "../document";

/** A document as the library keeps it: the project-file text and what a list needs beside it. */
export interface LibraryRecord {
  id: string;
  title: string;
  updatedAt: number;
  module: BoardModuleId;
  /** Number of stored slides. */
  slides: number;
  objects: number;
  /** The first slide as stored; absent when there is none. */
  cover?: unknown;
  /** The project-file JSON, with characters above U+00FF escaped. */
  data: string;
  /** Set only while the document is in the trash. */
  deletedAt?: number;
}

/** A listed record: everything but the document's text. */
export type LibraryEntry = Omit<LibraryRecord, "data">;
