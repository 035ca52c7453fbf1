/*
 * Judges how a formula string becomes a slide element, typesetting the LaTeX with KaTeX so that
 * scripts are checked as a reader sees them. formulaSlideElement is tested first for its choice
 * between a text and a formula element, then formulaLatex alone, then the whole catalog. typeset
 * feeds seen, which reduces the MathML to plain characters with scripts marked.
 */
import katex from "katex";
import { describe, expect, it } from "vitest";
import { simulationCatalog } from "../../common/catalog";
import { formulaLatex, formulaSlideElement } from "./formula-element";

const STYLE = { fontSize: 30, bold: true, color: "#2b5fd9" };
/**
 * throwOnError turns LaTeX that KaTeX can't parse into a failed test, and MathML output gives seen
 * tags to read.
 */
const typeset = (latex: string) => katex.renderToString(latex, { throwOnError: true, strict: "ignore", output: "mathml" });
/** What a reader sees of the typeset formula, with each lowered or raised run marked. */
const seen = (latex: string) =>
  typeset(latex)
    .replace(/<annotation[^]*?<\/annotation>/g, "")
    .replace(/<msub>(<mtext>[^<]*<\/mtext>)(<mtext>[^<]*<\/mtext>)<\/msub>/g, "$1‹$2›")
    .replace(/<msup>(<mtext>[^<]*<\/mtext>)(<mtext>[^<]*<\/mtext>)<\/msup>/g, "$1«$2»")
    .replace(/<\/mtr><mtr>/g, "|")
    .replace(/<[^>]+>/g, "")
    .replace(/&amp;/g, "&")
    .replace(/⋅/g, "·")
    .replace(/\u00a0/g, " ")
    // The typesetter sets "ì" and "à" as a grave over the letter (over a dotless i).
    .replace(/([a-zı])ˋ/g, (_, c: string) => `${c === "ı" ? "i" : c}\u0300`)
    .normalize("NFC");

describe("the catalog formula on a lesson slide", () => {
  it.each([
    ["T = 2π√(L/g)", { kind: "text", role: "body", text: "T = 2π√(L/g)", style: STYLE }],
    ["λ_min = hc/(eU); ε_max = eU", { kind: "formula", latex: String.raw`\begin{gathered}\text{λ}_{\text{min}}\text{ = hc/(eU)} \\ \text{ε}_{\text{max}}\text{ = eU}\end{gathered}`, style: { fontSize: 30, color: "#2b5fd9" } }],
  ])("%j keeps its place and style", (formula, expected) => {
    // The formula case keeps size 30 because its box allows more: the widest line counts 1 + 3 ×
    // 0.7 + 10 = 13.1 characters, giving 320 / (13.1 × 0.66) ≈ 37 by width and 130 / (2 × 1.5) ≈
    // 43 by height.
    expect(formulaSlideElement(formula, [600, 180, 320, 130], STYLE)).toMatchObject({ x: 600, y: 180, w: 320, h: 130, ...expected });
  });

  it.each([
    ["v_gh = √(mg/k)", "v‹gh› = √(mg/k)"],
    ["N = N₀·2^(−t/T)", "N = N₀·2«−t/T»"],
    ["R_NTC = R₂₅·e^{B(1/T − 1/298)}", "R‹NTC› = R₂₅·e«B(1/T − 1/298)»"],
    ["U_ra,đỉnh = U₀ − n·0,7 V; U_tb ≈ U_đỉnh/π", "U‹ra,đỉnh› = U₀ − n·0,7 V|U‹tb› ≈ U‹đỉnh›/π"],
    ["Q = (m_trước − m_sau)·931,5 MeV/u", "Q = (m‹trước› − m‹sau›)·931,5 MeV/u"],
    ["U_tb ≈ U_đỉnh/π (nửa kì), 2U_đỉnh/π (toàn kì)", "U‹tb› ≈ U‹đỉnh›/π (nửa kì)|2U‹đỉnh›/π (toàn kì)"],
    ["a_1 = 50% {x} & $ # ~ \\", "a‹1› = 50% {x} & $ # ~ \\"],
  ])("typesets %j with its words upright and its scripts lowered or raised", (formula, shown) => {
    expect(seen(formulaLatex(formula))).toBe(shown);
  });

  it("every catalog formula with a script typesets cleanly and shows no raw _ or ^", () => {
    const latex = simulationCatalog.map((e) => formulaSlideElement(e.formula, [0, 0, 1, 1], STYLE)).filter((e) => e.kind === "formula").map((e) => String(e.latex));
    // Without this count, an empty list would pass the next check too.
    expect(latex.length).toBeGreaterThan(10);
    expect(latex.filter((l) => /[_^]/.test(seen(l)))).toEqual([]);
  });
});
