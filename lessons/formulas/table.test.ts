/*
 * Checks the formula table as data: its size, ids and topic order, the example numbers, the LaTeX
 * and the angle flags. The per-record tests draw their cases from the table itself, so a new
 * record is covered at once, while the total and the counts per topic are written here and must be
 * edited with it. Eight examples are also held against fixed values, because a wrong relation can
 * still agree with an example computed from it.
 */
import { describe, expect, it } from "vitest";
import katex from "katex";
import { FORMULA_TOPICS } from "./record";
import { formulaTable } from "./table";

describe("formulaTable", () => {
  it("holds 48 records with unique ids, grouped by topic in the tools' order", () => {
    expect(formulaTable).toHaveLength(48);
    expect(new Set(formulaTable.map((r) => r.id)).size).toBe(48);
    const runs: [string, number][] = [];
    for (const r of formulaTable) {
      // Counts runs of neighbouring records, not totals, so a topic split over two places gives
      // two runs and fails.
      if (runs.at(-1)?.[0] === r.topic) runs[runs.length - 1][1]++;
      else runs.push([r.topic, 1]);
    }
    expect(runs).toEqual([
      ["Cơ học", 21], ["Dao động", 3], ["Sóng", 3], ["Điện", 7], ["Từ", 4], ["Quang", 4], ["Nhiệt", 4], ["Hạt nhân", 2],
    ]);
    expect(runs.map(([t]) => t)).toEqual([...FORMULA_TOPICS]);
  });

  it.each(formulaTable.map((r) => [r.id, r] as const))("%s: the example satisfies its own relation", (_, record) => {
    expect(Object.keys(record.example).sort()).toEqual(record.vars.map((v) => v.key).sort());
    const [left, right] = record.sides(record.example);
    expect(Number.isFinite(left) && Number.isFinite(right)).toBe(true);
    // The bound grows with the two sides, so forces near 1e-14 and energies near 1e13 meet the
    // same relative precision.
    expect(Math.abs(left - right)).toBeLessThanOrEqual(1e-12 * (Math.abs(left) + Math.abs(right)));
  });

  // Vietnamese letters in subscripts (W_đ) are text in math mode: KaTeX draws
  // them and only flags them as not plain LaTeX, so that flag is switched off.
  it.each(formulaTable.map((r) => [r.id, r.latex] as const))("%s: the LaTeX typesets", (_, latex) => {
    expect(() => katex.renderToString(latex, { throwOnError: true, strict: "ignore" })).not.toThrow();
  });

  it("has unique keys within each record and flags only degree variables as angles", () => {
    for (const r of formulaTable) {
      expect(new Set(r.vars.map((v) => v.key)).size).toBe(r.vars.length);
      for (const v of r.vars) expect(v.angle === true).toBe(v.unit === "°");
    }
  });

  // Textbook values worked out by hand, not from the table's own expressions.
  it.each([
    ["gravity", "F", 5.0055e-8, 1e-12],
    ["coulomb", "F", 0.599333333, 1e-8],
    ["solenoid", "B", 6.28318531e-3, 1e-8],
    ["lorentz", "f", 6.92820323e-14, 1e-8],
    ["snell", "r", 19.4712206, 1e-8],
    ["massenergy", "E", 8.98755179e13, 1e-8],
    ["spring", "T", 0.993458827, 1e-8],
    ["work", "A", 250, 1e-12],
  ])("%s: example %s is %d", (id, key, expected, tolerance) => {
    const record = formulaTable.find((r) => r.id === id)!;
    // The expected value must be positive, since it is the divisor and carries its sign into the
    // quotient.
    expect(Math.abs(record.example[key] - expected) / expected).toBeLessThan(tolerance);
  });
});
