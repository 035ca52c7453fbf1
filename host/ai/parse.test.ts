/*
 * Pins down how forgiving parseAnswer is with model output. The fixtures pair one raw answer with
 * its cleaned form, and the first table feeds that answer in several wrappings that must all give
 * the same result. The later cases cover merging a wrapped answer with its outer record, loose
 * input that is still accepted, and input that is refused.
 */
import { describe, expect, it } from "vitest";
import { BAD_ANSWER, EMPTY_ANSWER, parseAnswer } from "./parse";

const answer = { intent: "board", message: "Mở mô phỏng con lắc.", actions: [{ type: "open_model", model: "pendulum", sample: null, names: ["l"], values: [1.5], title: null }] };
/**
 * The null fields sample and title are gone; the others stay as they were.
 */
const cleaned = { intent: "board", message: "Mở mô phỏng con lắc.", actions: [{ type: "open_model", model: "pendulum", names: ["l"], values: [1.5] }] };
const json = JSON.stringify(answer);

describe("parseAnswer", () => {
  // The last two rows carry the whole answer as a string inside message, once and twice deep, so
  // unwrapping must repeat; the intent and actions come from the innermost record.
  it.each([
    ["plain JSON", json],
    ["a fenced answer", "```json\n" + json + "\n```"],
    ["a fence without a language", "```\n" + json + "```"],
    ["JSON inside prose", `Đây là câu trả lời: ${json} Chúc thầy cô dạy tốt.`],
    ["an already parsed record", answer],
    ["a message wrapping the whole answer", JSON.stringify({ intent: "answer", message: json, actions: [] })],
    ["a message wrapped twice", JSON.stringify({ message: JSON.stringify({ intent: "answer", message: json, actions: [] }), actions: [] })],
  ])("reads %s as the same answer", (_name, raw) => {
    expect(parseAnswer(raw)).toEqual(cleaned);
  });

  it("keeps the outer actions when the wrapped answer has none, and drops an intent outside the list", () => {
    const wrapped = JSON.stringify({ intent: "chat", message: JSON.stringify({ message: "Chào thầy cô." }), actions: [{ type: "add_slide", title: "T", markdown: "- a" }] });
    expect(parseAnswer(wrapped)).toEqual({ message: "Chào thầy cô.", actions: [{ type: "add_slide", title: "T", markdown: "- a" }] });
  });

  // Text that is no JSON becomes the message itself. An actions value that is no list reads as
  // empty, a null entry becomes an empty record, and the falsy answer 0 is kept.
  it.each([
    ["prose without braces", "Gia tốc rơi tự do là 9,8 m/s².", { message: "Gia tốc rơi tự do là 9,8 m/s².", actions: [] }],
    ["a message that does not parse as JSON", JSON.stringify({ message: '{"message": oops}', actions: "no" }), { message: '{"message": oops}', actions: [] }],
    ["missing entries of actions", JSON.stringify({ intent: "lesson", message: "x", actions: [null, { type: "add_quiz", answer: 0 }] }), { intent: "lesson", message: "x", actions: [{}, { type: "add_quiz", answer: 0 }] }],
  ])("reads %s", (_name, raw, expected) => {
    expect(parseAnswer(raw)).toEqual(expected);
  });

  // Blank or missing input counts as empty; input that parses but has no text message counts as
  // bad.
  it.each([
    ["", EMPTY_ANSWER],
    ["   \n ", EMPTY_ANSWER],
    [undefined, EMPTY_ANSWER],
    ["null", BAD_ANSWER],
    [JSON.stringify({ message: 5, actions: [] }), BAD_ANSWER],
    ["[1, 2]", BAD_ANSWER],
  ])("refuses %j with a format error", (raw, message) => {
    expect(() => parseAnswer(raw)).toThrow(message);
    // toThrow compares only the message, so the call is repeated to look at the code. Were nothing
    // thrown, the line above would already have failed.
    try {
      parseAnswer(raw);
    } catch (e) {
      expect((e as { code: string }).code).toBe("format");
    }
  });
});
