import { createContext, useContext } from "react";

export interface LessonCapture {
  captureToLesson(): void;
}

/** Outside the app root the capture does nothing, so a board shown alone still works. */
export const LessonCaptureContext = createContext<LessonCapture>({ captureToLesson: () => {} });

/** The app root's capture of the board into a new lesson slide. */
export function lessonCaptureAction(): () => void {
  return useContext(LessonCaptureContext).captureToLesson;
}
