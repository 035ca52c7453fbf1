/*
 * Pins down how a project file is read and written, with one example for each rule. The groups
 * follow a file's way through the reader: refusal by its header, cleaning of each field, the fixed
 * form of the written text, and last the limits on depth and size with the notes given to the
 * user. Date is frozen for each test, so that times filled in by the reader can be compared
 * exactly. The helpers read and stroke start from valid input, and each case spoils one thing in
 * it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { newDocument, UNTITLED_TITLE } from "./create";
import { parseProjectFile } from "./parse";
import { serializeDocument } from "./serialize";

const NOW = Date.UTC(2026, 0, 2, 3, 4, 5);
/**
 * Puts a valid header around the fields, so a case states only what it is about. The text goes
 * through JSON.stringify, which leaves out fields that are undefined.
 */
const read = (fields: Record<string, unknown>) => parseProjectFile(JSON.stringify({ format: "kavelin", version: 1, ...fields }));
/**
 * A well-formed stroke with some fields replaced; an id of undefined therefore means a stroke
 * without an id in the file.
 */
const stroke = (fields: Record<string, unknown> = {}) => ({ id: "ink-1", tool: "pen", color: "#d9433b", width: 3, points: [[1, 2], [3, 4]], ...fields });
const PNG = "data:image/png;base64,iVBORw0KGgo=";

beforeEach(() => {
  // Only Date is faked; timers stay real.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
});

describe("parseProjectFile refuses", () => {
  // The format is judged before the version, and it must match exactly: kavelin.lesson is refused
  // as a foreign file although its version is 1. The version must be the number 1, not the text.
  it.each([
    ["text that is no JSON", "{format: kavelin}", "Tệp không phải JSON hợp lệ."],
    ["an empty text", "", "Tệp không phải JSON hợp lệ."],
    ["a JSON list", "[]", "Đây không phải tệp Kavelin."],
    ["null", "null", "Đây không phải tệp Kavelin."],
    ["a JSON text", '"kavelin"', "Đây không phải tệp Kavelin."],
    ["another format", '{"format":"kavelin.lesson","version":1}', "Đây không phải tệp Kavelin."],
    ["no format", '{"version":1}', "Đây không phải tệp Kavelin."],
    ["a version given as text", '{"format":"kavelin","version":"1"}', "Phiên bản tệp chưa được hỗ trợ."],
    ["version 2", '{"format":"kavelin","version":2}', "Phiên bản tệp chưa được hỗ trợ."],
    ["no version", '{"format":"kavelin"}', "Phiên bản tệp chưa được hỗ trợ."],
  ])("%s", (_, text, message) => {
    expect(() => parseProjectFile(text)).toThrow(new Error(message));
  });
});

