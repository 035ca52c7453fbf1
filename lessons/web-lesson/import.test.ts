/*
 * Checks how a web-lesson file becomes slides: which files are refused, where each element is
 * placed, and which fallback replaces a missing or wrong value. The last group sends lessons
 * through export, JSON text and import again, first with fixed examples of what changes on the
 * way, then with random lessons that have to come back equal. Those random lessons are built to
 * avoid whatever export would trim, cut, clamp or drop, so a difference points to a real loss.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { simulationCatalog } from "../../common/catalog";
import { normalizeSlides, type Slide } from "../../models/slides";
import { readQuiz, readSimSource, readString } from "../elements";
import { exportWebLesson } from "./export";
import { isWebLessonFile, NO_PAGES, NOT_WEB_LESSON, webLessonText } from "./format";
import { importWebLesson } from "./import";

/**
 * Wraps pages in a valid file. The extra fields are spread into the lesson last, so they can
 * replace its title.
 */
const file = (slides: unknown, extra: Record<string, unknown> = {}) => ({ format: "kavelin.lesson", version: 1, lesson: { title: "Bài", slides, ...extra } });
const one = (page: Record<string, unknown>) => importWebLesson(file([page])).slides[0];
/**
 * Reduces a slide to kind, role and box per element, so that one comparison covers both the order
 * and the layout.
 */
const boxes = (s: Slide) => s.elements.map((e) => [e.kind, readString(e, "role"), e.x, e.y, e.w, e.h]);

describe("isWebLessonFile", () => {
  it.each([
    [{ format: "kavelin.lesson" }, true],
    [{ format: "kavelin" }, false],
    [[{ format: "kavelin.lesson" }], false],
    [null, false],
    ["kavelin.lesson", false],
  ])("%j → %s", (value, expected) => {
    expect(isWebLessonFile(value)).toBe(expected);
  });
});

