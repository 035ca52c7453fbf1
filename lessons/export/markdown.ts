/*
 * Builds the Markdown as a flat array of lines joined once at the end. Each slide gives a heading,
 * then the lines of its elements in stored order, then its notes; an element with nothing to write
 * gives an empty array. The "" entries become the blank lines that keep blocks apart.
 */
import type { Slide, SlideElement } from "../../models/slides";
import { correctOption, isVideoSrc, optionLetter, quizOptions, readQuiz, readSimSource, readSrc, readString, slideTitleElement } from "../elements";

const SRC_PREVIEW = 64;

function elementLines(element: SlideElement, slideNumber: number): string[] {
  switch (element.kind) {
    case "text": {
      const text = readString(element, "text");
      return text ? [text, ""] : [];
    }
    case "formula": {
      const latex = readString(element, "latex");
      return latex ? [`$$${latex}$$`, ""] : [];
    }
    case "sim": {
      const source = readSimSource(element);
      return source ? [`> Mô phỏng: ${source.label}`, ""] : [];
    }
    case "quiz": {
      const quiz = readQuiz(element);
      if (!quiz) return [];
      const lines = [`**Câu hỏi:** ${quiz.question}`, ""];
      if (quiz.kind === "short") return [...lines, `Đáp án: ${quiz.answerText ?? ""}`, "", ""];
      const right = correctOption(quiz);
      // Letter and tick both come from the position shown: answer 2 of three options ticks "C".
      quizOptions(quiz).forEach((option, i) => lines.push(`${optionLetter(i)}. ${option}${i === right ? " ✔" : ""}`));
      return [...lines, ""];
    }
    case "image":
    case "figure": {
      const src = readSrc(element);
      return src && !isVideoSrc(src) ? [`![hình ${slideNumber}](${src.slice(0, SRC_PREVIEW)}…)`, ""] : [];
    }
    default:
      return [];
  }
}

/**
 * The lesson as Markdown: one "## n. title" heading per slide, then its
 * texts, formulas as display math, simulations, quizzes with the correct
 * option ticked, the start of each picture and the notes on one line.
 */
export function exportLessonMarkdown(title: string, slides: readonly Slide[]): string {
  const lines = [`# ${title}`, ""];
  slides.forEach((slide, i) => {
    const n = i + 1;
    const titleElement = slideTitleElement(slide);
    // An empty first line, as in "\nText", also falls back to "Slide n".
    const heading = titleElement ? readString(titleElement, "text").split("\n")[0] : "";
    lines.push(`## ${n}. ${heading || `Slide ${n}`}`, "");
    // Compared by identity, so a second text of role "title" is still written as body text.
    for (const element of slide.elements) if (element !== titleElement) lines.push(...elementLines(element, n));
    if (slide.notes) lines.push(`> Ghi chú: ${slide.notes.replace(/\r\n|\r|\n/g, " ")}`, "");
  });
  return lines.join("\n");
}
