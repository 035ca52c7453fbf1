/*
 * Flattens a short, true/false or multiple-choice quiz into one question string and one answer
 * string, both empty when the element yields no quiz.
 */
import type { SlideElement } from "../../models/slides";
import { correctOption, optionLetter, readQuiz } from "../elements";

/** A quiz as the web version's question and answer texts. */
export function quizAsText(element: SlideElement): { question: string; answer: string } {
  const quiz = readQuiz(element);
  if (!quiz) return { question: "", answer: "" };
  switch (quiz.kind) {
    case "short":
      return { question: quiz.question, answer: quiz.answerText ?? "" };
    case "tf":
      // Answer 0 stands for true and 1 for false; other values give an empty answer.
      return { question: `${quiz.question} (Đúng/Sai)`, answer: quiz.answer === 0 ? "Đúng" : quiz.answer === 1 ? "Sai" : "" };
    case "mc": {
      const lines = [quiz.question, ...quiz.options.map((option, i) => `${optionLetter(i)}. ${option}`)];
      const right = correctOption(quiz);
      // The test is against undefined because index 0 is a valid right option.
      return { question: lines.join("\n"), answer: right === undefined ? "" : `${optionLetter(right)}. ${quiz.options[right]}` };
    }
  }
}
