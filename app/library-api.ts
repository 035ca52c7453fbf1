import * as localLibrary from "../shell/library";
import type { LibraryEntry } from "../shell/library";
import type { ProjectDocument } from "../shell/document";

/** The LocalLibrary as the app root uses it; tests hand in their own. */
export interface LibraryApi {
  /** `inSlices`: nothing waits for this write, so the page may answer between its slices. */
  putDocument(document: ProjectDocument, inSlices?: boolean): Promise<void>;
  loadDocument(id: string): Promise<ProjectDocument | undefined>;
  listDocuments(): Promise<LibraryEntry[]>;
  trashDocument(id: string): Promise<void>;
  restoreDocument(id: string): Promise<void>;
  removeDocument(id: string): Promise<void>;
}

export const defaultLibrary: LibraryApi = localLibrary;

/** The message of a failure, or the fallback when it carries none. */
export function messageOf(error: unknown, fallback: string): string {
  const message = error instanceof Error ? error.message : typeof error === "string" ? error : "";
  return message.trim() ? message : fallback;
}
