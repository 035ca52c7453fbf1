/*
 * Checks which tool groups start folded and which groups and tools a search leaves shown. Both
 * suites build their groups with one helper and call the functions directly, with no rendering.
 * The expected values are plain arrays, so the order of groups and tools is checked too.
 */
import { describe, expect, it } from "vitest";
import { initialCollapsedGroups, shownGroups } from "./tool-fold";
import type { ToolGroup } from "./types";

/**
 * Labels beyond those given fall back to the title and index, so the folding cases need only a
 * count.
 */
const group = (title: string, count: number, labels: string[] = []): ToolGroup => ({
  title,
  tools: Array.from({ length: count }, (_, i) => ({ id: `${title}-${i}`, label: labels[i] ?? `${title} ${i}`, icon: null })),
});

describe("groups folded at start", () => {
  it.each([
    ["5, 5, 5: the third passes 13", [5, 5, 5], ["C"]],
    ["13 exactly stays open", [5, 8, 1], ["C"]],
    ["a first group of 14 folds everything", [14, 1, 2], ["A", "B", "C"]],
    ["all small", [3, 3, 3], []],
    ["once past 13 every later group folds, even empty ones", [10, 4, 0, 1], ["B", "C", "D"]],
  ])("%s", (_name, counts, folded) => {
    // Counts 10, 4, 0, 1 run to 10, 14, 14, 15, so B, C and D fold.
    const groups = counts.map((n, i) => group("ABCD"[i], n));
    expect([...initialCollapsedGroups(groups)]).toEqual(folded);
  });
});

describe("tool search", () => {
  const groups = [group("Cơ", 2, ["Đòn bẩy", "Ròng rọc"]), group("Hình", 2, ["Đa giác", "Hình tròn"])];
  const labels = (search: string, collapsed = new Set<string>()) => shownGroups(groups, search, collapsed).map((g) => [g.group.title, g.open, g.tools.map((t) => t.label)]);

  it.each([
    ["don", [["Cơ", true, ["Đòn bẩy"]]]],
    ["đòn", [["Cơ", true, ["Đòn bẩy"]]]],
    ["ĐÒN BẨY", [["Cơ", true, ["Đòn bẩy"]]]],
    ["da giac", [["Hình", true, ["Đa giác"]]]],
    ["r", [["Cơ", true, ["Ròng rọc"]], ["Hình", true, ["Hình tròn"]]]],
    ["xyz", []],
  ])("%s", (search, expected) => {
    expect(labels(search)).toEqual(expected);
  });

  // The same set serves both calls, so this also shows that searching leaves the folded set
  // unchanged.
  it("opens a folded group while the search finds something in it, and folds it again when cleared", () => {
    const collapsed = new Set(["Hình"]);
    expect(labels("giac", collapsed)).toEqual([["Hình", true, ["Đa giác"]]]);
    expect(labels("", collapsed)).toEqual([
      ["Cơ", true, ["Đòn bẩy", "Ròng rọc"]],
      ["Hình", false, ["Đa giác", "Hình tròn"]],
    ]);
  });
});
