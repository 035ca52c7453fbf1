/*
 * Runs the files filter over one small list and reads a result as the string of kept ids, so a
 * table row checks both which records stay and their order.
 */
import { describe, expect, it } from "vitest";
import type { LibraryEntry } from "../../shell/library";
import { filterRecords, trashCount } from "./filter";

const entry = (id: string, title: string, more: Partial<LibraryEntry> = {}): LibraryEntry => ({ id, title, updatedAt: 0, module: "mech", slides: 0, objects: 0, ...more });

/**
 * "e" has no slide number at all and must count as a board, like "a" with 0 slides.
 */
const DOCS = [
  entry("a", "Mạch Điện một chiều"),
  entry("b", "Bài giảng dao động", { slides: 4 }),
  entry("c", "Lăng kính", { slides: 2, objects: 3 }),
  entry("d", "Điện trường cũ", { deletedAt: 5 }),
  entry("e", "Không slide", { slides: undefined as unknown as number }),
];

const ids = (list: LibraryEntry[]) => list.map((r) => r.id).join("");

describe("filterRecords", () => {
  // "Đ" folds to a plain d, which "slide" in "e" also contains. Two blanks are not an empty
  // search: they keep nothing.
  it.each([
    ["all", "", "abce"],
    ["board", "", "ae"],
    ["lesson", "", "bc"],
    ["trash", "", "d"],
    ["all", "dien", "a"],
    ["all", "Đ", "abe"],
    ["all", "  ", ""],
    ["all", "ĐIỆN", "a"],
    ["trash", "dien", "d"],
    ["lesson", "lang kinh", "c"],
    ["board", "xyz", ""],
  ] as const)("filter %s with search %j keeps %j", (filter, search, expected) => {
    expect(ids(filterRecords(DOCS, filter, search))).toBe(expected);
  });

  it("counts the trash", () => {
    expect(trashCount(DOCS)).toBe(1);
    expect(trashCount(DOCS.filter((r) => r.id !== "d"))).toBe(0);
  });
});
