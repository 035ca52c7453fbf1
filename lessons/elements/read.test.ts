/*
 * Feeds the element readers stored values that are well formed, of the wrong type or missing, and
 * compares what comes back with literal results. Quiz rows go through readQuiz first, then its
 * result goes to quizOptions and correctOption, so an answer index is judged against the options
 * shown, not those stored. The style and simulation rows call one reader each. No state passes
 * between cases.
 */
import { describe, expect, it } from "vitest";
import type { SlideElement } from "../../models/slides";
import { correctOption, optionLetter, quizOptions, readQuiz } from "./quiz";
import { isVideoSrc, readStyle } from "./read";
import { readSimSource } from "./sim";

/**
 * The fields are spread last, so a case can replace the default kind as well as add quiz, style or
 * sim.
 */
const element = (fields: Record<string, unknown>): SlideElement => ({ id: "e", kind: "quiz", x: 0, y: 0, w: 10, h: 10, ...fields });

describe("readQuiz", () => {
  it.each([
    ["a tf quiz shows the fixed pair whatever it stores", { kind: "tf", options: ["x", "y", "z"], answer: 1 }, ["Đúng", "Sai"], 1],
    ["a short quiz shows no options", { kind: "short", options: ["x"], answer: 0 }, [], undefined],
    ["an unknown kind reads as multiple choice", { kind: "poll", options: ["a", "b"], answer: 0 }, ["a", "b"], 0],
    ["options that are no text read as empty, letters kept", { kind: "mc", options: ["a", 5, null, "d"], answer: 3 }, ["a", "", "", "d"], 3],
    ["an answer of another type marks none", { kind: "mc", options: ["a"], answer: "0" }, ["a"], undefined],
    ["a fractional answer marks none", { kind: "mc", options: ["a", "b"], answer: 0.5 }, ["a", "b"], undefined],
    ["an answer past the options marks none", { kind: "mc", options: ["a", "b"], answer: 2 }, ["a", "b"], undefined],
    ["options that are no list read as none", { kind: "mc", options: "a,b", answer: 0 }, [], undefined],
    ["options past Z are left out, and an answer among them marks none", { kind: "mc", options: Array.from({ length: 30 }, (_, i) => `p${i}`), answer: 27 }, Array.from({ length: 26 }, (_, i) => `p${i}`), undefined],
  ])("%s", (_, quiz, options, right) => {
    // The non-null assertion holds because each row stores a quiz object; readQuiz gives undefined
    // only when quiz is no record.
    const read = readQuiz(element({ quiz }))!;
    expect(quizOptions(read)).toEqual(options);
    // In the last row 30 stored options are cut to 26. The answer 27 survives the read as a
    // number, but 27 < 26 fails, so no option is marked.
    expect(correctOption(read)).toBe(right);
  });

  it("reads missing fields as empty and an element without quiz as none", () => {
    // toEqual counts NaN as equal to NaN, so the missing answer can be compared directly.
    expect(readQuiz(element({ quiz: {} }))).toEqual({ kind: "mc", question: "", options: [], answer: Number.NaN });
    expect(readQuiz(element({}))).toBeUndefined();
    // An array is an object in JavaScript too; this pins that it is not taken for a quiz record.
    expect(readQuiz(element({ quiz: [1] }))).toBeUndefined();
  });

  it("letters options from A", () => {
    expect([0, 2, 5].map(optionLetter)).toEqual(["A", "C", "F"]);
  });
});

describe("readStyle", () => {
  it.each([
    ["every field of its own type", { fontSize: 18, bold: true, italic: true, color: "#A0b1C2", align: "right" }, { fontSize: 18, bold: true, italic: true, color: "#A0b1C2", align: "right" }],
    ["fields of other types are absent", { fontSize: "18", bold: 1, italic: "yes", color: "#fff", align: "justify" }, { fontSize: undefined, bold: false, italic: false, color: undefined, align: undefined }],
    ["a size that is not finite is absent", { fontSize: Number.POSITIVE_INFINITY, color: "red" }, { fontSize: undefined, bold: false, italic: false, color: undefined, align: undefined }],
  ])("%s", (_, style, read) => {
    // toEqual treats a key holding undefined like a missing key, so these rows do not tell the two
    // apart.
    expect(readStyle(element({ kind: "text", style }))).toEqual(read);
  });

  it("reads a style that is no object as empty", () => {
    expect(readStyle(element({ kind: "text", style: "bold" }))).toEqual({ fontSize: undefined, bold: false, italic: false, color: undefined, align: undefined });
  });
});

describe("readSimSource", () => {
  it.each([
    ["a model source", { source: "model", id: "ohm", params: { U: 3 }, label: "Ohm" }, { board: false, id: "ohm", params: { U: 3 }, label: "Ohm" }],
    ["any other source reads as a model", { source: "web", id: "ohm" }, { board: false, id: "ohm", params: {}, label: "" }],
    ["a board source has no id", { source: "board", id: "ohm", params: [1], label: 4 }, { board: true, id: "", params: {}, label: "" }],
  ])("%s", (_, sim, read) => {
    // In the board row the stored id "ohm" is dropped although it is a string, and the array given
    // as params becomes an empty object.
    expect(readSimSource(element({ kind: "sim", sim }))).toEqual(read);
  });

  it("reads an element without sim as none", () => {
    expect(readSimSource(element({ kind: "sim" }))).toBeUndefined();
  });
});

it("tells videos by their data URL type", () => {
  expect([isVideoSrc("data:video/mp4;base64,AA"), isVideoSrc("data:image/png;base64,AA"), isVideoSrc("")]).toEqual([true, false, false]);
});
