/*
 * Runs the library's functions against an in-memory IndexedDB, with the clock held at a fixed
 * time. Every test starts on a fresh database factory, so no record carries over. Tests act
 * through the library and then check through it, or through raw helpers that open the same
 * database directly to see what is really stored. Those helpers need the store to exist already,
 * so a library call has to come first. Trash times come from Date.now(), so a test ages a record
 * by moving the clock back before trashing it and forward again before listing.
 */
import { IDBFactory } from "fake-indexeddb";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { newDocument, serializeDocument, type ProjectDocument } from "../document";
import {
  LIBRARY_DATABASE,
  LIBRARY_STORE,
  listDocuments,
  loadDocument,
  putDocument,
  removeDocument,
  restoreDocument,
  trashDocument,
} from "./local-library";
import type { LibraryRecord } from "./record";

const DAY = 86_400_000;
/**
 * Months count from 0 in Date.UTC, so 5 is June.
 */
const NOW = Date.UTC(2026, 5, 1, 12);

function doc(id: string, fields: Partial<ProjectDocument> = {}): ProjectDocument {
  // `fields` is spread last, so a test can override the title, id or time set here.
  return { ...newDocument(`Tài liệu ${id}`), id, updatedAt: NOW, ...fields };
}

/** The raw stored records, read past the library. */
function rawRecords(): Promise<LibraryRecord[]> {
  return new Promise((resolve, reject) => {
    // Opened without a version, the database comes at whatever version it has. If it did not
    // exist, this would create it with no store in it, and the transaction below would throw.
    const open = indexedDB.open(LIBRARY_DATABASE);
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const db = open.result;
      const request = db.transaction(LIBRARY_STORE).objectStore(LIBRARY_STORE).getAll();
      request.onsuccess = () => {
        db.close();
        resolve(request.result);
      };
    };
  });
}

function writeRaw(record: Record<string, unknown>): Promise<void> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open(LIBRARY_DATABASE);
    open.onsuccess = () => {
      const db = open.result;
      const tx = db.transaction(LIBRARY_STORE, "readwrite");
      tx.objectStore(LIBRARY_STORE).put(record);
      // Waits for the transaction and not just the put request, so the record is committed before
      // the test reads it back.
      tx.oncomplete = () => {
        db.close();
        resolve();
      };
      tx.onabort = () => reject(tx.error);
    };
  });
}

beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
  // Only Date is faked. The timers stay real, so the database's asynchronous callbacks can still
  // run.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
});

describe("putDocument", () => {
  it("keeps the document's text and the facts a list needs", async () => {
    const slides = [{ id: "s1", layout: "title", elements: [] }, { id: "s2" }];
    // Gives the counts checked below: three entries in the scene's `objects` make objects 3, and
    // two slides make slides 2 with the first as cover.
    const d = doc("doc-a", { board: { module: "mech", scenes: { mech: { objects: [1, 2, 3] } }, ink: {} }, lesson: { slides } });
    await putDocument(d);
    const [record] = await rawRecords();
    expect(record).toEqual({ id: "doc-a", title: "Tài liệu doc-a", updatedAt: NOW, module: "mech", slides: 2, objects: 3, cover: slides[0], data: expect.any(String) });
    // The document was made without board backgrounds; reading it back through the project-file
    // reader fills in an empty object.
    expect(await loadDocument("doc-a")).toEqual({ ...d, board: { ...d.board, backgrounds: {} } });
  });

  it("keeps the text with Vietnamese letters escaped and reads them back", async () => {
    const d = doc("doc-a", { title: "Định luật Ôm — bài 1 😀" });
    await putDocument(d);
    const [record] = await rawRecords();
    // No stored character may lie above 0xff. "Đ" (U+0110) does, so it has to be stored as a JSON
    // escape, which parsing turns back into the letter.
    expect(record.data).not.toMatch(/[^\x00-\xff]/);
    // Compares parsed values, since escaped and plain text can differ and still mean the same
    // document.
    expect(JSON.parse(record.data)).toEqual(JSON.parse(serializeDocument(d)));
    expect((await loadDocument("doc-a"))?.title).toBe("Định luật Ôm — bài 1 😀");
  });

  it("writes no cover for a document without slides", async () => {
    await putDocument(doc("doc-a"));
    const [record] = await rawRecords();
    expect(record.slides).toBe(0);
    expect(record).not.toHaveProperty("cover");
  });

  it("replaces the whole record, which takes it out of the trash", async () => {
    await putDocument(doc("doc-a", { title: "cũ" }));
    await trashDocument("doc-a");
    // A put builds its record from the document alone, which carries no deletedAt, so replacing
    // the record drops the trash mark.
    await putDocument(doc("doc-a", { title: "mới" }));
    const [entry] = await listDocuments();
    expect(entry.title).toBe("mới");
    expect(entry).not.toHaveProperty("deletedAt");
  });
});

describe("loadDocument", () => {
  it("answers undefined for an id without a record", async () => {
    expect(await loadDocument("doc-none")).toBeUndefined();
  });

  it.each([
    ["text that is no JSON", "{", "Tệp không phải JSON hợp lệ."],
    ["no text at all", 17, "Tệp không phải JSON hợp lệ."],
    ["another format", '{"format":"x"}', "Đây không phải tệp Kavelin."],
  ])("fails with the reader's message for %s", async (_, data, message) => {
    await putDocument(doc("doc-a"));
    // Overwrites the record under the same key with data the reader must refuse. The put before it
    // is what creates the store.
    await writeRaw({ id: "doc-a", title: "x", updatedAt: 1, module: "lib", slides: 0, objects: 0, data });
    await expect(loadDocument("doc-a")).rejects.toThrow(message);
  });
});

