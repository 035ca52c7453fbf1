/*
 * Checks the Markdown export in two ways: by comparing exact lines for small slides, and by
 * parsing a whole lesson with marked and typesetting its formulas with KaTeX. The small cases pass
 * raw slides through normalizeSlides before the export, so they cover both steps together. The
 * parsed case adds a slide holding the formula table to the sample lesson, then reads headings,
 * formulas, lists and quotes back from the tokens.
 */
import { describe, expect, it } from "vitest";
import katex from "katex";
import { marked, type Token } from "marked";
import { normalizeSlides } from "../../models/slides";
import { formulaTable } from "../formulas";
import { sampleLesson } from "./fixture";
import { exportLessonMarkdown } from "./markdown";

/**
 * The extra fields come last, so a case can add notes or replace the id and layout.
 */
const slide = (elements: unknown[], extra: Record<string, unknown> = {}) => ({ id: "s", layout: "blank", elements, ...extra });
const md = (...slides: unknown[]) => exportLessonMarkdown("Bài", normalizeSlides(slides));

/**
 * Visits a token before its children. List tokens keep their entries in items and other nested
 * tokens sit in tokens, so both are followed.
 */
function walk(tokens: Token[], visit: (t: Token) => void): void {
  for (const t of tokens) {
    visit(t);
    const children = (t as { tokens?: Token[] }).tokens;
    if (children) walk(children, visit);
    const items = (t as { items?: Token[] }).items;
    if (items) walk(items, visit);
  }
}

