/*
 * Feeds generated files to parseProjectFile and checks what comes out. The first property takes
 * files that are nearly right, files with broken characters and plain noise: each must be refused
 * with a known message or give a document that passes expectValid and whose written text is
 * stable. The second property goes the other way: documents already within the limits must come
 * back equal from both writers. The generators mix good and bad parts by weight, so that many
 * files get past the header and reach the deeper cleaning.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { BOARD_MODULES } from "./modules";
import { parseProjectFile } from "./parse";
import { isPlainObject } from "./plain";
import { serializeDocument, serializeDocumentLatin1 } from "./serialize";
import type { ProjectDocument } from "./types";

/**
 * The only refusals a reader may meet. An error with another message, such as a TypeError from a
 * bad field, fails the property in readOrRefuse.
 */
const MESSAGES = ["Tệp không phải JSON hợp lệ.", "Đây không phải tệp Kavelin.", "Phiên bản tệp chưa được hỗ trợ."];
const RUNS = 1_500;

/** Everything a reader of a read document may rely on, checked from the outside. */
function expectValid(doc: ProjectDocument): void {
  // toEqual on the key lists checks their order too, and that no unknown field of the file came
  // through.
  expect(Object.keys(doc)).toEqual(["format", "version", "id", "title", "createdAt", "updatedAt", "board", "lesson"]);
  expect(doc.format).toBe("kavelin");
  expect(doc.version).toBe(1);
  expect(typeof doc.id === "string" && doc.id.length < 80).toBe(true);
  // The title has a visible character even if the file gave only spaces, including the no-break
  // space, which \S does not match.
  expect(typeof doc.title === "string" && doc.title.length <= 200 && /\S/.test(doc.title)).toBe(true);
  expect(Number.isFinite(doc.createdAt) && Number.isFinite(doc.updatedAt)).toBe(true);
  // backgrounds is present even when the file had none, which is why the loop below may use it
  // without a check.
  expect(Object.keys(doc.board)).toEqual(["module", "scenes", "ink", "backgrounds"]);
  expect(BOARD_MODULES).toContain(doc.board.module);
  for (const map of [doc.board.scenes, doc.board.ink, doc.board.backgrounds!]) {
    for (const key of Object.keys(map)) expect(BOARD_MODULES).toContain(key);
  }
  for (const strokes of Object.values(doc.board.ink)) {
    expect(strokes.length).toBeLessThanOrEqual(5_000);
    for (const s of strokes) {
      expect(typeof s.id === "string" && typeof s.color === "string" && Number.isFinite(s.width)).toBe(true);
      expect(["pen", "highlighter", "text"]).toContain(s.tool);
      expect(s.points.every((p) => p.length === 2 && p.every(Number.isFinite))).toBe(true);
    }
  }
  // Picture data must be base64 of these four types; SVG and HTML data URLs must not appear here.
  for (const picture of Object.values(doc.board.backgrounds!)) expect(picture).toMatch(/^data:image\/(png|jpeg|webp|gif);base64,/);
  expect(Object.keys(doc.lesson)).toEqual(["slides"]);
  expect(doc.lesson.slides.length).toBeLessThanOrEqual(200);
  for (const slide of doc.lesson.slides) {
    // Entries of slides that are no records stay in the list as stored, so there is no id to check
    // on them.
    if (!isPlainObject(slide)) continue;
    expect(typeof slide.id).toBe("string");
    // The same holds one level down: elements may be something other than a list, and an entry of
    // it may be no record.
    if (Array.isArray(slide.elements)) for (const e of slide.elements) if (isPlainObject(e)) expect(typeof e.id).toBe("string");
  }
}

/**
 * Answers undefined for a refusal with a known message, so the property can end early on such a
 * file.
 */
function readOrRefuse(text: string): ProjectDocument | undefined {
  try {
    return parseProjectFile(text);
  } catch (error) {
    expect(MESSAGES).toContain((error as Error).message);
    return undefined;
  }
}