describe("listDocuments", () => {
  it("lists newest first, equal times by id, without the text", async () => {
    await putDocument(doc("doc-c", { updatedAt: NOW - 5 }));
    await putDocument(doc("doc-b", { updatedAt: NOW }));
    await putDocument(doc("doc-a", { updatedAt: NOW - 5 }));
    await putDocument(doc("doc-d", { updatedAt: NOW }));
    const list = await listDocuments();
    // The two at NOW come first, b before d, then the two at NOW - 5, a before c. The order of
    // writing was c, b, a, d.
    expect(list.map((e) => e.id)).toEqual(["doc-b", "doc-d", "doc-a", "doc-c"]);
    for (const entry of list) expect(entry).not.toHaveProperty("data");
  });

  it.each([
    ["exactly 30 days ago", 30 * DAY, true],
    ["30 days and 1 ms ago", 30 * DAY + 1, false],
    ["a moment ago", 0, true],
  ])("keeps a document trashed %s: %s", async (_, age, kept) => {
    await putDocument(doc("doc-a"));
    // trashDocument stamps the current time, so the clock goes back for the trashing and returns
    // to NOW for the list. The cutoff is NOW - 30 days and the comparison is strict: a stamp equal
    // to it is kept, one a millisecond older is deleted.
    vi.setSystemTime(NOW - age);
    await trashDocument("doc-a");
    vi.setSystemTime(NOW);
    const list = await listDocuments();
    expect(list.map((e) => [e.id, e.deletedAt])).toEqual(kept ? [["doc-a", NOW - age]] : []);
    // Reads the store itself, to show that listing deleted the expired record and did not merely
    // leave it out of the answer.
    expect(await rawRecords()).toHaveLength(kept ? 1 : 0);
  });

  it("removes every expired document and keeps the rest", async () => {
    // The expired records lie on both sides of the kept one in key order, so the cursor must go on
    // correctly after a delete.
    for (const id of ["doc-a", "doc-b", "doc-c"]) await putDocument(doc(id));
    vi.setSystemTime(NOW - 40 * DAY);
    await trashDocument("doc-a");
    await trashDocument("doc-c");
    vi.setSystemTime(NOW);
    expect((await listDocuments()).map((e) => e.id)).toEqual(["doc-b"]);
  });

  it("answers an empty list for an empty library", async () => {
    expect(await listDocuments()).toEqual([]);
  });
});

describe("trash, restore and remove", () => {
  it("puts a document in the trash and takes it out again", async () => {
    await putDocument(doc("doc-a"));
    await trashDocument("doc-a");
    expect((await listDocuments())[0].deletedAt).toBe(NOW);
    await restoreDocument("doc-a");
    expect((await listDocuments())[0]).not.toHaveProperty("deletedAt");
    expect((await loadDocument("doc-a"))?.id).toBe("doc-a");
  });

  it.each([
    ["trash", trashDocument],
    ["restore", restoreDocument],
    ["remove", removeDocument],
  ])("does nothing to an unknown id on %s", async (_, operation) => {
    await putDocument(doc("doc-a"));
    // Trash and restore write only when their read finds a record, and deleting a missing key is
    // no error in IndexedDB.
    await expect(operation("doc-none")).resolves.toBeUndefined();
    expect((await rawRecords()).map((r) => r.id)).toEqual(["doc-a"]);
  });

  it("removes a record for good", async () => {
    await putDocument(doc("doc-a"));
    await putDocument(doc("doc-b"));
    await removeDocument("doc-a");
    expect((await listDocuments()).map((e) => e.id)).toEqual(["doc-b"]);
    expect(await loadDocument("doc-a")).toBeUndefined();
  });

  it("loses no write that is made while a trash is under way", async () => {
    await putDocument(doc("doc-a", { title: "cũ" }));
    // Either order must keep the new title: a put after the trash replaces the whole record, and a
    // trash after the put rewrites the new one. If the trash read and wrote in separate
    // transactions, it could put the old title back.
    await Promise.all([trashDocument("doc-a"), putDocument(doc("doc-a", { title: "mới" }))]);
    expect((await loadDocument("doc-a"))?.title).toBe("mới");
  });
});

describe("a library that cannot be opened", () => {
  it("fails every operation with the database's error", async () => {
    await new Promise<void>((resolve) => {
      // Raises the stored version to 2, so the library's own open at version 1 is refused with a
      // VersionError. This connection is closed at once and holds nothing up.
      const open = indexedDB.open(LIBRARY_DATABASE, 2);
      open.onsuccess = () => {
        open.result.close();
        resolve();
      };
    });
    await expect(putDocument(doc("doc-a"))).rejects.toMatchObject({ name: "VersionError" });
    await expect(listDocuments()).rejects.toMatchObject({ name: "VersionError" });
  });
});

describe("a document that cannot be written", () => {
  it("fails the write as a rejected promise and leaves the record as it was", async () => {
    await putDocument(doc("doc-a", { title: "cũ" }));
    let deep: unknown = [];
    // Wraps an array 200,000 levels deep, enough for a recursive walk to run out of call stack,
    // which raises a RangeError.
    for (let i = 0; i < 200_000; i++) deep = [deep];
    const broken = doc("doc-a", { title: "mới", board: { module: "mech", scenes: { mech: deep }, ink: {} } });
    const write = putDocument(broken);
    await expect(write).rejects.toThrow(RangeError);
    expect((await loadDocument("doc-a"))?.title).toBe("cũ");
  });
});
