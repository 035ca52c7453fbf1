import { parseProjectFile, serializeDocument, type ProjectDocument } from "../shell/document";
import type { LibraryApi } from "./library-api";

export const RESCUE_KEY = "kavelin-unsaved-document";
/** Documents up to this many characters keep a rescue copy while their changes wait for the library. */
export const RESCUE_COPY_LIMIT = 2_000_000;
/** The least time between two rescue copies while a teacher keeps editing. */
export const RESCUE_COPY_MS = 1000;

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

/**
 * The rescue copy taken while changes wait for the library, for a page that
 * crashes (and runs no pagehide). Answers false, writing nothing, for a
 * document whose text is over RESCUE_COPY_LIMIT: its library autosave alone
 * keeps it.
 */
export function keepRescueCopy(storage: Storage | undefined, document: ProjectDocument): boolean {
  if (!storage || textsLongerThan(document, RESCUE_COPY_LIMIT)) return false;
  try {
    const text = serializeDocument(document);
    if (text.length > RESCUE_COPY_LIMIT) return false;
    storage.setItem(RESCUE_KEY, text);
    return true;
  } catch {
    // over the storage's quota, or a document the writer cannot write: its library autosave alone keeps it
    return false;
  }
}

/**
 * Whether the texts inside a value (its strings and keys) are together longer
 * than `limit`: a bound on its JSON length found without writing it, so a
 * document of large pictures is never serialised only to be refused.
 */
export function textsLongerThan(value: unknown, limit: number): boolean {
  let total = 0;
  const stack: unknown[] = [value];
  while (stack.length) {
    const v = stack.pop();
    if (typeof v === "string") total += v.length;
    else if (Array.isArray(v)) {
      for (const item of v) if (typeof item === "string" || (item && typeof item === "object")) stack.push(item);
    } else if (v && typeof v === "object") {
      for (const [key, inner] of Object.entries(v)) {
        total += key.length;
        if (typeof inner === "string" || (inner && typeof inner === "object")) stack.push(inner);
      }
    }
    if (total > limit) return true;
  }
  return false;
}

/** Drops the rescue copy once the library holds that document's state. */
export function dropRescueCopy(storage: Storage | undefined): void {
  try {
    storage?.removeItem(RESCUE_KEY);
  } catch {
    // nothing to drop
  }
}

export const RESCUE_DROPPED = "Không khôi phục được tài liệu chưa kịp lưu ở lần chạy trước, nên bản lưu tạm của nó đã được bỏ.";

/**
 * Writes a rescued document into the library at the next start, unless the
 * library holds a newer state of it; answers the id of the rescued document,
 * or null when there was none. A rescue that the library refuses is dropped
 * and fails with RESCUE_DROPPED, so that it does not come back at every start.
 */
export async function recoverRescued(storage: Storage | undefined, library: LibraryApi): Promise<string | null> {
  let text: string | null = null;
  try {
    text = storage?.getItem(RESCUE_KEY) ?? null;
  } catch {
    return null;
  }
  if (text === null) return null;
  let document: ProjectDocument;
  try {
    document = parseProjectFile(text);
  } catch {
    storage?.removeItem(RESCUE_KEY);
    return null;
  }
  const stored = await library.loadDocument(document.id).catch(() => undefined);
  try {
    if (!stored || stored.updatedAt < document.updatedAt) await library.putDocument(document);
  } catch {
    throw new Error(RESCUE_DROPPED);
  } finally {
    dropRescueCopy(storage);
  }
  return document.id;
}

export const OPEN_KEY = "kavelin-open-document";

/** The tab's own storage, kept while the host loads the page again after a crash. */
function tabStorage(): Storage | undefined {
  try {
    return globalThis.sessionStorage ?? undefined;
  } catch {
    return undefined;
  }
}

/** Remembers which document the workspace shows (null: none), for a page loaded again after a crash. */
export function rememberOpenDocument(id: string | null, storage: Storage | undefined = tabStorage()): void {
  try {
    if (id) storage?.setItem(OPEN_KEY, id);
    else storage?.removeItem(OPEN_KEY);
  } catch {
    // without the tab's storage a restored page shows the welcome screen
  }
}

export function rememberedOpenDocument(storage: Storage | undefined = tabStorage()): string | null {
  try {
    return storage?.getItem(OPEN_KEY) ?? null;
  } catch {
    return null;
  }
}

/** Whether the host loaded this page again after the last one crashed or hung. */
export function restoredAfterCrash(search: string = globalThis.location?.search ?? ""): boolean {
  return new URLSearchParams(search).get("restored") === "1";
}
