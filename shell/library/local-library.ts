import { countBoardObjects, latin1DocumentPieces, parseProjectFile, type ProjectDocument } from "../document";
import type { LibraryEntry, LibraryRecord } from "./record";
import { writeRecordOffThread, type PiecedRecord } from "./record-writer";

export const LIBRARY_DATABASE = "kavelin-library";
export const LIBRARY_VERSION = 1;
export const LIBRARY_STORE = "docs";

/** Days a trashed document is kept before a list removes it for good. */
export const TRASH_DAYS = 30;
const DAY_MS = 86_400_000;

/** The document's record, its text to be written a piece at a time. */
function libraryRecord(document: ProjectDocument): PiecedRecord {
  const { slides } = document.lesson;
  const record: Omit<LibraryRecord, "data"> = {
    id: document.id,
    title: document.title,
    updatedAt: document.updatedAt,
    module: document.board.module,
    slides: slides.length,
    objects: countBoardObjects(document),
  };
  if (slides.length > 0) record.cover = slides[0];
  return { record, pieces: latin1DocumentPieces(document) };
}

function openLibrary(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(LIBRARY_DATABASE, LIBRARY_VERSION);
    request.onupgradeneeded = () => {
      const db = request.result;
      if (!db.objectStoreNames.contains(LIBRARY_STORE)) db.createObjectStore(LIBRARY_STORE, { keyPath: "id" });
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/**
 * One database step: a connection, one transaction on the store, answered
 * only once the transaction has completed, so a write that the disk refuses
 * at commit fails the step. The connection is closed either way.
 */
async function step<T>(mode: IDBTransactionMode, work: (store: IDBObjectStore) => () => T): Promise<T> {
  const db = await openLibrary();
  try {
    return await new Promise<T>((resolve, reject) => {
      const tx = db.transaction(LIBRARY_STORE, mode);
      let answer: () => T = () => undefined as T;
      tx.oncomplete = () => resolve(answer());
      tx.onabort = () => reject(tx.error ?? new DOMException("Giao dịch bị hủy.", "AbortError"));
      try {
        answer = work(tx.objectStore(LIBRARY_STORE));
      } catch (error) {
        reject(error);
        try {
          tx.abort();
        } catch {
          // already finished
        }
      }
    });
  } finally {
    db.close();
  }
}

const nothing = () => undefined;

/** Writes one whole record in one transaction, answered once the transaction has completed. */
export function writeLibraryRecord(record: LibraryRecord): Promise<void> {
  return step("readwrite", (store) => {
    store.put(record);
    return nothing;
  });
}

/**
 * Writes the whole record of the document, which also takes it out of the
 * trash. `inSlices` writes its text a slice at a time, for a write that
 * nothing waits for.
 */
export async function putDocument(document: ProjectDocument, inSlices = false): Promise<void> {
  // Made inside the writer's promise, so that a document that cannot be written (nested too deep) fails like a refused write.
  return writeRecordOffThread(() => libraryRecord(document), writeLibraryRecord, inSlices);
}

/** The stored document read back through the project-file reader, or undefined when there is none. */
export async function loadDocument(id: string): Promise<ProjectDocument | undefined> {
  const record = await step("readonly", (store) => {
    const request = store.get(id);
    return () => request.result as LibraryRecord | undefined;
  });
  if (record === undefined) return undefined;
  return parseProjectFile(typeof record.data === "string" ? record.data : "");
}

function newestFirst(a: LibraryEntry, b: LibraryEntry): number {
  return b.updatedAt - a.updatedAt || (a.id < b.id ? -1 : a.id > b.id ? 1 : 0);
}

/**
 * Every record without its text, newest first. Records trashed more than
 * TRASH_DAYS ago are deleted on the way, in the same transaction, so a restore
 * cannot slip in between the look and the delete.
 */
export async function listDocuments(): Promise<LibraryEntry[]> {
  const cutoff = Date.now() - TRASH_DAYS * DAY_MS;
  const entries = await step("readwrite", (store) => {
    const kept: LibraryEntry[] = [];
    const request = store.openCursor();
    request.onsuccess = () => {
      const cursor = request.result;
      if (!cursor) return;
      const { data: _text, ...entry } = cursor.value as LibraryRecord;
      if (typeof entry.deletedAt === "number" && entry.deletedAt < cutoff) cursor.delete();
      else kept.push(entry);
      cursor.continue();
    };
    return () => kept;
  });
  return entries.sort(newestFirst);
}

/** Reads and rewrites the record in one transaction, so no write of the same record falls between and is lost. */
function rewrite(id: string, change: (record: LibraryRecord) => LibraryRecord): Promise<void> {
  return step("readwrite", (store) => {
    const request = store.get(id);
    request.onsuccess = () => {
      const record = request.result as LibraryRecord | undefined;
      if (record !== undefined) store.put(change(record));
    };
    return nothing;
  });
}

export function trashDocument(id: string): Promise<void> {
  return rewrite(id, (record) => ({ ...record, deletedAt: Date.now() }));
}

export function restoreDocument(id: string): Promise<void> {
  return rewrite(id, ({ deletedAt: _trashed, ...record }) => record);
}

export function removeDocument(id: string): Promise<void> {
  return step("readwrite", (store) => {
    store.delete(id);
    return nothing;
  });
}