describe("exportLessonMarkdown", () => {
  it("heads the file with the lesson title and every slide with its number", () => {
    const text = md(
      slide([{ kind: "text", role: "title", text: "Mở đầu" }]),
      slide([{ kind: "text", role: "body", text: "Không tiêu đề" }]),
      slide([{ kind: "text", role: "title", text: "Dòng một\nDòng hai" }]),
      slide([{ kind: "text", role: "title", text: "" }]),
    );
    // Slides 2 and 4 fall back to their number: one has no title element, the other an empty
    // title. Slide 3 uses the first line of its title only.
    expect(text.split("\n").filter((l) => l.startsWith("#"))).toEqual(["# Bài", "## 1. Mở đầu", "## 2. Slide 2", "## 3. Dòng một", "## 4. Slide 4"]);
    // The title element is skipped in the slide's body, so its second line appears nowhere.
    expect(text).not.toContain("Dòng hai");
  });

  it.each([
    ["a text keeps its lines and list items", [{ kind: "text", role: "body", text: "- một\n- hai" }], ["- một", "- hai", ""]],
    ["an empty text writes nothing", [{ kind: "text", role: "body", text: "" }], []],
    ["a formula is display math", [{ kind: "formula", latex: "F = ma" }], ["$$F = ma$$", ""]],
    ["a formula without LaTeX writes nothing", [{ kind: "formula" }], []],
    ["a simulation is quoted by its label", [{ kind: "sim", sim: { source: "model", id: "x", label: "Con lắc" } }], ["> Mô phỏng: Con lắc", ""]],
    ["a simulation without label", [{ kind: "sim", sim: { source: "board" } }], ["> Mô phỏng: ", ""]],
    ["a sim element without source writes nothing", [{ kind: "sim" }], []],
    ["a true-false quiz ticks its answer", [{ kind: "quiz", quiz: { kind: "tf", question: "Đúng?", options: ["x"], answer: 0 } }], ["**Câu hỏi:** Đúng?", "", "A. Đúng ✔", "B. Sai", ""]],
    ["a multiple-choice quiz", [{ kind: "quiz", quiz: { kind: "mc", question: "Q", options: ["a", "b", "c"], answer: 2 } }], ["**Câu hỏi:** Q", "", "A. a", "B. b", "C. c ✔", ""]],
    ["an answer outside the options ticks none", [{ kind: "quiz", quiz: { kind: "mc", question: "Q", options: ["a"], answer: 3 } }], ["**Câu hỏi:** Q", "", "A. a", ""]],
    ["a short quiz without answerText", [{ kind: "quiz", quiz: { kind: "short", question: "Q", options: [], answer: 0 } }], ["**Câu hỏi:** Q", "", "Đáp án: ", "", ""]],
    ["fields of another type read as empty", [{ kind: "quiz", quiz: { kind: "short", question: 5, answerText: ["x"] } }], ["**Câu hỏi:** ", "", "Đáp án: ", "", ""]],
    ["a quiz element without quiz writes nothing", [{ kind: "quiz" }], []],
    ["a video writes nothing", [{ kind: "image", src: "data:video/mp4;base64,AAAA" }], []],
    ["a picture without src writes nothing", [{ kind: "image" }], []],
  ])("%s", (_, elements, body) => {
    // Splitting undoes the export's join, so the expected arrays mirror its lines. The trailing ""
    // is the blank line after an element, while a text with a line break counts as two entries.
    expect(md(slide(elements)).split("\n")).toEqual(["# Bài", "", "## 1. Slide 1", "", ...body]);
  });

  it("writes the first 64 characters of a picture and names it by the slide number", () => {
    // The prefix has 22 characters, so the 64 kept are the prefix and 42 of the 200 letters.
    const src = `data:image/png;base64,${"A".repeat(200)}`;
    // The empty first slide puts the picture on slide 2, showing that its name follows the slide's
    // position.
    const text = md(slide([]), slide([{ kind: "figure", src }]));
    expect(text).toContain(`![hình 2](${src.slice(0, 64)}…)\n`);
  });

  it("changes nothing it is given", () => {
    const slides = sampleLesson();
    // A deep copy is needed: comparing the slides with themselves would pass even after a change.
    const before = structuredClone(slides);
    exportLessonMarkdown("Bài", slides);
    expect(slides).toEqual(before);
  });

  it("puts notes of several lines on one line", () => {
    // The "\r\n" must become one space, not two, which holds only while the pair is matched before
    // its single characters.
    expect(md(slide([], { notes: "một\nhai\r\nba" }))).toContain("> Ghi chú: một hai ba\n");
  });

  it("is read by a Markdown parser as one heading per slide, and every formula typesets", () => {
    const formulas = formulaTable.map((r) => ({ kind: "formula", latex: r.latex }));
    const slides = [...sampleLesson(), ...normalizeSlides([slide([{ kind: "text", role: "title", text: "Công thức" }, ...formulas])])];
    // Only the lexer runs, so the checks see Markdown structure rather than rendered HTML.
    const tokens = marked.lexer(exportLessonMarkdown("Bài giảng", slides));
    const headings = tokens.filter((t) => t.type === "heading") as { depth: number; text: string }[];
    expect(headings.map((h) => [h.depth, h.text])).toEqual([
      [1, "Bài giảng"],
      [2, "1. Chuyển động thẳng đều"],
      [2, "2. Định luật II Newton"],
      [2, "3. Hình ảnh thí nghiệm"],
      [2, "4. Mô phỏng con lắc đơn"],
      [2, "5. Câu hỏi củng cố"],
      [2, "6. Công thức"],
    ]);
    const maths: string[] = [];
    walk(tokens, (t) => {
      // Only paragraph tokens are searched, because their inline children repeat the same text and
      // would count a formula twice. The m flag ties both "$$" marks to line ends, and the lazy
      // group may span lines.
      if (t.type === "paragraph") for (const m of t.text.matchAll(/^\$\$([\s\S]*?)\$\$$/gm)) maths.push(m[1]);
    });
    // Comparing the whole list catches a formula that is lost, reordered or altered by the parser.
    expect(maths).toEqual(["F = m a", ...formulaTable.map((r) => r.latex)]);
    // strict off: Vietnamese letters in subscripts are drawn and only flagged as not plain LaTeX.
    for (const latex of maths) expect(() => katex.renderToString(latex, { displayMode: true, throwOnError: true, strict: "ignore" })).not.toThrow();
    const lists = tokens.filter((t) => t.type === "list");
    // The one list comes from the sample's body text. Quiz options such as "A. Niutơn" form none,
    // since Markdown numbers lists with digits.
    expect(lists).toHaveLength(1);
    expect(tokens.some((t) => t.type === "blockquote" && t.text.startsWith("Ghi chú: Mở đầu bài học."))).toBe(true);
  });
});
