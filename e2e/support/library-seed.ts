// Reads and writes the application's LocalLibrary from inside its page, so
// that a test can lay out documents first and look at what autosave wrote.
import type { Page } from "playwright-core";

export interface SeedDocument {
  id: string;
  title: string;
  updatedAt: number;
  module?: string;
  slides?: unknown[];
  scenes?: Record<string, unknown>;
  deletedAt?: number;
}

/**
 * Here `slides` is a count, while SeedDocument's holds the slides themselves; the full document is
 * JSON text in `data` and must be parsed to be examined.
 */
export interface StoredRecord {
  id: string;
  title: string;
  updatedAt: number;
  module: string;
  slides: number;
  deletedAt?: number;
  data: string;
}

/** Writes records the way the library keeps them. */
export async function seedLibrary(page: Page, docs: SeedDocument[]): Promise<void> {
  // The function runs inside the page and cannot see this module's variables, so the documents are
  // passed as an argument. The page must already be at the application's origin, since IndexedDB
  // is kept per origin.
  await page.evaluate(async (docs) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open("kavelin-library", 1);
      // Runs only when the database does not exist yet, so seeding also works before the
      // application has ever opened its library. Name, version and key path must agree with the
      // application's.
      open.onupgradeneeded = () => open.result.createObjectStore("docs", { keyPath: "id" });
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    await new Promise<void>((resolve, reject) => {
      const tx = db.transaction("docs", "readwrite");
      for (const d of docs) {
        const slides = d.slides ?? [];
        const module = d.module ?? "lib";
        const document = {
          format: "kavelin",
          version: 1,
          id: d.id,
          title: d.title,
          createdAt: d.updatedAt,
          updatedAt: d.updatedAt,
          board: { module, scenes: d.scenes ?? {}, ink: {}, backgrounds: {} },
          lesson: { slides },
        };
        // `put` replaces a record with the same id. A document without slides gets no `cover`, and
        // a `deletedAt` of 0 is left out like a missing one.
        tx.objectStore("docs").put({
          id: d.id,
          title: d.title,
          updatedAt: d.updatedAt,
          module,
          slides: slides.length,
          objects: 0,
          ...(slides.length ? { cover: slides[0] } : {}),
          ...(d.deletedAt ? { deletedAt: d.deletedAt } : {}),
          data: JSON.stringify(document),
        });
      }
      // Waits for the whole transaction, not the single puts, so the records are committed when
      // seedLibrary returns.
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    });
    db.close();
  }, docs);
}

/**
 * Records come in order of id, not of time, and those marked with `deletedAt` are included.
 */
export async function readLibrary(page: Page): Promise<StoredRecord[]> {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open("kavelin-library", 1);
      open.onupgradeneeded = () => open.result.createObjectStore("docs", { keyPath: "id" });
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const all = await new Promise<StoredRecord[]>((resolve, reject) => {
      const request = db.transaction("docs").objectStore("docs").getAll();
      request.onsuccess = () => resolve(request.result as StoredRecord[]);
      request.onerror = () => reject(request.error);
    });
    db.close();
    return all;
  });
}
