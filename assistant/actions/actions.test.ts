/*
 * Follows assistant actions from raw values to a changed project. actionProposals filters and
 * labels them, applyAssistantAction turns an accepted proposal into a new project, and actionSlide
 * and setModelParams build the parts it inserts. The tests check the limits on text, options and
 * parameters, and that a project passed in keeps its library scene. The last group checks the text
 * context that lists the document and the ids an action may name.
 */
import { describe, expect, it } from "vitest";
import { MECH_PRESETS } from "../../boards/mech/presets";
import { emptyMechanicsBoard } from "../../boards/mech/record";
import { simulationCatalog } from "../../common/catalog";
import { newDocument } from "../../shell/document/create";
import { actionSlide, applyAssistantAction, setModelParams } from "./apply";
import { assistantContext, cutToLength, plainNumber } from "./context";
import { actionProposals, clipText } from "./proposals";

/**
 * A new document for each call, so changes made by one test don't reach another.
 */
const project = () => newDocument("Bài con lắc");

describe("actionProposals", () => {
  // The long rows show that only labels are cut: a 300-character title to 80, a formula to 60
  // after its blanks are trimmed. In the last row, answer 2 of 8 options is valid because it lies
  // among the 6 that are kept.
  it.each([
    [{ type: "open_model", model: "pendulum" }, "board", "Mở mô phỏng “Con lắc đơn”"],
    [{ type: "mech_sample", sample: "spring" }, "board", "Dựng thí nghiệm “Con lắc lò xo nằm ngang” ở Cơ học"],
    [{ type: "add_slide", title: "t".repeat(300), markdown: "- a" }, "lesson", `Thêm slide “${"t".repeat(80)}”`],
    [{ type: "add_formula", latex: `  ${"x".repeat(70)}  ` }, "lesson", `Thêm slide công thức ${"x".repeat(60)}`],
    [{ type: "add_live_sim", model: "pendulum" }, "lesson", "Thêm slide mô phỏng sống “Con lắc đơn”"],
    [{ type: "add_quiz", question: "Chu kì?", options: ["a", "b"], answer: 1 }, "lesson", "Thêm câu hỏi “Chu kì?”"],
    [{ type: "add_quiz", question: "Tám lựa chọn", options: ["1", "2", "3", "4", "5", "6", "7", "8"], answer: 2 }, "lesson", "Thêm câu hỏi “Tám lựa chọn”"],
  ])("offers %j", (action, target, label) => {
    // The proposal must carry the action with its full texts, since the slide is built from it
    // later with longer limits than the label's.
    expect(actionProposals([action])).toEqual([{ action, target, label }]);
  });

  // Each row breaks one check. Answer 6 of 8 names an existing option, but only indexes 0 to 5 are
  // kept, so the quiz would have lost its right answer. "__proto__" must not pass as a preset id
  // by way of an object's inherited keys.
  it.each([
    ["an id outside the catalog", { type: "open_model", model: "warp-drive" }],
    ["a setup outside the presets", { type: "mech_sample", sample: "__proto__" }],
    ["a title of blanks", { type: "add_slide", title: "   " }],
    ["an empty formula", { type: "add_formula", latex: "" }],
    ["one option", { type: "add_quiz", question: "?", options: ["a"], answer: 0 }],
    ["an answer of 1.5", { type: "add_quiz", question: "?", options: ["a", "b"], answer: 1.5 }],
    ["a negative answer", { type: "add_quiz", question: "?", options: ["a", "b"], answer: -1 }],
    ["an answer equal to the count", { type: "add_quiz", question: "?", options: ["a", "b"], answer: 2 }],
    ["answer 6 of 8 options", { type: "add_quiz", question: "?", options: ["1", "2", "3", "4", "5", "6", "7", "8"], answer: 6 }],
    ["options that are not a list", { type: "add_quiz", question: "?", options: "a,b", answer: 0 }],
    ["options that are not texts", { type: "add_quiz", question: "?", options: [1, { text: "b" }], answer: 0 }],
    ["one option among texts that is not a text", { type: "add_quiz", question: "?", options: ["a", null, "c"], answer: 0 }],
    ["an unknown type", { type: "delete_project" }],
    ["a value that is not a record", "open_model"],
  ])("drops %s", (_name, action) => {
    expect(actionProposals([action])).toEqual([]);
  });
  // An answer without actions is a normal case and gives an empty list, not an error.
  it("reads a missing list as none", () => {
    expect(actionProposals(undefined)).toEqual([]);
  });
});

