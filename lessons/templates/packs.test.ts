/*
 * Pins down the pack helpers by calling them directly with small literals, so neither the dialog
 * nor a host takes part. The cases cover the order and grade filter, the button wording, a
 * separate document for each opening, and answers of the wrong shape.
 */
import { describe, expect, it } from "vitest";
import { newDocument, serializeDocument } from "../../shell/document";
import { packButtonLabel, packDocument, packsForGrade, readPackList } from "./packs";

/**
 * The id defaults to the grade so that expected lists read as grades; a second argument tells two
 * packs of one grade apart.
 */
const entry = (grade: string, id = grade) => ({ id, grade });

describe("packsForGrade", () => {
  it("sorts by grade with grades that are not numbers last, the feed's order kept among equals", () => {
    // The 9s rank 9 and the "10" ranks 10. Whatever is not a non-zero number in digits, "0"
    // included, shares rank 99 and so keeps its feed order.
    const feed = [entry("10"), entry("THPT"), entry("9", "9a"), entry("0"), entry("9", "9b"), entry("")];
    expect(packsForGrade(feed, null).map((e) => e.id)).toEqual(["9a", "9b", "10", "THPT", "0", ""]);
  });

  it.each([
    [9, ["9a", "9b"]],
    [10, ["10"]],
    [12, []],
  ])("with grade %i keeps only the entries of that grade written in digits", (grade, ids) => {
    // The filter compares whole strings with "9", so " 9" is left out here although the ranking
    // would read it as 9.
    const feed = [entry("10"), entry("9", "9a"), entry(" 9", "spaced"), entry("Lớp 9", "worded"), entry("9", "9b")];
    expect(packsForGrade(feed, grade).map((e) => e.id)).toEqual(ids);
  });
});

describe("packButtonLabel", () => {
  it.each([
    [{ needsUpdate: true, cached: true, minAppVersion: "2.1.0" }, "Cần cập nhật app (bản 2.1.0)"],
    [{ needsUpdate: false, cached: true, minAppVersion: "1.0.0" }, "Đã tải"],
    [{ needsUpdate: false, cached: false, minAppVersion: "1.0.0" }, "Tải về"],
  ])("%o reads %s", (e, label) => expect(packButtonLabel(e)).toBe(label));
});

describe("packDocument", () => {
  it("makes a new document each time from the pack's project text", () => {
    const pack = newDocument("Dao động điều hòa");
    const before = Date.now();
    const a = packDocument(serializeDocument(pack));
    const b = packDocument(serializeDocument(pack));
    expect(a.title).toBe("Dao động điều hòa");
    expect(a.id).toMatch(/^doc-/);
    expect(new Set([pack.id, a.id, b.id]).size).toBe(3);
    expect(a.createdAt).toBeGreaterThanOrEqual(before);
    expect(a.updatedAt).toBe(a.createdAt);
  });

  it("fails with the project file's own message", () => {
    // The pattern asks for a non-empty message without fixing its wording, which belongs to the
    // project file parser.
    expect(() => packDocument("không phải JSON")).toThrow(/./);
    expect(() => packDocument("{}")).toThrow(/./);
  });
});

describe("readPackList", () => {
  it("keeps a broken answer from breaking the page", () => {
    expect(readPackList(null)).toEqual({ lessons: [], updated: "", offline: false });
    // The first two entries lack a string id and are skipped. In the third, wrong types fall back
    // instead of being converted: slides "3" becomes 0 and cached "yes" becomes false.
    const list = readPackList({ lessons: [null, { title: "không id" }, { id: "a", slides: "3", cached: "yes" }], offline: true, error: "" });
    expect(list).toEqual({
      lessons: [{ id: "a", title: "", grade: "", topic: "", summary: "", slides: 0, minAppVersion: "", cached: false, needsUpdate: false }],
      updated: "",
      offline: true,
    });
  });
});
