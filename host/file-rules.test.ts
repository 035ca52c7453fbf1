/*
 * Checks the pure rules for default file names, extensions, MIME types and capture rectangles.
 * Tables pin exact answers for chosen inputs, many of them malformed, and a property test holds
 * the name rule against random strings. Nothing here touches the disk; the paths are only text.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { cleanExtensions, extensionOf, normalizeRect, safeName, typeFor, MEDIA_TYPES, VIDEO_TYPES, withExtension } from "./file-rules";

describe("safeName", () => {
  // Forbidden characters turn into hyphens one for one, so two control characters give "--", which
  // is not blank. Direction controls are removed instead, so a name made only of them ends up
  // empty and takes the fallback.
  it.each([
    ["Bài: lực/ma sát?", "Bài- lực-ma sát-"],
    ['a<b>c"d\\e|f*g', "a-b-c-d-e-f-g"],
    ["tab\there", "tab-here"],
    ["   ", "Kavelin"],
    ["", "Kavelin"],
    ["  Dao động  ", "Dao động"],
    ["x".repeat(300), "x".repeat(120)],
    ["\u0000\u001f", "--"],
    // A right-to-left override would show "Bài gpj.kavelin" as "Bài nilevak.jpg".
    ["Bài \u202egpj.", "Bài gpj."],
    ["\u2066\u202a\u2069", "Kavelin"],
  ])("%j → %j", (name, expected) => {
    expect(safeName(name)).toBe(expected);
  });

  // One character above the 300 accepted is an error, whereas 300 itself is merely cut to 120.
  it.each([["x".repeat(301)], [5], [null], [undefined]])("refuses %j", (name) => {
    expect(() => safeName(name)).toThrow("Dữ liệu không hợp lệ.");
  });

  it("never answers a name that holds a forbidden character or is blank or longer than 120", () => {
    // The binary unit brings in control characters, which fast-check's default printable strings
    // would not.
    fc.assert(
      fc.property(fc.string({ maxLength: 300, unit: "binary" }), (name) => {
        const safe = safeName(name);
        return safe.length > 0 && safe.length <= 120 && !/[<>:"/\\|?*\u0000-\u001f\u202a-\u202e\u2066-\u2069]/.test(safe) && safe.trim() !== "";
      }),
      { numRuns: 300 },
    );
  });
});

describe("cleanExtensions", () => {
  // Entries are filtered, not repaired: "CSV" is dropped rather than lower-cased, and "mp4 " falls
  // to its trailing space. An array-like object is no array and gives an empty list.
  it.each([
    [["CSV", "csv"], ["csv"]],
    [["png", "jpg", "png"], ["png", "jpg"]],
    [["", "toolongext", "c.v", "mp4 ", 7, null, "m4v"], ["m4v"]],
    ["csv", []],
    [null, []],
    [{ 0: "csv", length: 1 }, []],
  ])("%j → %j", (value, expected) => {
    expect(cleanExtensions(value)).toEqual(expected);
  });
});

describe("types by extension", () => {
  // A dot at the start of a name begins no extension, so ".png" has no type. The constructor and
  // __proto__ rows guard the own-property test: a plain lookup would find inherited members of the
  // table.
  it.each([
    ["/a/photo.JPG", MEDIA_TYPES, "image/jpeg"],
    ["/a/clip.mov", MEDIA_TYPES, "video/quicktime"],
    ["/a/clip.mov", VIDEO_TYPES, "video/mp4"],
    ["/a/clip.M4V", VIDEO_TYPES, "video/mp4"],
    ["/a/clip.webm", VIDEO_TYPES, "video/webm"],
    ["/a/notes.txt", MEDIA_TYPES, undefined],
    ["/a/.png", MEDIA_TYPES, undefined],
    ["/a/constructor", MEDIA_TYPES, undefined],
    ["/a/x.constructor", MEDIA_TYPES, undefined],
    ["/a/x.__proto__", VIDEO_TYPES, undefined],
  ])("%s", (path, table, mime) => {
    expect(typeFor(table, path)).toBe(mime);
  });

  it("adds the filter's extension only to a name that has none", () => {
    expect(withExtension("/d/bai", "kavelin")).toBe("/d/bai.kavelin");
    expect(withExtension("/d/bai.json", "kavelin")).toBe("/d/bai.json");
    // The dot belongs to the folder, and only the last path segment is searched for an extension.
    expect(withExtension("/d.x/bai", "pdf")).toBe("/d.x/bai.pdf");
    expect(withExtension("/d/bai", undefined)).toBe("/d/bai");
    expect(extensionOf("/d/.hidden")).toBe("");
  });
});

describe("normalizeRect", () => {
  // Rounding is floor(value + 0.5) followed by the minimum: 2.5 gives 3, 7.49 gives 7, and -3.4
  // gives -3, then 0. The text "4" is not converted; like NaN and Infinity it takes the fallback,
  // 0 for a position and 1 for a size.
  it.each([
    [{ x: -3.4, y: 2.5, width: 0, height: 7.49 }, { x: 0, y: 3, width: 1, height: 7 }],
    [{ x: 1.5, y: "4", width: Number.NaN, height: -20 }, { x: 2, y: 0, width: 1, height: 1 }],
    [{ x: Infinity, width: 0.4 }, { x: 0, y: 0, width: 1, height: 1 }],
    [[10, 10, 10, 10], { x: 0, y: 0, width: 1, height: 1 }],
    [null, { x: 0, y: 0, width: 1, height: 1 }],
    [{ x: 10.5, y: 0.49, width: 99.5, height: 0.5 }, { x: 11, y: 0, width: 100, height: 1 }],
  ])("%j → %j", (rect, expected) => {
    expect(normalizeRect(rect)).toEqual(expected);
  });
});
