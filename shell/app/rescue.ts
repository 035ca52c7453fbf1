import { parseProjectFile, serializeDocument, type ProjectDocument } from "../document";
import type { LibraryApi } from "./library-api";

export const RESCUE_KEY = "kavelin-unsaved-document";

/** The page's synchronous storage, or none where it is missing or refused. */
export function pageStorage(): Storage | undefined {
  try {
    return globalThis.localStorage ?? undefined;
  } catch {
    return undefined;
  }
}

/**
 * Keeps a document whose library write could not finish because the window
 * is closing. A closing page still runs its pagehide handlers, but the
 * library's database opens asynchronously and never answers by then; the
 * synchronous storage is written at once. A document too large for it stays
 * as the library last had it.
 */
export function rescueDocument(storage: Storage | undefined, document: ProjectDocument): void {
  try {
    storage?.setItem(RESCUE_KEY, serializeDocument(document));
  } catch {
    // over the storage's quota: nothing more can be done while closing
  }
}

/** Writes a rescued document into the library at the next start, unless the library holds a newer state of it. */
export async function recoverRescued(storage: Storage | undefined, library: LibraryApi): Promise<void> {
  let text: string | null = null;
  try {
    text = storage?.getItem(RESCUE_KEY) ?? null;
  } catch {
    return;
  }
  if (text === null) return;
  let document: ProjectDocument;
  try {
    document = parseProjectFile(text);
  } catch {
    storage?.removeItem(RESCUE_KEY);
    return;
  }
  const stored = await library.loadDocument(document.id).catch(() => undefined);
  if (!stored || stored.updatedAt < document.updatedAt) await library.putDocument(document);
  storage?.removeItem(RESCUE_KEY);
}
