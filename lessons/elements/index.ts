export { isVideoSrc, readSrc, readString, readStyle, slideTitleElement } from "./read";
export { correctOption, optionLetter, quizOptions, readQuiz, TRUE_FALSE_OPTIONS } from "./quiz";
export { readPoster, readSimSource, type SimSourceView } from "./sim";
export type * from "./types";
