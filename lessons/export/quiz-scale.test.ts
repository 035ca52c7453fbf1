/*
 * Pins down how large a quiz's text comes out in a given box. Three sample quizzes, one of each
 * kind, share a question, so differences between them come from their options and the box. The
 * tests pair quizScale with quizHeight: the scale is fed back into the height estimate to show
 * that the text fits, and that a slightly larger scale would not.
 */
import { describe, expect, it } from "vitest";
import type { Quiz } from "../elements/types";
import { MIN_QUIZ_SCALE, QUIZ_FONT_SIZE } from "../quiz/fit";
import { quizHeight, quizScale } from "./quiz-scale";

const TWO_LINES = "Chu kỳ con lắc đơn phụ thuộc vào đại lượng nào?";
const mc: Quiz = { kind: "mc", question: TWO_LINES, options: ["Khối lượng", "Chiều dài dây", "Biên độ", "Màu quả nặng"], answer: 1 };
const tf: Quiz = { kind: "tf", question: TWO_LINES, options: ["Đúng", "Sai"], answer: 0 };
const short: Quiz = { kind: "short", question: TWO_LINES, options: [], answer: 0, answerText: "giây" };

describe("quizScale", () => {
  // The boxes a new quiz gets in the editor.
  it.each([
    ["multiple choice", mc, 360],
    ["true or false", tf, 250],
    ["short answer", short, 250],
  ])("keeps a %s quiz with a question of two lines at full size in its new box", (_, quiz, h) => {
    expect(quizScale(quiz, 360, h)).toBe(1);
    expect(quizHeight(quiz, 360, QUIZ_FONT_SIZE)).toBeLessThanOrEqual(h);
  });

  it.each([
    ["a box too short for four options", mc, 360, 250],
    ["a question of four typed lines", { ...tf, question: "Đơn vị của lực là gì?\nA. niutơn\nB. jun\nC. oát" }, 360, 250],
    ["a narrow box that wraps every option", mc, 200, 360],
  ])("shrinks the text for %s, to what fits and no smaller than readable", (_, quiz, w, h) => {
    // The scale multiplies QUIZ_FONT_SIZE, so the height checks below must use the product, not
    // the bare scale.
    const scale = quizScale(quiz, w, h);
    expect(scale).toBeLessThan(1);
    expect(scale).toBeGreaterThanOrEqual(MIN_QUIZ_SCALE);
    expect(quizHeight(quiz, w, QUIZ_FONT_SIZE * scale)).toBeLessThanOrEqual(h);
    // A step larger would not fit: the text is as large as the box allows.
    expect(quizHeight(quiz, w, QUIZ_FONT_SIZE * (scale + 0.02))).toBeGreaterThan(h);
  });

  it("stays at the smallest readable size where even that overflows", () => {
    // Sixteen characters repeated 40 times make a question of 640, so the floor wins over fitting.
    expect(quizScale({ ...mc, question: "Câu hỏi rất dài ".repeat(40) }, 360, 200)).toBe(MIN_QUIZ_SCALE);
  });
});
