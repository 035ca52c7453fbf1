/*
 * Writes a document into the browser's library, trashes it, reloads the page and then reads
 * everything back, so what the test sees comes from IndexedDB and not from page memory. The work
 * runs inside the page through `window.libraryPage`, and plain results return to the test for the
 * assertions. The page sets `data-ready` on its body, which must be awaited after each load.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useTestPages } from "./support/test-page";

const pages = useTestPages();

async function openLibraryPage(page: Page): Promise<void> {
  await page.goto(pages.server().url("library"));
  await page.waitForFunction(() => document.body.dataset.ready === "1");
}

describe("LocalLibrary in the browser", () => {
  it("keeps a document across a reload through trash and restore, in kavelin-library v1, store docs", async () => {
    const page = await pages.browser().newPage();
    await openLibraryPage(page);
    const id = await page.evaluate(async () => {
      const { newDocument, putDocument } = window.libraryPage;
      const doc = {
        ...newDocument("Bài 1: Chuyển động"),
        lesson: { slides: [{ id: "s1", layout: "title", background: "plain", notes: "", elements: [] }] },
      };
      await putDocument(doc);
      await window.libraryPage.trashDocument(doc.id);
      return doc.id;
    });

    await page.reload();
    await page.waitForFunction(() => document.body.dataset.ready === "1");
    // The callback runs in the browser and cannot see the test's variables, so `id` goes in as an
    // argument.
    const after = await page.evaluate(async (id) => {
      const { listDocuments, restoreDocument, loadDocument, removeDocument } = window.libraryPage;
      const trashed = await listDocuments();
      await restoreDocument(id);
      const restored = await listDocuments();
      const loaded = await loadDocument(id);
      const databases = await indexedDB.databases();
      const stores = await new Promise<string[]>((resolve) => {
        // Opening without a version takes the database at its current one, so this look at the
        // stores triggers no upgrade.
        const open = indexedDB.open("kavelin-library");
        open.onsuccess = () => {
          resolve([...open.result.objectStoreNames]);
          open.result.close();
        };
      });
      await removeDocument(id);
      // `empty` is listed after `removeDocument` has finished, while `trashed` and `restored` were
      // captured earlier.
      return { trashed, restored, loaded, databases, stores, empty: await listDocuments() };
    }, id);

    expect(after.trashed).toEqual([
      { id, title: "Bài 1: Chuyển động", updatedAt: expect.any(Number), module: "lib", slides: 1, objects: 0, cover: { id: "s1", layout: "title", background: "plain", notes: "", elements: [] }, deletedAt: expect.any(Number) },
    ]);
    expect(after.restored[0]).not.toHaveProperty("deletedAt");
    expect(after.loaded).toMatchObject({ id, title: "Bài 1: Chuyển động", board: { backgrounds: {} } });
    expect(after.databases).toContainEqual({ name: "kavelin-library", version: 1 });
    expect(after.stores).toEqual(["docs"]);
    expect(after.empty).toEqual([]);
    await page.close();
  });
});