/**
 * constructor and __proto__ are names that plain objects inherit, so a lookup that is not limited
 * to the known modules would accept them.
 */
const moduleKey = fc.oneof(fc.constantFrom(...BOARD_MODULES), fc.constantFrom("chem", "constructor", "__proto__", ""));
/**
 * Four of five points are number pairs, so that whole strokes often survive. A NaN or infinite
 * double becomes null in the file text and makes its point malformed.
 */
const point = fc.oneof({ weight: 4, arbitrary: fc.tuple(fc.double(), fc.double()) }, fc.jsonValue());
/**
 * The eraser, integer ids and text widths each spoil a stroke. Only text may be absent, as it is
 * the one optional field of a stroke.
 */
const stroke = fc.record(
  {
    id: fc.oneof(fc.string(), fc.integer()),
    tool: fc.constantFrom("pen", "highlighter", "text", "eraser"),
    color: fc.oneof(fc.constant("#d9433b"), fc.jsonValue()),
    width: fc.oneof(fc.double(), fc.string()),
    points: fc.oneof(fc.array(point, { maxLength: 4 }), fc.jsonValue()),
    text: fc.oneof(fc.string(), fc.jsonValue()),
  },
  { requiredKeys: ["id", "tool", "color", "width", "points"] },
);
/**
 * Two pictures that are kept, two data URLs that must be dropped, and arbitrary values.
 */
const background = fc.oneof(
  fc.constantFrom("data:image/png;base64,iVBO", "data:image/gif;base64,R0lG", "data:image/svg+xml;base64,PHN2", "data:text/html;base64,PGI+"),
  fc.jsonValue(),
);
/**
 * With no required keys, an element may lack its id or carry a number for it; both must end up as
 * a text id.
 */
const element = fc.record({ id: fc.oneof(fc.string(), fc.integer()), kind: fc.constantFrom("text", "quiz", "other"), x: fc.jsonValue() }, { requiredKeys: [] });
const slide = fc.oneof(
  { weight: 3, arbitrary: fc.record({ id: fc.oneof(fc.string(), fc.integer()), elements: fc.oneof(fc.array(fc.oneof(element, fc.jsonValue())), fc.jsonValue()) }, { requiredKeys: [] }) },
  fc.jsonValue(),
);
/**
 * A map from module names, known or not, to the given values, for scenes, ink and backgrounds
 * alike.
 */
const mapOf = <T>(value: fc.Arbitrary<T>) => fc.dictionary(moduleKey, value, { maxKeys: 5 });

/** Files that look like project files and go wrong anywhere. */
const nearFile = fc.record(
  {
    format: fc.oneof({ weight: 6, arbitrary: fc.constant("kavelin") }, fc.jsonValue()),
    version: fc.oneof({ weight: 6, arbitrary: fc.constant(1) }, fc.constantFrom("1", 2, 1.5, null)),
    id: fc.oneof(fc.string({ maxLength: 100 }), fc.jsonValue()),
    title: fc.oneof(fc.string({ maxLength: 300 }), fc.constantFrom("   ", "\u00a0"), fc.jsonValue()),
    createdAt: fc.oneof(fc.double(), fc.jsonValue()),
    updatedAt: fc.oneof(fc.integer(), fc.jsonValue()),
    board: fc.oneof(
      { weight: 5, arbitrary: fc.record({ module: fc.oneof(moduleKey, fc.jsonValue()), scenes: fc.oneof(mapOf(fc.jsonValue()), fc.jsonValue()), ink: fc.oneof(mapOf(fc.oneof(fc.array(stroke, { maxLength: 5 }), fc.jsonValue())), fc.jsonValue()), backgrounds: fc.oneof(mapOf(background), fc.jsonValue()) }, { requiredKeys: [] }) },
      fc.jsonValue(),
    ),
    lesson: fc.oneof({ weight: 5, arbitrary: fc.record({ slides: fc.oneof(fc.array(slide, { maxLength: 5 }), fc.jsonValue()) }, { requiredKeys: [] }) }, fc.jsonValue()),
    extra: fc.jsonValue(),
  },
  { requiredKeys: [] },
);

