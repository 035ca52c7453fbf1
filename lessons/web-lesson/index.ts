export { exportWebLesson } from "./export";
export {
  cutText,
  isPlainObject,
  isWebLessonFile,
  NO_PAGES,
  NO_SLIDES,
  NOT_WEB_LESSON,
  TOO_MANY_PAGES,
  WEB_LESSON_FORMAT,
  WEB_LIMITS,
  webLessonText,
  type WebLessonFile,
  type WebLessonPage,
} from "./format";
export { importWebLesson } from "./import";
export { clampModelParams } from "./params";
export { quizAsText } from "./quiz-text";