describe("parseProjectFile cleans", () => {
  // A header alone is enough. What is missing is filled in, including an empty backgrounds map,
  // which newDocument does not create.
  it("reads the bare header as an empty document", () => {
    expect(read({})).toEqual({
      format: "kavelin",
      version: 1,
      id: expect.stringMatching(/^doc-[0-9a-z]+$/),
      title: UNTITLED_TITLE,
      createdAt: NOW,
      updatedAt: NOW,
      board: { module: "lib", scenes: {}, ink: {}, backgrounds: {} },
      lesson: { slides: [] },
    });
  });

  // The leading space of the long title is kept and counts toward the 200, which leaves room for
  // 199 letters. Direction controls are removed before the blank check, so a title of nothing else
  // becomes the untitled one. Each of the two times is judged alone: a bad createdAt becomes the
  // current time while a finite updatedAt stays.
  it.each([
    ["a blank title", { title: " \t\n " }, { title: UNTITLED_TITLE }],
    ["a title that is no text", { title: 5 }, { title: UNTITLED_TITLE }],
    ["a title of 300 characters", { title: ` ${"a".repeat(299)}` }, { title: ` ${"a".repeat(199)}` }],
    ["a title reversed by a direction override", { title: "Bài \u202egpj.exe" }, { title: "Bài gpj.exe" }],
    ["a title of direction controls only", { title: "\u2067\u202e\u2069" }, { title: UNTITLED_TITLE }],
    ["an id of 79 characters", { id: "d".repeat(79) }, { id: "d".repeat(79) }],
    ["an empty id", { id: "" }, { id: "" }],
    ["a createdAt of digits beside a finite updatedAt", { createdAt: "1700000000000", updatedAt: 17 }, { createdAt: NOW, updatedAt: 17 }],
    ["a board module that is none", { board: { module: "chem" } }, { board: { module: "lib" } }],
    ["a board module that is one", { board: { module: "s3d" } }, { board: { module: "s3d" } }],
    ["a board that is a list", { board: [1] }, { board: { module: "lib", scenes: {}, ink: {}, backgrounds: {} } }],
    ["a lesson that is a list", { lesson: [{ id: "s" }] }, { lesson: { slides: [] } }],
    ["slides that are no list", { lesson: { slides: {} } }, { lesson: { slides: [] } }],
  ])("%s", (_, fields, expected) => {
    // toMatchObject compares only the fields that a case names.
    expect(read(fields)).toMatchObject(expected);
  });

  // 80 is the first length that is replaced; the case of 79 above is the last that is kept.
  it("replaces an id of 80 characters", () => {
    expect(read({ id: "d".repeat(80) }).id).toMatch(/^doc-/);
  });

  it("keeps scenes of known modules exactly, null included, and drops the rest", () => {
    // Unknown fields inside a scene must survive, since the reader does not know the shape of the
    // modules' records.
    const mech = { scene: { version: 1, bodies: [{ id: "b1", mass: 2 }] }, unknownField: [1, { a: null }] };
    const doc = read({ board: { scenes: { mech, elec: null, chem: { x: 1 }, constructor: { x: 2 } } } });
    expect(doc.board.scenes).toEqual({ mech, elec: null });
    // toEqual takes no notice of keys whose value is undefined, so the keys are checked by
    // themselves.
    expect(Object.keys(doc.board.scenes)).toEqual(["mech", "elec"]);
  });

  it("takes a __proto__ key of a file for a plain field", () => {
    // Written as text because __proto__ in an object literal sets the prototype and would never
    // reach the file, whereas JSON.parse makes it an own field.
    const doc = parseProjectFile('{"format":"kavelin","version":1,"board":{"module":"mech","scenes":{"__proto__":{"polluted":true},"mech":1}}}');
    expect(doc.board.scenes).toEqual({ mech: 1 });
    // A fresh object shows whether the shared Object.prototype was changed.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it.each([
    ["a point with a text", stroke({ points: [[1, "2"]] })],
    ["a point of three numbers", stroke({ points: [[1, 2, 3]] })],
    ["the eraser", stroke({ tool: "eraser" })],
    ["a width that is no number", stroke({ width: "3" })],
    ["a text that is no text", stroke({ tool: "text", text: 5 })],
    ["no id", stroke({ id: undefined })],
    ["a list", [stroke()]],
  ])("drops a stroke with %s", (_, bad) => {
    // The bad stroke stands between two good ones: it alone must go, and the others keep their
    // order.
    expect(read({ board: { ink: { mech: [stroke({ id: "a" }), bad, stroke({ id: "b" })] } } }).board.ink.mech!.map((s) => s.id)).toEqual(["a", "b"]);
  });

  it("keeps good strokes whole, with their further fields and no points at all", () => {
    // Points may be an empty list, and a further field such as extra is not a reason to drop a
    // stroke.
    const good = [stroke({ extra: { z: 1 } }), stroke({ tool: "text", text: "F", points: [[5, 6]] }), stroke({ points: [] })];
    expect(read({ board: { ink: { wave: good } } }).board.ink.wave).toEqual(good);
  });

  it("keeps ink of known modules only, and only entries that hold something", () => {
    // A truthy entry that is no list, such as the text for data, becomes an empty list, while
    // entries like false, 0 and null leave no key at all.
    const doc = read({ board: { ink: { mech: [stroke()], chem: [stroke()], elec: false, optic: 0, wave: "", s3d: null, data: "x" } } });
    expect(doc.board.ink).toEqual({ mech: [stroke()], data: [] });
  });

  it("keeps the first 5,000 of 6,000 strokes", () => {
    const many = Array.from({ length: 6_000 }, (_, i) => stroke({ id: `ink-${i}` }));
    const ink = read({ board: { ink: { mech: many } } }).board.ink.mech!;
    expect(ink).toHaveLength(5_000);
    // The last kept stroke has index 4,999, which shows that the cut takes the end of the list and
    // not its start.
    expect(ink[4_999].id).toBe("ink-4999");
  });

  // The prefix is matched with its case and must name base64, so the upper-case scheme and the raw
  // PNG data are dropped.
  it.each([
    [PNG, true],
    ["data:image/jpeg;base64,/9j/", true],
    ["data:image/webp;base64,UklG", true],
    ["data:image/gif;base64,R0lG", true],
    ["data:image/svg+xml;base64,PHN2Zz4=", false],
    ["data:image/png,rawbytes", false],
    ["DATA:image/png;base64,iVBO", false],
    ["https://example.com/a.png", false],
    [42, false],
  ])("keeps the background %j: %s", (picture, kept) => {
    // chem is no board module, so its valid picture must vanish in every case.
    const doc = read({ board: { backgrounds: { mech: picture, chem: PNG } } });
    expect(doc.board.backgrounds).toEqual(kept ? { mech: picture } : {});
  });

  it("keeps the first 200 slides as stored, only giving them ids", () => {
    const slides = Array.from({ length: 250 }, (_, i) => ({ id: `s${i}`, layout: "nonsense", elements: [{ id: `e${i}`, w: -1 }] }));
    // The 3 takes one of the 200 places although it is no slide, so the last one kept is
    // slides[198]. The odd layout and the negative width stay: they are not judged here.
    const doc = read({ lesson: { slides: [3, ...slides] } });
    expect(doc.lesson.slides).toHaveLength(200);
    expect(doc.lesson.slides[0]).toBe(3);
    expect(doc.lesson.slides[199]).toEqual(slides[198]);
  });

  it("gives slides and elements without ids ids that are written and read back unchanged", () => {
    const once = read({ lesson: { slides: [{ layout: "blank", elements: [{ kind: "text", text: "a" }] }] } });
    const slide = once.lesson.slides[0] as { id: string; elements: { id: string }[] };
    expect(slide.id).toMatch(/^s/);
    expect(slide.elements[0].id).toMatch(/^e/);
    // Ids given at the first reading must be stable, or every opening of a saved file would change
    // the document.
    expect(parseProjectFile(serializeDocument(once))).toEqual(once);
  });

  it("drops every field it does not know, at every level it builds", () => {
    // An unknown field is placed at the top, in the board and in the lesson; scenes, strokes and
    // slides follow other rules and keep theirs.
    const doc = read({ extra: 1, board: { module: "mech", extra: 2 }, lesson: { slides: [], extra: 3 } });
    expect(Object.keys(doc)).toEqual(["format", "version", "id", "title", "createdAt", "updatedAt", "board", "lesson"]);
    expect(Object.keys(doc.board)).toEqual(["module", "scenes", "ink", "backgrounds"]);
    expect(Object.keys(doc.lesson)).toEqual(["slides"]);
  });
});

