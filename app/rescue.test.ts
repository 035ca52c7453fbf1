/*
 * Checks the rescue copy against an in-memory storage: how text size is bounded, which documents
 * are kept or refused, and what recovery does when the library refuses the write. Each storage
 * test builds its own map and reads it directly, so it can tell a refused copy from one written
 * and then reported as failed.
 */
import { describe, expect, it, vi } from "vitest";
import { newDocument, serializeDocument, type ProjectDocument } from "../shell/document";
import type { LibraryApi } from "./library-api";
import { keepRescueCopy, recoverRescued, RESCUE_COPY_LIMIT, RESCUE_DROPPED, RESCUE_KEY, rescueDocument, textsLongerThan } from "./rescue";

const memoryStorage = () => {
  const items = new Map<string, string>();
  return { items, storage: { getItem: (k: string) => items.get(k) ?? null, setItem: (k: string, v: string) => void items.set(k, v), removeItem: (k: string) => void items.delete(k) } as unknown as Storage };
};

describe("textsLongerThan", () => {
  // Keys count as well as strings: "a" and "xyz" make 4, which is not over 4 but is over 3.
  // Numbers, booleans and null add nothing, so the last row counts only its three one-letter keys.
  it.each([
    [{ a: "xyz" }, 4, false],
    [{ a: "xyz" }, 3, true],
    [[["ab"], { cd: ["e"] }], 5, false],
    [[["ab"], { cd: ["ef"] }], 5, true],
    [{ n: 12345678, b: true, z: null }, 3, false],
  ])("%j over %i: %s", (value, limit, longer) => {
    expect(textsLongerThan(value, limit)).toBe(longer);
  });

  it("never says longer than the document's JSON text is", () => {
    // The quotes and the line break are escaped in JSON, so the written text outgrows the counted
    // one.
    const document = { ...newDocument("Bài \"trích\""), notes: "dòng\nmới" };
    const length = serializeDocument(document).length;
    expect(textsLongerThan(document, length)).toBe(false);
  });
});

describe("keepRescueCopy", () => {
  it("keeps a document of ordinary size and refuses one of large pictures without writing it", () => {
    const { items, storage } = memoryStorage();
    const small = newDocument("Bài");
    expect(keepRescueCopy(storage, small)).toBe(true);
    expect(items.get(RESCUE_KEY)).toBe(serializeDocument(small));
    items.clear();
    // The prefix puts this string over the limit by itself, so it is refused before anything is
    // serialised.
    const large = { ...newDocument("Ảnh lớn"), picture: "data:image/png;base64," + "A".repeat(RESCUE_COPY_LIMIT) };
    expect(keepRescueCopy(storage, large as never)).toBe(false);
    expect(items.size).toBe(0);
  });
});

describe("a rescue copy that cannot be kept", () => {
  /** A document holding a value nested deeper than any writer of the page can go. */
  const tooDeep = () => ({ ...newDocument("Lồng sâu"), board: { module: "mech", scenes: { mech: JSON.parse("[".repeat(20_000) + "]".repeat(20_000)) }, ink: {} } }) as ProjectDocument;

  it("is not taken, and taking it does not fail", () => {
    const { items, storage } = memoryStorage();
    // The size check walks with its own stack and passes this value; the refusal comes from the
    // serialiser's exception, which is caught.
    expect(keepRescueCopy(storage, tooDeep())).toBe(false);
    expect(() => rescueDocument(storage, tooDeep())).not.toThrow();
    expect(items.size).toBe(0);
  });

  it("is dropped once when the library refuses it, with one message, and never comes back", async () => {
    const { items, storage } = memoryStorage();
    items.set(RESCUE_KEY, serializeDocument(newDocument("Chưa kịp lưu")));
    const put = vi.fn(async () => {
      throw new DOMException("The serialized value is too large", "DataError");
    });
    // Finding no stored document makes recovery attempt the write.
    const library = { loadDocument: async () => undefined, putDocument: put } as unknown as LibraryApi;
    await expect(recoverRescued(storage, library)).rejects.toThrow(RESCUE_DROPPED);
    expect(items.has(RESCUE_KEY)).toBe(false);
    // With the copy gone, recovery returns before reaching the library, so the count stays at one.
    await expect(recoverRescued(storage, library)).resolves.toBeNull();
    expect(put).toHaveBeenCalledTimes(1);
  });
});