describe("importWebLesson", () => {
  // The first two cases hold one page, so it is the format or the version that refuses them and
  // not a lack of pages.
  it.each([
    ["another format", { format: "kavelin", version: 1, lesson: { slides: [{}] } }],
    ["version 2", { format: "kavelin.lesson", version: 2, lesson: { slides: [{}] } }],
    ["a lesson that is a list", { format: "kavelin.lesson", version: 1, lesson: [] }],
    ["slides that are no list", { format: "kavelin.lesson", version: 1, lesson: { slides: {} } }],
    ["no object at all", 5],
  ])("refuses %s", (_, value) => {
    expect(() => importWebLesson(value)).toThrow(NOT_WEB_LESSON);
  });

  it("refuses a lesson without pages, entries that are no objects not counting", () => {
    expect(() => importWebLesson(file([]))).toThrow(NO_PAGES);
    // Entries that are no objects are skipped first, and a list counts as none; what remains here
    // is empty.
    expect(() => importWebLesson(file([1, null, "x", []]))).toThrow(NO_PAGES);
  });

  it("keeps the first 40 of 50 pages and titles a page without title by its number", () => {
    const pages = Array.from({ length: 50 }, (_, i) => (i === 2 ? { content: "c" } : { title: `P${i}` }));
    // The leading 7 is skipped before the pages are numbered. The page without a title is
    // therefore third and becomes "Trang 3", not "Trang 4".
    const { slides } = importWebLesson(file([7, ...pages]));
    expect(slides).toHaveLength(40);
    expect(readString(slides[2].elements[0], "text")).toBe("Trang 3");
  });

  it.each([
    ["trimmed and cut", ` ${"x".repeat(170)}`, "x".repeat(159)],
    ["empty", "  ", "Bài giảng từ web"],
    ["of another type", 5, "Bài giảng từ web"],
  ])("lesson title %s", (_, title, expected) => {
    expect(importWebLesson(file([{}], { title })).title).toBe(expected);
  });

  // The right column starts at 660, 20 past the simulation's edge at 640. The body ends at 320 and
  // the quiz starts at 330.
  it("lays out a page with a simulation, content and question", () => {
    const s = one({ title: "Con lắc", content: "Nội dung", simulationId: "pendulum", parameters: { L: 10, g: 5, foo: 1 }, question: "Hỏi?", answer: "Đáp", notes: "Ghi" });
    expect(s.layout).toBe("experiment");
    expect(s.notes).toBe("Ghi");
    expect(boxes(s)).toEqual([
      ["text", "tag", 40, 26, 300, 24],
      ["text", "title", 40, 50, 880, 50],
      ["sim", "", 40, 116, 600, 400],
      ["text", "body", 660, 130, 270, 190],
      ["quiz", "", 660, 330, 270, 180],
    ]);
    expect(s.elements[0]).toMatchObject({ text: "THÍ NGHIỆM", style: { fontSize: 13, bold: true, color: "#2b5fd9" } });
    expect(s.elements[1]).toMatchObject({ text: "Con lắc", style: { fontSize: 28, bold: true } });
    // L = 10 is clamped to 3, foo is dropped and angle takes its default. The label comes from the
    // catalog, not from the page's title.
    expect(s.elements[2].sim).toEqual({ source: "model", id: "pendulum", params: { L: 3, g: 5, angle: 12 }, label: "Con lắc đơn" });
    expect(s.elements[3]).toMatchObject({ text: "Nội dung", style: { fontSize: 18 } });
    expect(s.elements[4].quiz).toEqual({ kind: "short", question: "Hỏi?", options: [], answer: 0, answerText: "Đáp" });
  });

  // A missing part gives up its place: beside a simulation a body alone grows from 190 to 380 and
  // ends at 510, where the quiz would have ended, and a quiz alone moves up to the top of the
  // column.
  it.each([
    ["with a simulation and no content", { simulationId: "ohm", question: "Q" }, [["quiz", "", 660, 130, 270, 180]]],
    ["with a simulation and no question", { simulationId: "ohm", content: "C" }, [["text", "body", 660, 130, 270, 380]]],
    ["without a simulation", { content: "C", question: "Q" }, [["text", "body", 56, 124, 848, 210], ["quiz", "", 56, 350, 848, 160]]],
    ["without a simulation and question", { content: "C" }, [["text", "body", 56, 124, 848, 360]]],
    ["without a simulation and content", { question: "Q" }, [["quiz", "", 56, 124, 848, 160]]],
    ["with a simulation the catalog lacks", { simulationId: "nope", content: "C" }, [["text", "body", 56, 124, 848, 360]]],
  ])("lays out a page %s", (_, page: Record<string, unknown>, tail) => {
    const s = one(page);
    // Only the last boxes are compared, since the title, and with a simulation also the tag and
    // the simulation, come before them.
    expect(boxes(s).slice(-tail.length)).toEqual(tail);
    // An id the catalog lacks is treated like no simulation at all, in the layout too.
    expect(s.layout).toBe(page.simulationId === "ohm" ? "experiment" : "titleContent");
  });

  it("titles a page without simulation at 56, 40, size 32", () => {
    expect(one({ title: "T" }).elements).toMatchObject([{ kind: "text", role: "title", x: 56, y: 40, w: 848, h: 64, text: "T", style: { fontSize: 32, bold: true } }]);
  });

  // The narration steps in only when the notes are empty or no text, and only its text member is
  // read.
  it.each([
    ["notes", { notes: "N", narration: { text: "L" } }, "N"],
    ["the narration when notes are empty", { notes: "", narration: { text: "L" } }, "L"],
    ["the narration when notes are no text", { notes: 4, narration: { text: "L" } }, "L"],
    ["nothing from a narration that is no object", { narration: "L" }, ""],
    ["notes cut to 5,000", { notes: "n".repeat(6000) }, "n".repeat(5000)],
  ])("takes %s", (_, page, notes) => {
    expect(one(page).notes).toBe(notes);
  });

  it("gives a simulation whose parameters are no object its defaults", () => {
    // Index 2 is the simulation, after the tag and the title.
    expect(readSimSource(one({ simulationId: "ohm", parameters: [1] }).elements[2])?.params).toEqual({ U: 12, R: 40 });
  });

  it("makes new ids for every slide and element", () => {
    // Both pages carry the id "p", so ids taken over from the file would collide.
    const { slides } = importWebLesson(file([{ id: "p", question: "Q" }, { id: "p", question: "Q" }]));
    const ids = slides.flatMap((s) => [s.id, ...s.elements.map((e) => e.id)]);
    expect(new Set(ids).size).toBe(ids.length);
    expect(slides[0].id).toMatch(/^s/);
    expect(slides[0].elements[0].id).toMatch(/^e/);
  });
});

