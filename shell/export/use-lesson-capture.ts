/*
 * Builds the capture action the app shares through context, passing the host, the store's commit
 * and two page callbacks on to captureToLesson.
 */
import { useMemo } from "react";
import type { HostBridge } from "../../host/common/bridge";
import type { LessonCapture } from "../app/capture-context";
import type { ProjectStore } from "../store";
import { captureToLesson } from "./capture";

/** The value the app root puts into LessonCaptureContext. */
export function useLessonCapture(host: HostBridge | undefined, store: ProjectStore, setFocusSlide: (id: string) => void, showToast: (text: string) => void): LessonCapture {
  // Callers should pass stable callbacks, since a new function on each draw makes a new context
  // value.
  return useMemo(() => ({ captureToLesson: () => void captureToLesson({ host, commit: store.commit, setFocusSlide, showToast }) }), [host, store, setFocusSlide, showToast]);
}
