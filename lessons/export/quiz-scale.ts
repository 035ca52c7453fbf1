// A quiz in the presentation is sized as the editor sizes it: question,
// options and the answer's line at the largest scale that fits the box. The
// writer cannot measure text, so the height is reckoned from the quiz's
// stylesheet (quiz.css) with the average character width of a sans-serif
// text face (the presentation asks for Arial).
import { quizOptions, optionLetter } from "../elements/quiz";
import type { Quiz } from "../elements/types";
import { fittingScale, QUIZ_FONT_SIZE } from "../quiz/fit";

/** Width of an average character of Vietnamese text with its spaces, in em: regular and bold. */
const CHAR_EM = 0.46;
const BOLD_CHAR_EM = 0.5;
/** The question's size and line height, in em of the options' size, as drawn. */
export const QUESTION_EM = 1.18;
const QUESTION_LINE = 1.25;
const OPTION_LINE = 1.3;

/** Lines a text takes at font size `size` in a column `width` wide, each typed line wrapping on its own. */
function lineCount(text: string, size: number, width: number, charEm: number): number {
  const perLine = Math.max(1, Math.floor(width / (size * charEm)));
  return text.split("\n").reduce((n, line) => n + Math.max(1, Math.ceil(line.length / perLine)), 0);
}

/** The height, in slide units, the quiz takes in a box `w` wide with options of font size `f`. */
export function quizHeight(quiz: Quiz, w: number, f: number): number {
  const inner = w - 1.8 * f - 2;
  const question = lineCount(quiz.question, QUESTION_EM * f, inner, BOLD_CHAR_EM) * QUESTION_LINE * QUESTION_EM * f;
  const options = quizOptions(quiz).map((text, i) => lineCount(`${optionLetter(i)}. ${text}`, f, inner - 1.28 * f - 3, CHAR_EM) * OPTION_LINE * f + 0.72 * f + 3);
  const optionsHeight = options.length === 0 ? 0 : options.reduce((a, b) => a + b, 0) + 0.36 * f * (options.length - 1) + 0.45 * f;
  // The answer's line (or, for a short answer, its dots) under the rest.
  return 1.44 * f + 2 + question + optionsHeight + 0.45 * f + 1.25 * f;
}

/** The scale of the quiz's text, 1 at full size, that fits a box of w x h units, down to the smallest readable. */
export function quizScale(quiz: Quiz, w: number, h: number): number {
  return fittingScale((scale) => quizHeight(quiz, w, QUIZ_FONT_SIZE * scale) > h);
}
