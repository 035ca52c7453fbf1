// Stand-in for the file, dialog and window operations until they are built.
import type { ServiceFactory } from "../context";
import { notYet } from "./pending";

const UNAVAILABLE = "Chức năng này chưa có trong bản này.";

export const fileService: ServiceFactory = () => ({
  operations: Object.fromEntries(
    (
      [
        "saveProjectFile",
        "openProjectFile",
        "openTextFile",
        "exportToFile",
        "printPageToPdf",
        "setWindowFullscreen",
        "capturePageRect",
        "openMediaFile",
        "microphoneAccess",
        "openVideoFile",
      ] as const
    ).map((name) => [name, notYet(UNAVAILABLE)]),
  ),
});