/** A file text broken by a few edits of its characters. */
const mutatedText = fc
  .tuple(nearFile, fc.array(fc.tuple(fc.nat(), fc.nat(3), fc.string({ maxLength: 3 })), { minLength: 1, maxLength: 3 }))
  .map(([file, edits]) => {
    let text = JSON.stringify(file);
    for (const [at, cut, insert] of edits) {
      // The remainder is taken by length + 1 so that an edit can also land at the very end: in a
      // text of 10 characters, 10 appends and 11 wraps to the start. The length is read again for
      // each edit, as the one before may have changed it.
      const i = at % (text.length + 1);
      // Removes up to three characters at i and puts up to three in their place.
      text = text.slice(0, i) + insert + text.slice(i + cut);
    }
    return text;
  });

describe("parseProjectFile on any file", () => {
  it("answers a valid document or one of its three messages, and a written result reads back the same", () => {
    const anyText = fc.oneof(nearFile.map((f) => JSON.stringify(f)), mutatedText, fc.string(), fc.json());
    fc.assert(
      fc.property(anyText, (text) => {
        const doc = readOrRefuse(text);
        // A refused file has nothing further to check.
        if (!doc) return;
        expectValid(doc);
        const written = serializeDocument(doc);
        // The first reading may clean the file, but a second must change nothing. Texts are
        // compared, not documents, because a -0 in a broken file is read as -0 and written as 0.
        expect(serializeDocument(parseProjectFile(written))).toBe(written);
      }),
      { numRuns: RUNS },
    );
  });
});

/** Documents as the system writes them. */
const writtenDocument: fc.Arbitrary<ProjectDocument> = fc
  .record({
    id: fc.string({ maxLength: 79 }),
    title: fc.string({ minLength: 1, maxLength: 200 }).filter((t) => /\S/.test(t)),
    createdAt: fc.integer({ min: 0, max: 4e12 }),
    updatedAt: fc.integer({ min: 0, max: 4e12 }),
    module: fc.constantFrom(...BOARD_MODULES),
    scenes: fc.dictionary(fc.constantFrom(...BOARD_MODULES), fc.jsonValue({ maxDepth: 3 })),
    ink: fc.dictionary(
      fc.constantFrom(...BOARD_MODULES),
      fc.array(fc.record({ id: fc.string(), tool: fc.constantFrom("pen" as const, "highlighter" as const), color: fc.string(), width: fc.integer(), points: fc.array(fc.tuple(fc.integer(), fc.integer())) }), { maxLength: 3 }),
    ),
    backgrounds: fc.dictionary(fc.constantFrom(...BOARD_MODULES), fc.base64String().map((b) => `data:image/webp;base64,${b}`)),
    slides: fc.array(fc.record({ id: fc.string(), layout: fc.string(), elements: fc.array(fc.record({ id: fc.string(), kind: fc.string(), x: fc.integer() })) }), { maxLength: 4 }),
  })
  .map(({ module, scenes, ink, backgrounds, slides, ...head }) => ({
    format: "kavelin" as const,
    version: 1 as const,
    ...head,
    board: { module, scenes, ink, backgrounds },
    lesson: { slides },
  }));

describe("a written document", () => {
  // The generated ids, titles, module names and pictures all lie within what the reader keeps, so
  // any difference is a loss and not a cleaning.
  it("reads back equal from either writer", () => {
    fc.assert(
      fc.property(writtenDocument, (generated) => {
        // Through JSON once, so a -0 inside a scene is already the 0 that a file can hold.
        const doc = JSON.parse(JSON.stringify(generated)) as ProjectDocument;
        expect(parseProjectFile(serializeDocument(doc))).toEqual(doc);
        // The escapes of this writer must not be visible after reading.
        expect(parseProjectFile(serializeDocumentLatin1(doc))).toEqual(doc);
      }),
      { numRuns: RUNS },
    );
  });
});
