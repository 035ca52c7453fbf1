// Slide geometry is in units of a 960 x 540 (16:9) canvas, origin top left, y down.
export const SLIDE_WIDTH = 960;
export const SLIDE_HEIGHT = 540;

/** In the order in which the lesson editor offers them. */
export const SLIDE_LAYOUTS = [
  { id: "title", label: "Tiêu đề" },
  { id: "titleContent", label: "Nội dung" },
  { id: "twoColumn", label: "Hai cột" },
  { id: "example", label: "Ví dụ" },
  { id: "exercise", label: "Bài tập" },
  { id: "experiment", label: "Thí nghiệm" },
  { id: "section", label: "Phần" },
  { id: "blank", label: "Trống" },
] as const;

export const SLIDE_BACKGROUNDS = ["plain", "soft", "accent"] as const;
export const SLIDE_ELEMENT_KINDS = ["text", "formula", "image", "figure", "sim", "quiz"] as const;

export const MAX_SLIDES = 200;
export const MAX_SLIDE_ELEMENTS = 60;
/** Options of a quiz, lettered A to Z. */
export const MAX_QUIZ_OPTIONS = 26;
/** UTF-16 code units. */
export const MAX_NOTES_LENGTH = 20_000;
export const MIN_ELEMENT_WIDTH = 20;
export const MIN_ELEMENT_HEIGHT = 16;
