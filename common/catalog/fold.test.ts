/*
 * Checks that folding makes Vietnamese text match regardless of case, diacritics or Unicode form,
 * first on single strings and then as a search over the real catalog.
 */
import { describe, expect, it } from "vitest";
import { simulationCatalog } from "./catalog";
import { foldSearchText } from "./fold";

describe("foldSearchText", () => {
  // "Đ" does not decompose into a base letter and a mark, so it tests a separate step from stacked
  // marks such as "Ặ".
  it.each([
    ["Điện & từ", "dien & tu"],
    ["ĐỘNG LƯỢNG", "dong luong"],
    ["Trái Đất & bầu trời", "trai dat & bau troi"],
    ["Ặ Ẵ Ữ Ỵ đ", "a a u y d"],
    ["THPT", "thpt"],
    ["", ""],
  ])("folds %j to %j", (text, folded) => {
    expect(foldSearchText(text)).toBe(folded);
  });

  it("folds precomposed and decomposed forms alike", () => {
    expect(foldSearchText("Sóng".normalize("NFD"))).toBe(foldSearchText("Sóng"));
  });

  it("lets a query typed without diacritics find entries by title and description", () => {
    // Both sides are folded, so typed diacritics neither help nor hurt.
    const search = (q: string) =>
      simulationCatalog.filter((e) => foldSearchText(`${e.title} ${e.description}`).includes(foldSearchText(q))).map((e) => e.id);
    expect(search("dien")).toContain("ohm");
    expect(search("dien")).toEqual(search("Điện"));
    expect(search("con lac don")).toEqual(search("Con lắc đơn"));
    expect(search("con lac don")).toContain("pendulum");
  });
});
