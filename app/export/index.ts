export * from "./capture";
export { useBoardCapturing } from "../../shell/capture/capture-state";
export * from "./export-handler";
export * from "./lesson-exporters";
export { PrintDeck } from "./PrintDeck";
export { useLessonCapture } from "./use-lesson-capture";