describe("setModelParams", () => {
  it("clamps to the slider's range, ignores unknown names, bad values and non-lists, and lets a later name win", () => {
    const d = setModelParams("pendulum");
    // Names and values pair by index: L takes 9 and is clamped to 3, "nope" matches no parameter,
    // g keeps its default because "x" is not a number, and the second L replaces 3 with 2.
    expect(setModelParams("pendulum", ["L", "nope", "g", "L"], [9, 5, "x", 2])).toEqual({ ...d, L: 2 });
    expect(setModelParams("pendulum", ["L"], [9])).toEqual({ ...d, L: 3 });
    // "L" is a text and not a list, so no name is read and the defaults remain.
    expect(setModelParams("pendulum", "L", [1])).toEqual(d);
  });
});

describe("applyAssistantAction", () => {
  it("opens a simulation on the library board with only its parameters, clamped", () => {
    const start = project();
    // The scene starts with another simulation open and parameters for three, so that anything
    // left over would show in the result.
    start.board.scenes.lib = { open: "series", params: { series: { R1: 1 }, earth: {}, hooke: {} } };
    const [p] = actionProposals([{ type: "open_model", model: "pendulum", names: ["L"], values: [9] }]);
    const next = applyAssistantAction(start, p);
    expect(next.board.module).toBe("lib");
    // The library scene is replaced whole: the entries for series, earth and hooke are gone, and L
    // is 9 clamped to 3.
    expect(next.board.scenes.lib).toEqual({ open: "pendulum", params: { pendulum: { ...setModelParams("pendulum"), L: 3 } } });
    // The project passed in must not change, so its old scene is compared again after the call.
    expect(start.board.scenes.lib).toEqual({ open: "series", params: { series: { R1: 1 }, earth: {}, hooke: {} } });
  });

  it("builds a mechanics setup over an empty board", () => {
    const [p] = actionProposals([{ type: "mech_sample", sample: "atwood" }]);
    const next = applyAssistantAction(project(), p);
    const preset = MECH_PRESETS.find((m) => m.id === "atwood")!.build();
    expect(next.board.module).toBe("mech");
    // Only the scene is compared with the preset's own build; the other fields of the board come
    // from the empty record.
    expect((next.board.scenes.mech as { scene: unknown }).scene).toEqual(preset.scene);
    // Equal key lists show that the preset neither adds a field to the mechanics record nor drops
    // one.
    expect(Object.keys(next.board.scenes.mech as object).sort()).toEqual(Object.keys(emptyMechanicsBoard()).sort());
  });

  // The columns after the action are layout, background and the kinds of the elements in order.
  // The simulation slide has two texts, the simulation and then its description.
  it.each([
    [{ type: "add_formula", latex: "F = ma" }, "titleContent", "plain", ["text", "formula"]],
    [{ type: "add_live_sim", model: "pendulum", names: ["L"], values: [2] }, "experiment", "plain", ["text", "text", "sim", "text"]],
    [{ type: "add_quiz", question: "Q", options: ["1", "2", "3", "4", "5", "6", "7", "8"], answer: 2 }, "exercise", "soft", ["text", "quiz"]],
    [{ type: "add_slide", title: "Bài", markdown: "- ý một\n- ý hai" }, "titleContent", "plain", ["text", "text"]],
  ])("appends the slide of %j", (action, layout, background, kinds) => {
    const [p] = actionProposals([action]);
    const before = project();
    const next = applyAssistantAction(before, p);
    expect(next.lesson.slides).toHaveLength(before.lesson.slides.length + 1);
    // This is a second slide built from the same action, not the one appended above, so only
    // fields that don't depend on a created id are compared.
    const slide = actionSlide(action);
    expect(slide).toMatchObject({ layout, background, notes: "" });
    expect(slide.elements.map((e) => e.kind)).toEqual(kinds);
  });

  it("writes AI text into slides only as text, formula and quiz words", () => {
    // Markup must come through unchanged as plain words, neither stripped nor escaped.
    const markup = "<img src=x onerror=alert(1)>";
    const live = actionSlide({ type: "add_live_sim", model: "pendulum", title: "" });
    // An empty title falls back to the title from the catalog.
    expect((live.elements[1] as unknown as { text: string }).text).toBe("Con lắc đơn");
    expect((live.elements[3] as unknown as { text: string }).text).toBe(`- ${simulationCatalog.find((e) => e.id === "pendulum")!.description}`);
    const quiz = actionSlide({ type: "add_quiz", question: markup, options: [markup, "b", "c", "d", "e", "f", "g"], answer: 0 }).elements[1] as unknown as { quiz: { question: string; options: string[] } };
    // Seven options are given and the first six are kept.
    expect(quiz.quiz.options).toHaveLength(6);
    expect(quiz.quiz.question).toBe(markup);
    const formula = actionSlide({ type: "add_formula", latex: "x".repeat(600) }).elements[1] as unknown as { latex: string };
    // The slide allows 500 characters of formula, far more than the 60 in the label.
    expect(formula.latex).toHaveLength(500);
    const titled = actionSlide({ type: "add_slide", title: "a".repeat(300) }).elements[0] as unknown as { text: string };
    expect(titled.text).toHaveLength(200);
  });
});

