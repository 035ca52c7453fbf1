export { ElementEditor } from "./ElementEditor";
export { draggedElement, leavesDeadZone, movedBox, resizedBox, snap } from "./geometry";
export { renderLatex } from "./latex";
export type { SlideViewMode } from "./mode";
export { SlideElementContent } from "./SlideElementContent";
export { SlideFormula } from "./SlideFormula";
export { SlideView, type SlideViewProps } from "./SlideView";
export { SLIDE_BACKGROUNDS, type SlideBackgroundStyle } from "./theme";
