/*
 * Pins the limits and messages of the argument guards through direct calls, with no state shared
 * between cases. A refusal is recognised by its exact message, so a changed wording fails here as
 * well as a changed rule.
 */
import { describe, expect, it } from "vitest";
import { boolSwitch, optionalText, text } from "./guards";

describe("text", () => {
  // The limit counts UTF-16 code units and the emoji takes two: 50 of them give 100 and pass, 51
  // give 102 and fail.
  it.each([
    ["exactly the default limit", "a".repeat(50_000_000), undefined, true],
    ["one over the default limit", "a".repeat(50_000_001), undefined, false],
    ["exactly a stated limit", "x".repeat(100), 100, true],
    ["one over a stated limit", "x".repeat(101), 100, false],
    ["a limit counted in UTF-16 code units", "😀".repeat(50), 100, true],
    ["an astral character crossing the limit", "😀".repeat(51), 100, false],
    ["the empty text", "", 0, true],
    ["a number", 5, undefined, false],
    ["null", null, undefined, false],
    ["a String object", new String("a"), undefined, false],
  ])("%s", (_label, value, max, passes) => {
    if (passes) expect(text(value, max)).toBe(value);
    else expect(() => text(value, max)).toThrow("Dữ liệu không hợp lệ.");
  });

  // Only undefined and null become the empty text; 3 goes on to `text` and fails there.
  it("counts a missing optional text as empty but still refuses a wrong type", () => {
    expect(optionalText(undefined, 20)).toBe("");
    expect(() => optionalText(3, 20)).toThrow("Dữ liệu không hợp lệ.");
    expect(() => optionalText("x".repeat(21), 20)).toThrow("Dữ liệu không hợp lệ.");
  });
});

describe("boolSwitch", () => {
  it.each([true, false])("passes %s", (v) => expect(boolSwitch(v)).toBe(v));
  it.each(["true", 1, 0, null, undefined, {}])("refuses %j", (v) => expect(() => boolSwitch(v)).toThrow("Cài đặt không hợp lệ."));
});