describe("assistantContext", () => {
  it("lists the title, the slides, every catalog entry and every setup", () => {
    const doc = project();
    const lines = assistantContext(doc).split("\n");
    expect(lines[0]).toBe("Tài liệu: Bài con lắc");
    // A new document has no slides, so the context says so in place of a list.
    expect(lines).toContain("(chưa có)");
    expect(lines).toContain("pendulum: Con lắc đơn [Cơ học; lớp 11; T = 2π√(L/g)] tham số: L (Chiều dài dây, m, 0.3–3); g (Gia tốc trọng trường, m/s², 1.6–20); angle (Biên độ góc, °, 1–12)");
    // Counts the lines that look like a catalog entry, an id with a colon followed by parameters,
    // so a simulation that was left out would lower the count.
    expect(lines.filter((l) => /^[a-z0-9-]+: /.test(l) && l.includes(" tham số: "))).toHaveLength(simulationCatalog.length);
    // The setups close the context, so they are compared with its last lines, in the order of the
    // presets.
    expect(lines.slice(-MECH_PRESETS.length)).toEqual(MECH_PRESETS.map((p) => `${p.id}: ${p.label}`));
    expect(assistantContext(doc).endsWith("\n")).toBe(false);
  });

  it("numbers the slides with their titles or (không tiêu đề)", () => {
    const doc = project();
    // The second slide has no elements, so no title text can be found and the placeholder is
    // written.
    doc.lesson.slides = [actionSlide({ type: "add_slide", title: "Mở đầu" }), { id: "s2", layout: "blank", background: "plain", notes: "", elements: [] }];
    const text = assistantContext(doc);
    expect(text).toContain("Slide hiện có:\n1. Mở đầu\n2. (không tiêu đề)\n");
  });

  it("stays within the host's 200,000 characters for the longest lesson, titles cut with “…”", () => {
    const doc = project();
    doc.title = "T".repeat(5000);
    const long = { kind: "text", role: "title", text: "đ".repeat(1000), x: 0, y: 0, w: 100, h: 40 };
    doc.lesson.slides = Array.from({ length: 300 }, (_, i) => ({ id: `s${i}`, layout: "blank", background: "plain", notes: "", elements: [{ ...long, id: `e${i}` }] })) as never;
    const lines = assistantContext(doc).split("\n");
    expect(lines.join("\n").length).toBeLessThanOrEqual(200_000);
    // 5,000 characters become 199 and the "…", which is 200 in all.
    expect(lines[0]).toBe(`Tài liệu: ${"T".repeat(199)}…`);
    expect(lines[2]).toBe(`1. ${"đ".repeat(199)}…`);
    expect(lines).toContain("200. " + "đ".repeat(199) + "…");
  });

  // In the last row a cut to 4 would keep 3 units and end on the first half of the emoji. The cut
  // moves back by one, leaving "ab…", which is 3 units long.
  it.each([
    ["a text within the length", "abc", 3, "abc"],
    ["a longer text", "abcdef", 4, "abc…"],
    ["a text whose cut would split a character of two units", "ab😀cd", 4, "ab…"],
  ])("cuts %s", (_name, text, n, cut) => {
    expect(cutToLength(text, n)).toBe(cut);
  });

  // JavaScript itself writes 1e21 with an exponent, so that row needs the conversion to whole
  // digits; the other rows already print plainly.
  it.each([
    [5e-4, "0.0005"],
    [0.3, "0.3"],
    [1e21, "1000000000000000000000"],
    [20, "20"],
  ])("writes %d as %s", (n, text) => {
    expect(plainNumber(n)).toBe(text);
  });
  it("clips texts", () => {
    // The blanks go before the cut, so the 2 characters kept are "ab" and not two spaces.
    expect(clipText("  abc  ", 2)).toBe("ab");
    expect(clipText(5)).toBe("");
  });
});
