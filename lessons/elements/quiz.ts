import { MAX_QUIZ_OPTIONS, type SlideElement } from "../../models/slides";
import { isRecord } from "../../models/slides/record";
import type { Quiz, QuizKind } from "./types";

export const TRUE_FALSE_OPTIONS: readonly string[] = ["Đúng", "Sai"];

function readKind(value: unknown): QuizKind {
  return value === "short" || value === "tf" ? value : "mc";
}

/**
 * The quiz of a quiz element, or undefined when it has none. Fields that are
 * missing or of another type read as empty; an option that is no text reads
 * as an empty option so that the letters of the others stay where they are,
 * and options past Z are left out.
 */
export function readQuiz(element: SlideElement): Quiz | undefined {
  const quiz = element.quiz;
  if (!isRecord(quiz)) return undefined;
  const read: Quiz = {
    kind: readKind(quiz.kind),
    question: typeof quiz.question === "string" ? quiz.question : "",
    options: Array.isArray(quiz.options) ? quiz.options.slice(0, MAX_QUIZ_OPTIONS).map((o) => (typeof o === "string" ? o : "")) : [],
    answer: typeof quiz.answer === "number" ? quiz.answer : Number.NaN,
  };
  if (typeof quiz.answerText === "string") read.answerText = quiz.answerText;
  return read;
}

/** The options as shown: the fixed pair for "tf", none for "short". */
export function quizOptions(quiz: Quiz): readonly string[] {
  if (quiz.kind === "tf") return TRUE_FALSE_OPTIONS;
  if (quiz.kind === "short") return [];
  return quiz.options;
}

/** A, B, C … for options 0, 1, 2 … */
export function optionLetter(index: number): string {
  return String.fromCharCode(65 + index);
}

/** The index of the correct option, or undefined when `answer` names none of the shown options. */
export function correctOption(quiz: Quiz): number | undefined {
  const { answer } = quiz;
  return Number.isInteger(answer) && answer >= 0 && answer < quizOptions(quiz).length ? answer : undefined;
}