describe("a web lesson read back", () => {
  it("turns a formula into part of a body text", () => {
    // Export makes no difference between formulas and texts, so the LaTeX comes back as plain body
    // text.
    const { file: f } = exportWebLesson("B", [{ id: "s", elements: [{ kind: "text", role: "title", text: "T" }, { kind: "formula", latex: "F = ma" }] }]);
    const [s] = importWebLesson(JSON.parse(webLessonText(f))).slides;
    expect(s.elements.map((e) => e.kind)).toEqual(["text", "text"]);
    expect(readString(s.elements[1], "text")).toBe("F = ma");
  });

  // The file has no field for options: export writes them into the question, and import cannot
  // tell them from its text. The right option survives as the answer text "A. niutơn".
  it("brings a multiple-choice quiz back as a short one whose question keeps its options on lines of their own", () => {
    const quiz = { kind: "mc", question: "Đơn vị của lực?", options: ["niutơn", "jun"], answer: 0 };
    const { file: f } = exportWebLesson("B", normalizeSlides([{ id: "s", elements: [{ kind: "quiz", quiz }] }]));
    const [s] = importWebLesson(JSON.parse(webLessonText(f))).slides;
    expect(s.elements.map(readQuiz).filter(Boolean)).toEqual([{ kind: "short", question: "Đơn vị của lực?\nA. niutơn\nB. jun", options: [], answer: 0, answerText: "A. niutơn" }]);
  });

  // Entries without parameters are not drawn, so each random simulation has values to compare.
  const modelEntries = simulationCatalog.filter((e) => e.parameters.length > 0);
  // Words hold no spaces or punctuation, so the lines joined from them have no outer or double
  // whitespace that export would remove.
  const word = fc.stringMatching(/^[a-zA-Zàáạảãâầấậẩẫăằắặẳẵđèéẹẻẽêềếệểễìíịỉĩòóọỏõôồốộổỗơờớợởỡùúụủũưừứựửữỳýỵỷỹ0-9]{1,12}$/);
  // At most 5 words of 12 letters and 4 spaces, 64 units, well under the title limit of 160.
  const line = fc.array(word, { minLength: 1, maxLength: 5 }).map((w) => w.join(" "));
  const paragraph = fc.array(line, { minLength: 1, maxLength: 3 }).map((l) => l.join("\n"));
  const latex = fc.constantFrom(String.raw`F = m a`, String.raw`\dfrac{1}{f} = \dfrac{1}{d} + \dfrac{1}{d'}`, String.raw`E = mc^2`);
  // The entry is drawn first because the parameter keys and ranges depend on it. Values stay
  // within min and max, so clamping leaves them as they are.
  const sim = fc.constantFrom(...modelEntries).chain((entry) =>
    fc.record({
      id: fc.constant(entry.id),
      // JSON has no negative zero, so a written -0 reads back as 0.
      params: fc.tuple(...entry.parameters.map((p) => fc.double({ min: p.min, max: p.max, noNaN: true }))).map((values) =>
        Object.fromEntries(entry.parameters.map((p, i) => [p.key, values[i] + 0])),
      ),
    }),
  );
  // Each body pairs the element with the text expected from it, so the check below needs no
  // knowledge of its kind. The question is never blank, since export would pass over such a quiz
  // and count it as dropped.
  const page = fc.record({
    title: line,
    bodies: fc.array(
      fc.oneof(
        paragraph.map((text) => ({ element: { kind: "text", role: "body", text }, text })),
        latex.map((text) => ({ element: { kind: "formula", latex: text }, text })),
      ),
      { maxLength: 3 },
    ),
    sim: fc.option(sim, { nil: undefined }),
    quiz: fc.option(fc.record({ question: paragraph, answerText: fc.option(paragraph, { nil: "" }) }), { nil: undefined }),
    notes: fc.option(paragraph, { nil: "" }),
  });

  it("keeps titles, texts, formulas, simulations and short quizzes of random lessons", () => {
    fc.assert(
      fc.property(line, fc.array(page, { minLength: 1, maxLength: 8 }), (title, pages) => {
        // Each slide gets at most one simulation and one quiz and no picture, which is why nothing
        // may be dropped below.
        const slides = normalizeSlides(pages.map((p, i) => ({
          id: `s${i}`,
          layout: "titleContent",
          notes: p.notes,
          elements: [
            { kind: "text", role: "title", text: p.title },
            ...p.bodies.map((b) => b.element),
            ...(p.sim ? [{ kind: "sim", sim: { source: "model", id: p.sim.id, params: p.sim.params, label: "x" } }] : []),
            ...(p.quiz ? [{ kind: "quiz", quiz: { kind: "short", question: p.quiz.question, options: [], answer: 0, answerText: p.quiz.answerText } }] : []),
          ],
        })));
        const { file: exported, dropped } = exportWebLesson(title, slides);
        expect(dropped).toBe(0);
        // Goes through the written text rather than the object, so whatever JSON cannot carry
        // would show.
        const back = importWebLesson(JSON.parse(webLessonText(exported)));
        expect(back.title).toBe(title);
        expect(back.slides).toHaveLength(pages.length);
        back.slides.forEach((s, i) => {
          const p = pages[i];
          // Import adds a tag to pages with a simulation; without this filter it would be taken
          // for the title.
          const texts = s.elements.filter((e) => e.kind === "text" && e.role !== "tag");
          expect(readString(texts[0], "text")).toBe(p.title);
          const content = p.bodies.map((b) => b.text).join("\n\n");
          // However many bodies went in, one text comes back, joined by empty lines, and a page
          // without bodies gets no body element.
          expect(texts.slice(1).map((e) => readString(e, "text"))).toEqual(content ? [content] : []);
          const source = s.elements.map(readSimSource).find(Boolean);
          // Without a simulation both sides are undefined, so this also proves that none was
          // added.
          expect(source && { id: source.id, params: source.params }).toEqual(p.sim);
          const quizzes = s.elements.map(readQuiz).filter(Boolean);
          expect(quizzes).toEqual(p.quiz ? [{ kind: "short", question: p.quiz.question, options: [], answer: 0, answerText: p.quiz.answerText }] : []);
          expect(s.notes).toBe(p.notes);
        });
      }),
      { numRuns: 150 },
    );
  });
});
