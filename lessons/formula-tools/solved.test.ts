/*
 * Follows the path from typed text to shown answer on the real formula table: searchFormulas picks
 * records, solveTyped parses the field texts and solves, and answerText or solvedLatex writes the
 * result. Nothing is mocked, so a change to a record, to the number parser or to the formatter can
 * fail these tests too.
 */
import katex from "katex";
import { describe, expect, it } from "vitest";
import { formulaTable } from "../formulas";
import { searchFormulas } from "./search";
import { answerText, solvedLatex, solveTyped } from "./solved";

const record = (id: string) => formulaTable.find((r) => r.id === id)!;
const ids = (query: string) => searchFormulas(query).map((r) => r.id);
const tex = String.raw;

describe("searchFormulas", () => {
  // In table order, because the filter keeps that order and toEqual compares position by position.
  const LAWS = ["newton2", "hooke", "gravity", "ohm", "ohmfull", "joule", "coulomb", "snell", "decay"];

  it.each([
    ["newton", ["newton2"]],
    ["áp suất", ["pressure", "hydro"]],
    ["dinh luat", LAWS],
    ["Định luật", LAWS],
    ["  ĐỊNH LUẬT ", LAWS],
    ["xyz", []],
  ])("%j finds %j", (query, expected) => {
    expect(ids(query)).toEqual(expected);
  });

  it("lists all 48 formulas in table order for an empty or blank query", () => {
    expect(ids("")).toEqual(formulaTable.map((r) => r.id));
    expect(ids("   ")).toHaveLength(48);
  });
});

describe("solveTyped", () => {
  // For alpha, cos α = 250 / (50 · 10) = 0.5 gives 60°. In the last row " 1 000 " reads 1000 and
  // "2e1" reads 20, while the text for v is skipped as the unknown's own.
  it.each([
    ["speed", "v", { s: "100", t: "20" }, "v = 5 m/s"],
    ["speed", "t", { s: "100", v: "5" }, "t = 20 s"],
    ["work", "alpha", { A: "250", F: "50", s: "10" }, "α = 60°"],
    ["friction", "mu", { F: "6", N: "20" }, "μ = 0,3"],
    ["hooke", "dl", { F: "5", k: "1,0e2" }, "Δl = 0,05 m"],
    ["speed", "v", { s: " 1 000 ", t: "2e1", v: "not used" }, "v = 50 m/s"],
  ])("%s for %s from %j reads %s", (id, unknown, texts, shown) => {
    const outcome = solveTyped(record(id), texts, unknown);
    expect(outcome.kind).toBe("answer");
    // The condition only narrows the union type; the expectation before it has already failed for
    // other kinds.
    if (outcome.kind === "answer") expect(answerText(outcome.variable, outcome.value)).toBe(shown);
  });

  // "missing" means a text gave no finite number: "1,2,3" becomes "1.2,3", which the pattern
  // rejects, and "1e400" passes the pattern but overflows to Infinity. "none" means the numbers
  // were read but no root was found.
  it.each([
    ["an empty field", { s: "", t: "20" }, "missing"],
    ["a missing field", { s: "100" }, "missing"],
    ["a list of numbers", { s: "1,2,3", t: "20" }, "missing"],
    ["a hexadecimal number", { s: "0x10", t: "20" }, "missing"],
    ["a number too large to hold", { s: "1e400", t: "20" }, "missing"],
    ["a negative distance", { s: "-100", t: "20" }, "none"],
    ["a zero time", { s: "100", t: "0" }, "none"],
  ])("answers nothing for %s", (_, texts, kind) => {
    expect(solveTyped(record("speed"), texts, "v").kind).toBe(kind);
  });

  it("finds no angle whose cosine would be above one", () => {
    // cos α would have to be 600 / (50 · 10) = 1.2.
    expect(solveTyped(record("work"), { A: "600", F: "50", s: "10" }, "alpha").kind).toBe("none");
  });
});

describe("solvedLatex", () => {
  it.each([
    ["speed", "v", 5, tex`v = \dfrac{s}{t} \;\Rightarrow\; v = 5\,\text{m/s}`],
    ["work", "alpha", 60, tex`A = F s \cos\alpha \;\Rightarrow\; \alpha = 60\,\text{°}`],
    ["friction", "mu", 0.3, tex`F_{ms} = \mu N \;\Rightarrow\; \mu = 0{,}3`],
    ["gravity", "F", 5.0055e-8, tex`F = G\dfrac{m_1 m_2}{r^2} \;\Rightarrow\; F = 5{,}0055\cdot 10^{-8}\,\text{N}`],
  ])("%s for %s", (id, unknown, value, latex) => {
    const r = record(id);
    expect(solvedLatex(r, r.vars.find((v) => v.key === unknown)!, value)).toBe(latex);
  });

  it("typesets for every formula solved for every variable from its example", () => {
    for (const r of formulaTable)
      for (const v of r.vars) {
        // Takes the example's value instead of solving, so a failure here concerns the LaTeX and
        // not the solver.
        const latex = solvedLatex(r, v, r.example[v.key]);
        expect(() => katex.renderToString(latex, { displayMode: true, throwOnError: true, strict: "ignore" }), `${r.id}/${v.key}`).not.toThrow();
      }
  });
});
