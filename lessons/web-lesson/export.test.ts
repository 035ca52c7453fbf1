/*
 * Pins down what a lesson loses and keeps on its way into a web-lesson file. Small builders make
 * loosely typed slides, which go through exportWebLesson as a whole; the helpers it relies on for
 * quiz text, cutting and parameter clamping are then tested alone with edge values. The expected
 * parameter values and grades come from the real simulation catalog, so a change of a range,
 * default or stage there shows up here.
 */
import { describe, expect, it } from "vitest";
import { exportWebLesson } from "./export";
import { cutText, NO_SLIDES, TOO_MANY_PAGES, webLessonText } from "./format";
import { clampModelParams } from "./params";
import { quizAsText } from "./quiz-text";

/**
 * The extra fields are spread last, so a test can replace the id or layout as well as add notes.
 */
const slide = (elements: unknown[], extra: Record<string, unknown> = {}) => ({ id: "s", layout: "blank", elements, ...extra });
const text = (role: string, value: unknown) => ({ kind: "text", role, text: value });
const model = (id: string, params: unknown = {}) => ({ kind: "sim", sim: { source: "model", id, params, label: id } });
const quiz = (q: Record<string, unknown>) => ({ kind: "quiz", quiz: q });
/**
 * Exports a lesson of one slide and returns its page, for tests that look at nothing else.
 */
const page = (...elements: unknown[]) => exportWebLesson("Bài", [slide(elements)]).file.lesson.slides[0];

