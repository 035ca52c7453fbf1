/*
 * Exports lessons to a presentation and checks the XML inside the resulting zip. Most tests pass
 * loose slide objects through normalizeSlides and exportLessonPptx, then read the parts back with
 * readPresentation and search them with string matches and regular expressions. The expectations
 * therefore depend on the order of elements and attributes as the writer puts them out. Lengths
 * are compared in EMU and font sizes in hundredths of a point, the units of the file format.
 */
import JSZip from "jszip";
import { describe, expect, it } from "vitest";
import { normalizeSlides } from "../../models/slides";
import { PPTX_INCH_PER_PIXEL } from "./constants";
import { pngDataUrl, sampleLesson } from "./fixture";
import { formulaLatex } from "../../library/new-documents/formula-element";
import { exportLessonPptx, speakerNotes } from "./pptx";
import { readPresentation, slideTexts } from "./pptx-reader";

const EMU_PER_INCH = 914400;
/**
 * An inch has 72 points, so this must stay EMU_PER_INCH / 72 = 12700.
 */
const EMU_PER_POINT = 12700;
/**
 * Elements are deliberately untyped, so tests can pass incomplete or wrongly typed ones for
 * normalizeSlides to settle. The extra fields are spread last and can replace the defaults.
 */
const slide = (elements: unknown[], extra: Record<string, unknown> = {}) => ({ id: "s", layout: "blank", elements, ...extra });
const write = async (...slides: unknown[]) => readPresentation(await exportLessonPptx("Bài", normalizeSlides(slides)));
/**
 * Starts at the shape tree, leaving out the slide background before it, so that its colour is not
 * taken for one of an element.
 */
const body = (xml: string) => xml.slice(xml.indexOf("<p:spTree>"));
/**
 * Run sizes in document order, which follows the order of the elements; tests rely on this to tell
 * the sizes apart by position.
 */
const sizes = (xml: string) => [...xml.matchAll(/<a:rPr[^>]* sz="(\d+)"/g)].map((m) => Number(m[1]));

const quizSlide = slide([{ kind: "quiz", quiz: { kind: "choice", question: "Đơn vị lực?", options: ["N", "J"], correct: 0 } }], { notes: "Nhắc học sinh đổi đơn vị" });