describe("serializeDocument", () => {
  it("writes a new document on one line that reads back equal, with empty backgrounds", () => {
    const doc = newDocument("Bài 1");
    const text = serializeDocument(doc);
    // Looks for a line break or the spaces that an indented or spaced JSON text has; the title
    // holds neither pattern.
    expect(text).not.toMatch(/\n|": |, /);
    // The one difference after reading is the empty backgrounds map, which the new document
    // lacked.
    expect(parseProjectFile(text)).toEqual({ ...doc, board: { ...doc.board, backgrounds: {} } });
  });

  it("writes the fields in their fixed order and nothing else", () => {
    const doc = newDocument();
    // The cast lets the test pass a record in the wrong order with extra fields. It has no
    // backgrounds, and the expected text shows that the writer then leaves the key out.
    const shuffled = { lesson: doc.lesson, board: { ink: {}, scenes: {}, module: "mech", extra: 1 }, updatedAt: 2, title: "t", createdAt: 1, id: "d", version: 1, format: "kavelin", extra: 1 };
    expect(serializeDocument(shuffled as never)).toBe(
      '{"format":"kavelin","version":1,"id":"d","title":"t","createdAt":1,"updatedAt":2,"board":{"module":"mech","scenes":{},"ink":{}},"lesson":{"slides":[]}}',
    );
  });
});

describe("files too deep or too large for the page", () => {
  /** A value `levels` lists deep, written as JSON text so that building it needs no recursion. */
  const nestedText = (levels: number) => "[".repeat(levels) + "1" + "]".repeat(levels);
  // Collects the notes the reader gives, so that tests can check both the document and what the
  // user is told.
  const readText = (text: string) => {
    const notes: string[] = [];
    const doc = parseProjectFile(text, (note) => notes.push(note));
    return { doc, notes };
  };
  // Board and slides are given as JSON text, because JSON.stringify would itself overflow on a
  // value 10,000 levels deep.
  const file = (board: string, slides = "[]") => `{"format":"kavelin","version":1,"title":"t","board":${board},"lesson":{"slides":${slides}}}`;

  // A stroke with anything malformed is left out whole, as always, and needs no word.
  it.each([
    ["a scene", file(`{"module":"mech","scenes":{"mech":{"scene":{"bodies":[]},"deep":${nestedText(10_000)}}}}`), 1],
    ["an ink stroke", file(`{"module":"mech","ink":{"mech":[{"id":"ink-1","tool":"pen","color":"#000","width":3,"points":[[1,2],[3,4]],"deep":${nestedText(10_000)}}]}}`), 0],
    ["a slide", file(`{"module":"lib"}`, `[{"id":"s1","elements":[],"deep":${nestedText(10_000)}}]`), 1],
  ])("reads %s nested 10,000 levels deep into a document that can be written again", (_, text, said) => {
    const { doc, notes } = readText(text);
    // Both the writer and structuredClone walk the value recursively, so any deep branch left in
    // the document would make them throw.
    expect(() => serializeDocument(doc)).not.toThrow();
    expect(() => structuredClone(doc)).not.toThrow();
    // A scene or slide that was cut gives one note; a deep stroke is dropped whole and gives none.
    expect(notes).toHaveLength(said);
  });

  it("cuts only the deep branch and keeps what a board uses", () => {
    const { doc } = readText(file(`{"module":"mech","scenes":{"mech":{"zoom":2,"scene":{"bodies":[{"id":"b1"}]},"deep":${nestedText(200)}}}}`));
    // Says nothing about what remains of deep, only that its neighbours came through unharmed.
    expect(doc.board.scenes.mech).toMatchObject({ zoom: 2, scene: { bodies: [{ id: "b1" }] } });
  });

  it("keeps an ordinary document as stored, without a note", () => {
    const scene = { scene: { bodies: [{ id: "b1", vertices: [[0, 0], [1, 0], [0, 1]] }] } };
    const { doc, notes } = readText(JSON.stringify({ format: "kavelin", version: 1, board: { module: "mech", scenes: { mech: scene } } }));
    expect(doc.board.scenes.mech).toEqual(scene);
    // The note belongs to a real cut; an ordinary file must not bring one up.
    expect(notes).toEqual([]);
  });

  // A single stroke is cut at 10,000 points. In the second case eleven strokes of 9,000 make
  // 99,000, which leaves 1,000 of the 100,000 for the twelfth.
  it.each([
    ["one stroke of 300,000 points", [300_000], [10_000]],
    ["strokes that pass 100,000 points together", [9_000, 9_000, 9_000, 9_000, 9_000, 9_000, 9_000, 9_000, 9_000, 9_000, 9_000, 9_000], [9_000, 9_000, 9_000, 9_000, 9_000, 9_000, 9_000, 9_000, 9_000, 9_000, 9_000, 1_000]],
  ])("cuts %s and says so once", (_, sizes, kept) => {
    const strokes = sizes.map((n, i) => ({ ...stroke({ id: `ink-${i}` }), points: Array.from({ length: n }, (_, k) => [k % 900, 1]) }));
    const notes: string[] = [];
    // The same strokes go to two boards. Both pass the limit, yet the note must come only once for
    // the file.
    const doc = parseProjectFile(JSON.stringify({ format: "kavelin", version: 1, board: { ink: { mech: strokes, optic: strokes } } }), (n) => notes.push(n));
    expect(doc.board.ink.mech!.map((s) => s.points.length)).toEqual(kept);
    expect(notes).toEqual(["Tệp có nhiều nét mực hơn một bảng giữ được; phần vượt quá đã được bỏ qua."]);
  });

  // A choice question with the given number of options; its id differs with that number, so two of
  // them can share a slide.
  const quiz = (options: number) => ({ id: `q${options}`, kind: "quiz", quiz: { kind: "mc", question: "?", options: Array.from({ length: options }, (_, k) => `p${k}`), answer: 0 } });
  const slide = (i: number, elements = 1) => ({ id: `s${i}`, elements: Array.from({ length: elements }, (_, k) => ({ id: `e${k}`, kind: "text", text: "a" })) });
  // Each list goes just past a limit: 201 slides, 61 elements, 27 options. The last two break it
  // twice, in two slides or two questions, and must still give a single note.
  it.each([
    ["slides past the 200th", Array.from({ length: 201 }, (_, i) => slide(i)), "Tệp có hơn 200 slide; bài giảng chỉ giữ 200 slide đầu."],
    ["elements past the 60th of a slide", [slide(0, 61), slide(1), slide(2, 90)], "Tệp có slide nhiều hơn 60 phần tử; mỗi slide chỉ giữ 60 phần tử đầu."],
    ["quiz options past Z", [{ id: "s", elements: [quiz(27), quiz(1_000_000)] }], "Tệp có câu hỏi nhiều hơn 26 phương án; mỗi câu hỏi chỉ giữ các phương án từ A đến Z."],
  ])("says once that %s were left out", (_, slides, said) => {
    const notes: string[] = [];
    parseProjectFile(JSON.stringify({ format: "kavelin", version: 1, lesson: { slides } }), (n) => notes.push(n));
    expect(notes).toEqual([said]);
  });

  it("says nothing of slides at their limits", () => {
    const notes: string[] = [];
    // One slide with a question of 26 options and 199 slides of 60 elements make exactly 200
    // slides, so every limit is reached and none is passed.
    const slides = [{ id: "q", elements: [quiz(26)] }, ...Array.from({ length: 199 }, (_, i) => slide(i, 60))];
    parseProjectFile(JSON.stringify({ format: "kavelin", version: 1, lesson: { slides } }), (n) => notes.push(n));
    expect(notes).toEqual([]);
  });
});
