export { PPTX_FONT_FACTOR, PPTX_INCH_PER_PIXEL, PRINT_SCALE } from "./constants";
export { exportLessonMarkdown } from "./markdown";
export { exportLessonPptx } from "./pptx";