describe("exportWebLesson", () => {
  it("writes the keys in the file's order", () => {
    const { file } = exportWebLesson("  Bài giảng  ", [slide([text("title", "A")], { notes: "n" })]);
    // toEqual ignores the order of an object's keys, so the order is checked on the key lists.
    expect(Object.keys(file)).toEqual(["format", "version", "lesson"]);
    expect(Object.keys(file.lesson)).toEqual(["title", "description", "grade", "slides"]);
    expect(Object.keys(file.lesson.slides[0])).toEqual(["id", "title", "content", "simulationId", "parameters", "question", "answer", "notes"]);
    expect(file).toMatchObject({ format: "kavelin.lesson", version: 1, lesson: { title: "Bài giảng", description: "" } });
    // Checks the indent and the order in the written text too, down to the first key of the
    // lesson.
    expect(webLessonText(file)).toMatch(/^\{\n {2}"format": "kavelin.lesson",\n {2}"version": 1,\n {2}"lesson": \{\n {4}"title"/);
  });

  it("changes nothing it is given", () => {
    // L = 99 lies outside the pendulum's range, so a clamp that wrote into the given params would
    // show up in the comparison below.
    const slides = [slide([text("title", "T"), model("pendulum", { L: 99 }), quiz({ kind: "mc", question: "Q", options: ["a"], answer: 0 })])];
    const before = structuredClone(slides);
    exportWebLesson("B", slides);
    expect(slides).toEqual(before);
  });

  it("takes 40 slides and refuses 41 or none", () => {
    expect(exportWebLesson("B", Array.from({ length: 40 }, () => slide([]))).file.lesson.slides).toHaveLength(40);
    expect(() => exportWebLesson("B", Array.from({ length: 41 }, () => slide([])))).toThrow(TOO_MANY_PAGES);
    expect(() => exportWebLesson("B", [])).toThrow(NO_SLIDES);
    // Entries that are no slides are removed before the count, so a list of nothing else is
    // refused like an empty one.
    expect(() => exportWebLesson("B", [1, "x", null])).toThrow(NO_SLIDES);
  });

  // The suffix is the page number, added again until the id is free: on page 3, "x" is taken,
  // "x-3" is taken too, and "x-3-3" remains. The 60-unit limit applies before the suffix, so the
  // last case ends at 62.
  it.each([
    ["a slide id with a space and a slash", ["s 1/b"], ["s-1-b"]],
    ["two slides with the same id", ["x", "x"], ["x", "x-2"]],
    ["an id made only of other characters keeps its dashes", ["ạ/ư"], ["---"]],
    ["a character outside the basic plane is one dash", ["a😀b"], ["a-b"]],
    ["an empty id", [""], ["trang-1"]],
    ["a suffixed id that is taken again", ["x", "x-3", "x"], ["x", "x-3", "x-3-3"]],
    ["a long id is cut to 60 before its suffix", ["a".repeat(70), "a".repeat(61)], ["a".repeat(60), `${"a".repeat(60)}-2`]],
  ])("page ids: %s", (_, ids, expected) => {
    const { file } = exportWebLesson("B", ids.map((id) => slide([], { id })));
    expect(file.lesson.slides.map((p) => p.id)).toEqual(expected);
  });

  // The text chosen as the title is left out of the content, and a tag appears in neither. Only
  // the title has its inner whitespace collapsed, which turns a line break into one space.
  it.each([
    ["the first title with text", [text("title", "  "), text("tag", "TAG"), text("body", "Thân"), text("title", "Tiêu\n  đề ")], "Tiêu đề", "Thân"],
    ["else the first text that is no tag", [text("tag", "TAG"), text("body", "Một"), text("body", "Hai")], "Một", "Hai"],
    ["else Trang and the page number", [text("tag", "TAG")], "Trang 1", ""],
    ["a text of another type is blank", [text("title", 12), text("body", ["x"])], "Trang 1", ""],
  ])("title: %s", (_, elements, title, content) => {
    expect(page(...elements)).toMatchObject({ title, content });
  });

  // Trimming touches only the ends, so the line break inside the first body stays. The blank
  // formula adds no part and so no extra empty line.
  it("joins the other texts and formulas, trimmed, by an empty line", () => {
    const p = page(text("title", "T"), text("body", " - a\n- b "), { kind: "formula", latex: " F = ma " }, { kind: "formula", latex: " " }, text("body", "c"));
    expect(p.content).toBe("- a\n- b\n\nF = ma\n\nc");
  });

  // Each input is longer than its limit, so each length below is the limit itself.
  it("cuts every field to its limit", () => {
    const p = exportWebLesson("t".repeat(200), [slide([text("title", "x".repeat(200)), text("body", "y".repeat(20_000)), quiz({ kind: "short", question: "q".repeat(3000), answerText: "a".repeat(5000) })], { notes: "n".repeat(6000) })]).file;
    expect(p.lesson.title).toHaveLength(160);
    const [first] = p.lesson.slides;
    expect([first.title.length, first.content.length, first.question.length, first.answer.length, first.notes.length]).toEqual([160, 10_000, 2_000, 4_000, 5_000]);
  });

  // The board and the unknown id come before the pendulum and are passed over, just as the blank
  // question is before "Hỏi". Both still count as dropped; tags and blank texts do not.
  it("takes the first model simulation the catalog holds and counts what a page cannot hold", () => {
    const { file, dropped } = exportWebLesson("B", [
      slide([
        { kind: "sim", sim: { source: "board", module: "mech", scene: {} } },
        model("no-such-sim"),
        model("pendulum", { L: 2, g: 99, extra: 5 }),
        model("ohm"),
        { kind: "sim" },
        { kind: "image", src: "data:image/png;base64,AAAA" },
        { kind: "image", src: "data:video/mp4;base64,AAAA" },
        { kind: "figure", src: "data:image/png;base64,AAAA" },
        quiz({ kind: "short", question: " " }),
        quiz({ kind: "short", question: "Hỏi", answerText: "Đáp" }),
        quiz({ kind: "mc", question: "Khác" }),
        { kind: "quiz" },
        text("tag", "THẺ"),
        text("body", ""),
      ]),
    ]);
    const [p] = file.lesson.slides;
    expect(p.simulationId).toBe("pendulum");
    // g is clamped to its range 1.6 … 20; the key the entry lacks is dropped; angle takes its default.
    expect(p.parameters).toEqual({ L: 2, g: 20, angle: 12 });
    expect([p.question, p.answer]).toEqual(["Hỏi", "Đáp"]);
    // board, unknown id, ohm, the empty sim, 3 pictures and figures, 3 other quizzes
    expect(dropped).toBe(10);
  });

  // With no usable simulation the id is null and the parameters are an empty object, so both keys
  // stay in the file.
  it("counts 2 for a board simulation and a picture and names no simulation", () => {
    const { file, dropped } = exportWebLesson("B", [slide([{ kind: "sim", sim: { source: "board" } }, { kind: "image" }])]);
    expect(file.lesson.slides[0]).toMatchObject({ simulationId: null, parameters: {} });
    expect(dropped).toBe(2);
  });

  it("exports a simulation without params with its defaults", () => {
    expect(page({ kind: "sim", sim: { source: "model", id: "ohm" } }).parameters).toEqual({ U: 12, R: 40 });
  });

  // The highest stage among the chosen simulations wins, whatever the order of the slides.
  it.each([
    ["THCS and Tiểu học give THCS", ["lens", "shadow"], "THCS"],
    ["any THPT gives THPT", ["shadow", "pendulum", "ohm"], "THPT"],
    ["Tiểu học alone", ["earth"], "Tiểu học"],
    ["no simulation gives THPT", [], "THPT"],
  ])("lesson grade: %s", (_, ids, grade) => {
    // The case without simulations still needs one slide, since an empty list is refused.
    const slides = ids.length ? ids.map((id) => slide([model(id)])) : [slide([])];
    expect(exportWebLesson("B", slides).file.lesson.grade).toBe(grade);
  });

  it("names an empty lesson title Bài giảng", () => {
    expect(exportWebLesson("   ", [slide([])]).file.lesson.title).toBe("Bài giảng");
  });
});

describe("quizAsText", () => {
  // For tf, 0 means true and 1 false. For mc the index becomes a letter, 0 giving A, and the
  // answer repeats the whole option line. An answer that fits nothing gives an empty text while
  // the question stays.
  it.each([
    ["short", { kind: "short", question: "Q", answerText: "A" }, "Q", "A"],
    ["short without answerText", { kind: "short", question: "Q" }, "Q", ""],
    ["tf true", { kind: "tf", question: "Q", answer: 0 }, "Q (Đúng/Sai)", "Đúng"],
    ["tf false", { kind: "tf", question: "Q", answer: 1 }, "Q (Đúng/Sai)", "Sai"],
    ["tf other", { kind: "tf", question: "Q", answer: 2 }, "Q (Đúng/Sai)", ""],
    ["mc answer 1", { kind: "mc", question: "Q", options: ["x", "y"], answer: 1 }, "Q\nA. x\nB. y", "B. y"],
    ["mc answer naming no option", { kind: "mc", question: "Q", options: ["x"], answer: 1 }, "Q\nA. x", ""],
    ["mc answer of another type", { kind: "mc", question: "Q", options: ["x"], answer: "0" }, "Q\nA. x", ""],
  ])("%s", (_, q, question, answer) => {
    expect(quizAsText({ id: "e", kind: "quiz", x: 0, y: 0, w: 1, h: 1, quiz: q })).toEqual({ question, answer });
  });

  it("reads an element without quiz as empty", () => {
    expect(quizAsText({ id: "e", kind: "quiz", x: 0, y: 0, w: 1, h: 1 })).toEqual({ question: "", answer: "" });
  });
});

describe("cutText", () => {
  // The limit counts UTF-16 units and an emoji takes two, so "ab😀c" has length 5 and needs a limit
  // of 4 to keep its emoji.
  it.each([
    ["abc", 2, "ab"],
    ["abc", 5, "abc"],
    [42, 5, ""],
    [null, 5, ""],
    // the cut would fall inside the emoji: the pair goes as a whole
    ["ab😀c", 3, "ab"],
    ["ab😀c", 4, "ab😀"],
    ["😀", 1, ""],
    ["abc", 0, ""],
  ])("%j cut to %d is %j", (value, n, expected) => {
    expect(cutText(value, n)).toBe(expected);
  });
});

describe("clampModelParams", () => {
  // A number out of range moves to the nearest limit, as L from 0.1 to 0.3, while NaN, infinity
  // and texts give the default. "constructor" is a name that plain objects inherit, so a careless
  // lookup would find something for it.
  it.each([
    ["defaults for nothing given", "pendulum", undefined, { L: 1.5, g: 9.81, angle: 12 }],
    ["given values clamped, others default", "pendulum", { L: 0.1, angle: 100 }, { L: 0.3, g: 9.81, angle: 12 }],
    ["non-finite values and texts default", "pendulum", { L: Number.NaN, g: "5", angle: Number.POSITIVE_INFINITY }, { L: 1.5, g: 9.81, angle: 12 }],
    ["unknown keys dropped", "ohm", { U: 5, x: 1 }, { U: 5, R: 40 }],
    ["a list counts as none", "ohm", [1, 2], { U: 12, R: 40 }],
    ["an id outside the catalog", "constructor", { U: 5 }, {}],
  ])("%s", (_, id, given, expected) => {
    expect(clampModelParams(id, given)).toEqual(expected);
  });

  it("reads only own members", () => {
    // U sits on the prototype, not on the object itself, so the default 12 has to win over 3.
    const given = Object.create({ U: 3 });
    expect(clampModelParams("ohm", given)).toEqual({ U: 12, R: 40 });
  });
});
