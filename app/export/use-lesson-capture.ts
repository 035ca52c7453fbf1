/*
 * Binds the lesson capture to the app root's bridge, store and callbacks, so that whoever uses the
 * value calls one function without arguments.
 */
import { useMemo } from "react";
import type { HostBridge } from "../../common/bridge";
import type { LessonCapture } from "../../shell/capture/capture-context";
import type { ProjectStore } from "../../shell/store";
import { captureToLesson } from "./capture";

/** The value the app root puts into LessonCaptureContext. */
export function useLessonCapture(host: HostBridge | undefined, store: ProjectStore, setFocusSlide: (id: string) => void, showToast: (text: string) => void): LessonCapture {
  // The project is read through `store` when the capture asks for it, not copied in here; a new
  // store, bridge or callback makes a new value.
  return useMemo(
    () => ({ captureToLesson: () => void captureToLesson({ host, project: () => store.project, commit: store.commit, setFocusSlide, showToast }) }),
    [host, store, setFocusSlide, showToast],
  );
}