describe("exportLessonPptx", () => {
  it("writes a 16:9 presentation of 10 x 5.625 in, one slide per lesson slide, titled by the lesson", async () => {
    const parts = await readPresentation(await exportLessonPptx("Bài giảng <động lực học>", sampleLesson()));
    expect(parts.presentation).toContain(`<p:sldSz cx="${10 * EMU_PER_INCH}" cy="${5.625 * EMU_PER_INCH}"`);
    expect(parts.slides).toHaveLength(5);
    // The angle brackets must come out escaped exactly once: the title is given raw, and a second
    // escaping would show as &amp;lt;.
    expect(parts.core).toContain("<dc:title>Bài giảng &lt;động lực học&gt;</dc:title>");
  });

  it("changes nothing it is given", async () => {
    const slides = sampleLesson();
    // A deep copy, because a shallow one would share its elements with the exported slides and
    // change along with them.
    const before = structuredClone(slides);
    await exportLessonPptx("Bài", slides);
    expect(slides).toEqual(before);
  });

  it("scales boxes by 10/960 in per unit, and fonts so that text keeps its share of the slide's width", async () => {
    // The other numbers rest on this: 960 units make 10 in, so 96 units make one inch and a width
    // of 480 makes 5 in.
    expect(PPTX_INCH_PER_PIXEL * 960).toBe(10);
    const parts = await write(slide([
      { kind: "text", role: "title", x: 56, y: 96, w: 480, h: 100, text: "Tiêu đề", style: { fontSize: 48 } },
      { kind: "text", role: "body", x: 56, y: 200, w: 480, h: 100, text: "a", style: { fontSize: 20 } },
      { kind: "formula", x: 0, y: 0, w: 100, h: 50, latex: "E = mc^2" },
    ]));
    const [xml] = parts.slides;
    // 56 units = 0.5833 in; a 48-unit title is 36 pt, a body of 20 units 15 pt, a formula of 30 units 30 x 0.75 x 0.8 = 18 pt, in hundredths.
    expect(xml).toContain(`<a:off x="${Math.round((56 / 96) * EMU_PER_INCH)}" y="${EMU_PER_INCH}"/>`);
    expect(xml).toContain(`<a:ext cx="${5 * EMU_PER_INCH}"`);
    expect(sizes(xml)).toEqual([3600, 1500, 1800]);
    // The caret stays in the text and the run is italic, which is how addFormula writes LaTeX that
    // latexRuns answers with null.
    expect(xml).toMatch(/<a:rPr[^>]* sz="1800" i="1"[\s\S]*?typeface="Cambria Math"[\s\S]*?<a:t>E = mc\^2<\/a:t>/);
    // The slide as written: its width in points, against which a text of n units is n/960 of it, as in the editor.
    const widthPt = Number(/<p:sldSz cx="(\d+)"/.exec(parts.presentation)![1]) / EMU_PER_POINT;
    expect(widthPt).toBe(720);
    // The formula is left out because its extra factor of 0.8 breaks the proportion: 18 / 720 x
    // 960 gives 24, not its 30 units. The title gives 36 / 720 x 960 = 48.
    expect(sizes(xml).slice(0, 2).map((sz) => (sz / 100 / widthPt) * 960)).toEqual([48, 20]);
  });

  it.each([
    ["plain", "FFFFFF"],
    ["soft", "F4F7FD"],
    ["accent", "2B5FD9"],
  ])("gives a %s slide the background %s", async (background, color) => {
    const { slides } = await write(slide([], { background }));
    expect(slides[0]).toContain(`<p:bg><p:bgPr><a:solidFill><a:srgbClr val="${color}"/>`);
  });

  it("colours text white on an accent slide unless its own colour reads there; quizzes stay dark", async () => {
    const { slides } = await write(slide([
      { kind: "text", role: "body", text: "trắng" },
      { kind: "text", role: "body", text: "tối", style: { color: "#172b34" } },
      { kind: "text", role: "body", text: "đỏ kiểu lạ", style: { color: "red" } },
      // The title layout's grey subtitle would all but vanish on the blue.
      { kind: "text", role: "subtitle", text: "xám", style: { color: "#59646a" } },
      { kind: "formula", latex: "x", style: { color: "#2b5fd9" } },
      { kind: "quiz", quiz: { kind: "tf", question: "Q", answer: 0 } },
    ], { background: "accent" }));
    // A text colour is followed either by its font or, in a run without one, by the end of the run
    // properties; hence two groups of which one is set. Fills and outlines of shapes match
    // neither.
    const colors = [...body(slides[0]).matchAll(/<a:srgbClr val="([0-9A-F]{6})"\/><\/a:solidFill><a:latin|<a:srgbClr val="([0-9A-F]{6})"\/><\/a:solidFill><\/a:rPr>/g)].map((m) => m[1] ?? m[2]);
    // One colour per run. The formula asks for the background's own blue and turns white, while
    // "red" is no usable colour and falls back to white. The last three are the quiz's question
    // and its two options, dark because they stand on a white card.
    expect(colors).toEqual(["FFFFFF", "172B34", "FFFFFF", "FFFFFF", "FFFFFF", "172B34", "172B34", "172B34"]);
  });

  it("writes text lines as runs, bullets for lines that begin with a dash, and keeps empty lines", async () => {
    const { slides } = await write(slide([{ kind: "text", role: "body", text: "- một\n\nhai", style: { bold: true, italic: true, align: "center" } }]));
    // The piece before the first paragraph is dropped, so the indexes match the lines of the text.
    const paragraphs = body(slides[0]).split("<a:p>").slice(1);
    expect(paragraphs).toHaveLength(3);
    expect(paragraphs[0]).toContain("<a:buChar");
    expect(paragraphs[1]).toContain("<a:buNone/>");
    // An empty line must remain a paragraph without text; otherwise the lines below it would move
    // up.
    expect(paragraphs[1]).not.toContain("<a:t>");
    expect(slideTexts(slides[0])).toEqual(["một", "hai"]);
    expect(slides[0]).toContain('algn="ctr"');
    expect(slides[0]).toMatch(/b="1" i="1"/);
  });

  it("fits pictures to their boxes with their proportions and leaves videos out", async () => {
    const { slides, media } = await write(slide([
      { kind: "image", x: 0, y: 0, w: 480, h: 96, src: pngDataUrl(20, 10, [10, 20, 30]) },
      { kind: "figure", x: 0, y: 96, w: 96, h: 480, src: pngDataUrl(20, 10, [10, 20, 30]) },
      { kind: "image", x: 0, y: 0, w: 100, h: 100, src: "data:video/mp4;base64,AAAA" },
      { kind: "image", x: 0, y: 0, w: 100, h: 100, src: "/etc/passwd" },
      { kind: "image", x: 0, y: 0, w: 100, h: 100 },
    ]));
    // Only the first two elements hold image data. The video, the file path and the element
    // without a source add neither media nor a frame.
    expect(media).toHaveLength(2);
    const frames = [...slides[0].matchAll(/<p:pic>[\s\S]*?<a:off x="(\d+)" y="(\d+)"\/>\s*<a:ext cx="(\d+)" cy="(\d+)"\/>/g)].map((m) => m.slice(1).map(Number));
    // A 2:1 picture in a 5 x 1 in box is 2 x 1 in, centred across; in a 1 x 5 in box it is 1 x 0.5 in, centred down.
    expect(frames).toEqual([
      [1.5 * EMU_PER_INCH, 0, 2 * EMU_PER_INCH, EMU_PER_INCH],
      [0, EMU_PER_INCH + 2.25 * EMU_PER_INCH, EMU_PER_INCH, 0.5 * EMU_PER_INCH],
    ]);
  });

  it("writes a simulation as its poster or a light rectangle, always with its caption 24 units above its bottom", async () => {
    // Three cases: a poster, a source with neither label nor poster, and no source at all. The
    // last writes nothing, so two captions are expected below, the second with an empty label
    // between its two spaces.
    const { slides, media } = await write(slide([
      { kind: "sim", x: 96, y: 96, w: 480, h: 288, sim: { source: "model", id: "pendulum", label: "Con lắc" }, poster: pngDataUrl(8, 8, [0, 0, 0]) },
      { kind: "sim", x: 96, y: 96, w: 480, h: 288, sim: { source: "board" } },
      { kind: "sim", x: 96, y: 96, w: 480, h: 288 },
    ]));
    expect(media).toHaveLength(1);
    expect(slides[0]).toMatch(/<a:solidFill><a:srgbClr val="EEF3FC"\/><\/a:solidFill><a:ln w="\d+"><a:solidFill><a:srgbClr val="C9D5EA"\/>/);
    expect(slideTexts(slides[0])).toEqual(["Mô phỏng: Con lắc (chạy được trong Kavelin)", "Mô phỏng:  (chạy được trong Kavelin)"]);
    // For this box (96 + 288 - 24) / 96 = 3.75 in. With a height of 0.25 in the caption ends at 4
    // in, exactly the bottom of the box.
    const captionTop = Math.round(((96 + 288 - 24) / 96) * EMU_PER_INCH);
    expect(slides[0].match(new RegExp(`<a:off x="${EMU_PER_INCH}" y="${captionTop}"/><a:ext cx="${5 * EMU_PER_INCH}" cy="${0.25 * EMU_PER_INCH}"/>`, "g"))).toHaveLength(2);
    expect(sizes(slides[0])).toEqual([900, 900]);
  });

  // A true-false quiz gets its two fixed options even when others are given, and a short one shows
  // no answer on the slide; that goes into the speaker notes.
  it.each([
    ["mc", { kind: "mc", question: "Q", options: ["x", "y"], answer: 1 }, ["Q", "A. x", "B. y"]],
    ["tf", { kind: "tf", question: "Q", options: ["no"], answer: 0 }, ["Q", "A. Đúng", "B. Sai"]],
    ["short", { kind: "short", question: "Q", options: [], answer: 0, answerText: "ans" }, ["Q"]],
  ])("writes a %s quiz as its question in bold and its options", async (_, quiz, texts) => {
    const { slides } = await write(slide([{ kind: "quiz", quiz }]));
    expect(slideTexts(slides[0])).toEqual(texts);
    expect(slides[0]).toContain('anchor="t"');
  });

  it("sizes a quiz's text as the editor does: full size in the box of a new quiz, smaller in a box too small for it", async () => {
    const quiz = { kind: "mc", question: "Đơn vị lực?", options: ["niutơn", "jun", "oát", "vôn"], answer: 0 };
    const { slides } = await write(slide([{ kind: "quiz", x: 0, y: 0, w: 360, h: 360, quiz }]), slide([{ kind: "quiz", x: 0, y: 0, w: 360, h: 200, quiz }]));
    // Question 1.18 x 22 units, options 22 units, at 0.75 pt a unit, in hundredths; in a framed card.
    expect(sizes(slides[0])).toEqual([1947, 1650, 1650, 1650, 1650]);
    expect(slides[0]).toContain('<a:prstGeom prst="roundRect">');
    const [question, ...options] = sizes(slides[1]);
    // The scale applies to the whole quiz, so its options share one size however their lengths
    // differ.
    expect(new Set(options).size).toBe(1);
    expect(options[0]).toBeLessThan(1500);
    // Options of 11 units at the least.
    expect(options[0]).toBeGreaterThanOrEqual(825);
    // Sizes are written as whole hundredths, so the ratio holds only approximately; one decimal
    // allows a deviation of 0.05.
    expect(question / options[0]).toBeCloseTo(1.18, 1);
  });

  // Answer 0 is a valid option and must give A, not count as missing. An answer outside the
  // options, such as 4 of 1, leaves the line in place with nothing after the colon.
  it.each([
    ["notes and two quizzes give three lines", "Ghi chú", [{ kind: "mc", options: ["a", "b"], answer: 1 }, { kind: "short", answerText: "ba" }], "Ghi chú\nĐáp án: B\nĐáp án: ba"],
    ["a true-false answer 0 is A", "", [{ kind: "tf", answer: 0 }], "Đáp án: A"],
    ["a short quiz without answerText", "", [{ kind: "short" }], "Đáp án: "],
    ["an answer naming no option", "", [{ kind: "mc", options: ["a"], answer: 4 }], "Đáp án: "],
    ["neither notes nor quizzes", "", [], ""],
  ])("speaker notes: %s", async (_, notes, quizzes, expected) => {
    const [s] = normalizeSlides([slide(quizzes.map((quiz) => ({ kind: "quiz", quiz })), { notes })]);
    expect(speakerNotes(s)).toBe(expected);
    // The same input goes through the whole export as well, to show that line breaks and empty
    // notes survive writing and reading. A slide without note text reads back as "".
    const parts = await write(slide(quizzes.map((quiz) => ({ kind: "quiz", quiz })), { notes }));
    expect(parts.notes[0]).toBe(expected);
  });

  // Zero is a given size, so it is clamped to 1 pt and not replaced by the default. The string is
  // ignored, which leaves the default of 20 units: 20 x 0.75 = 15 pt, written 1500.
  it.each([
    ["a huge size to the largest", 1e6, 400000],
    ["a negative size to the smallest", -5, 100],
    ["zero to the smallest", 0, 100],
    ["a size of another type to the default", "40", 1500],
  ])("clamps %s", async (_, fontSize, sz) => {
    const { slides } = await write(slide([{ kind: "text", role: "body", text: "a", style: { fontSize } }]));
    expect(sizes(slides[0])).toEqual([sz]);
  });

  it("removes characters that XML forbids and keeps tabs and surrogate pairs", async () => {
    // The G keeps the two surrogate halves apart. Side by side they would form a valid pair and be
    // kept, as the emoji is.
    const dirty = "A\u0000B\u0001C\u000bD\u001fE\ufffeF\uffff\ud800G\udc00H\tI😀";
    // Title, text, formula and notes reach the file by separate calls, so each carries a forbidden
    // character of its own.
    const parts = await readPresentation(await exportLessonPptx(`T\u0002`, normalizeSlides([
      slide([{ kind: "text", role: "body", text: dirty }, { kind: "formula", latex: "x\u0007" }], { notes: "n\u0008" }),
    ])));
    expect(slideTexts(parts.slides[0])).toEqual(["ABCDEFGH\tI😀", "x"]);
    expect(parts.notes[0]).toBe("n");
    expect(parts.core).toContain("<dc:title>T</dc:title>");
  });

  it("writes a formula of upright text and scripts as runs lowered and raised, a line a statement; other LaTeX as its text", async () => {
    const latex = formulaLatex("W_lk = Δm·c²; N = N₀·2^(−t/T) & {x}");
    const parts = await write(slide([{ kind: "formula", latex }, { kind: "formula", latex: String.raw`\frac{a}{b}` }]));
    const xml = body(parts.slides[0]);
    // The lookahead keeps a match within one run, so a baseline is never paired with the text of a
    // later run. A negative baseline is a subscript, a positive one a superscript.
    const runs = [...xml.matchAll(/<a:r><a:rPr([^>]*)>(?:(?!<\/a:r>)[^])*?<a:t>([^<]*)<\/a:t><\/a:r>/g)].map((m) => [m[2], /baseline="-\d+"/.test(m[1]) ? "sub" : /baseline="\d+"/.test(m[1]) ? "sup" : ""]);
    // The brackets around the exponent only group it and are gone from the raised run. Texts are
    // compared as they stand in the XML, hence &amp;. The fraction cannot be split into runs and
    // stays one text.
    expect(runs).toEqual([["W", ""], ["lk", "sub"], [" = Δm·c²", ""], ["N = N₀·2", ""], ["−t/T", "sup"], [" &amp; {x}", ""], [String.raw`\frac{a}{b}`, ""]]);
    // The second statement opens a paragraph of its own.
    expect(xml).toMatch(/<a:t> = Δm·c²<\/a:t><\/a:r>(?:<a:endParaRPr[^>]*\/>)?<\/a:p><a:p>/);
  });

  it("marks the text runs of every kind of element as Vietnamese", async () => {
    const parts = await write(
      slide([
        { kind: "text", role: "body", text: "Định luật\n- Gia tốc" },
        { kind: "formula", latex: "F = ma" },
        { kind: "sim", source: { kind: "library", id: "pendulum", label: "Con lắc" } },
        { kind: "quiz", quiz: { kind: "choice", question: "Đơn vị lực?", options: ["N", "J"], correct: 0 } },
      ]),
    );
    const langs = [...body(parts.slides[0]).matchAll(/<a:(?:rPr|endParaRPr)[^>]* lang="([^"]+)"/g)].map((m) => m[1]);
    // The set below would also be satisfied by a single marked run, so a minimum count is required
    // first.
    expect(langs.length).toBeGreaterThan(4);
    expect(new Set(langs)).toEqual(new Set(["vi-VN"]));
    // The quiz answer goes into the speaker notes, marked Vietnamese too.
    const zip = await JSZip.loadAsync(await exportLessonPptx("Bài", normalizeSlides([quizSlide])), { base64: true });
    // The part is opened directly because readPresentation returns only the text of the notes,
    // without the language attributes.
    const notes = await zip.file("ppt/notesSlides/notesSlide1.xml")!.async("string");
    expect(notes).toContain("Đáp án");
    // Lists the languages other than Vietnamese, so a failure names them. The writer marks notes
    // as English, and markNotesVietnamese has to replace that everywhere in this part.
    expect([...notes.matchAll(/ lang="([^"]+)"/g)].map((m) => m[1]).filter((l) => l !== "vi-VN")).toEqual([]);
  });
});
