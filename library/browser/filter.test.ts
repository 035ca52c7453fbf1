/*
 * Runs the browser's filter functions against the real catalog rather than fixtures. Expected
 * lists are mostly derived from the catalog itself, while the total of 123 is written out, so a
 * change in catalog size has to be repeated here.
 */
import { describe, expect, it } from "vitest";
import { CATEGORIES, simulationCatalog } from "../../common/catalog";
import { browserStatus, categoryCounts, filterCatalog, INITIAL_FILTER, type BrowserFilter } from "./filter";

/**
 * Each case states only the members that differ from the initial filter.
 */
const ids = (f: Partial<BrowserFilter>) => filterCatalog(simulationCatalog, { ...INITIAL_FILTER, ...f }).map((e) => e.id);

describe("browser filter over the catalog", () => {
  it("shows all 123 at start, in catalog order", () => {
    expect(ids({})).toEqual(simulationCatalog.map((e) => e.id));
    expect(simulationCatalog).toHaveLength(123);
  });

  it.each([
    ["folded diacritics", "con lac don", "pendulum", true],
    ["upper case and đ", "ĐỊNH LUẬT HOOKE", "hooke", true],
    ["words from the description", "chu kì theo chiều dài", "pendulum", true],
    ["a query that matches nothing", "zzzz", "pendulum", false],
  ])("search: %s", (_, query, id, found) => {
    // Only the named entry is checked; a query may match others as well.
    expect(ids({ query }).includes(id)).toBe(found);
  });

  it("matches the query untrimmed: one blank matches every entry, a trailing blank only where a blank follows", () => {
    expect(ids({ query: " " })).toHaveLength(123);
    const word = "đơn";
    const spaced = ids({ query: word + " " });
    for (const entry of simulationCatalog) {
      const text = (entry.title + " " + entry.description).toLocaleLowerCase("vi");
      // The folding is spelled out here instead of calling the catalog's helper, so the two check
      // each other. NFD splits off the accents, but đ has no decomposition and needs its own
      // replacement: "đơn " becomes "don ".
      expect(spaced.includes(entry.id)).toBe(text.normalize("NFD").replace(/[\u0300-\u036f]/g, "").replace(/đ/g, "d").includes("don "));
    }
  });

  it("grade 6 with topic Cơ học: the mechanics entries of grade 6 in catalog order", () => {
    const expected = simulationCatalog.filter((e) => e.category === "Cơ học" && e.grades.includes(6)).map((e) => e.id);
    // Guards against a pass in which both lists are empty.
    expect(expected.length).toBeGreaterThan(0);
    expect(ids({ topic: "Cơ học", grade: 6 })).toEqual(expected);
  });

  it.each([
    [{ "2D": false, "3D": true }, "3D"],
    [{ "2D": true, "3D": false }, "2D"],
  ] as const)("dimension boxes %o keep only %s entries", (dimensions, kept) => {
    const shown = filterCatalog(simulationCatalog, { ...INITIAL_FILTER, dimensions });
    // Needed because every() is true for an empty list.
    expect(shown.length).toBeGreaterThan(0);
    expect(shown.every((e) => e.dimension === kept)).toBe(true);
  });

  it("both dimension boxes off show no card", () => {
    expect(ids({ dimensions: { "2D": false, "3D": false } })).toEqual([]);
  });

  it("counts every category over the whole catalog and writes the status", () => {
    const counts = categoryCounts(simulationCatalog);
    // The sum reaches 123 only if no entry has a category missing from CATEGORIES.
    expect(CATEGORIES.reduce((sum, c) => sum + (counts.get(c) ?? 0), 0)).toBe(123);
    expect(browserStatus(123, 42)).toBe("123 mô phỏng mẫu · đang xem 42");
  });
});
