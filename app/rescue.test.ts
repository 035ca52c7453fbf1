import { describe, expect, it } from "vitest";
import { newDocument, serializeDocument } from "../shell/document";
import { keepRescueCopy, RESCUE_COPY_LIMIT, RESCUE_KEY, textsLongerThan } from "./rescue";

const memoryStorage = () => {
  const items = new Map<string, string>();
  return { items, storage: { getItem: (k: string) => items.get(k) ?? null, setItem: (k: string, v: string) => void items.set(k, v), removeItem: (k: string) => void items.delete(k) } as unknown as Storage };
};

describe("textsLongerThan", () => {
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
    const large = { ...newDocument("Ảnh lớn"), picture: "data:image/png;base64," + "A".repeat(RESCUE_COPY_LIMIT) };
    expect(keepRescueCopy(storage, large as never)).toBe(false);
    expect(items.size).toBe(0);
  });
});
