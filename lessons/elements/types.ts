import type { ModelSimSource } from "../../library/new-documents/model-sim-source";
import type { SlideElement } from "../../models/slides";

export type { ModelSimSource };

export type TextAlign = "left" | "center" | "right";

/** What a text or formula element's style holds once read; a field of the wrong type is absent. */
export interface ElementStyle {
  fontSize?: number;
  bold: boolean;
  italic: boolean;
  /** "#" and six hexadecimal digits. */
  color?: string;
  align?: TextAlign;
}

export type QuizKind = "mc" | "tf" | "short";

export interface Quiz {
  kind: QuizKind;
  question: string;
  /** The choices of "mc"; "tf" stores "Đúng" and "Sai"; "short" an empty list. */
  options: string[];
  /** Index of the correct option from 0; "tf": 0 is "Đúng", 1 is "Sai"; "short" stores 0. */
  answer: number;
  /** The model answer of a "short" quiz. */
  answerText?: string;
}

export interface BoardSimSource {
  source: "board";
  module: "mech";
  /** A copy of the mechanics board taken when the element was made. */
  scene: unknown;
  label: string;
}

export type LiveSimSource = BoardSimSource | ModelSimSource;

export interface SimElement extends SlideElement {
  kind: "sim";
  sim: LiveSimSource;
  poster?: string;
}

export interface QuizElement extends SlideElement {
  kind: "quiz";
  quiz: Quiz;
}
