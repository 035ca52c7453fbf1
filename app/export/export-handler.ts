import type { HostBridge } from "../../common/bridge";
import { normalizeSlides } from "../../models/slides";
import type { ProjectDocument } from "../../shell/document";
import { captureBoard } from "./capture";
import { wait, waitFrames } from "./frames";
import { lessonExporters, type LessonExporters } from "./lesson-exporters";
import { EXPORT_FAILED } from "./messages";

export type ExportKind = "pdf" | "pptx" | "md" | "json" | "png";

export { EXPORT_FAILED };

/** What an export needs of the app root. */
export interface ExportContext {
  project: ProjectDocument;
  host: HostBridge | undefined;
  showToast(text: string): void;
  /** Lays the print deck out, or takes it away. */
  setPrinting(on: boolean): void;
  exporters?: LessonExporters;
}

const PRINT_FRAMES = 4;
const PRINT_SETTLE_MS = 900;
/** Longest wait for live pictures of the deck before printing what is there. */
export const PRINT_PENDING_LIMIT_MS = 5000;
/** Carried by a piece of the print deck until it has drawn what the PDF must show. */
export const PRINT_PENDING_ATTRIBUTE = "data-print-pending";

/**
 * Waits, at most the limit, until the print deck is on the page (it may load
 * with the first export) and nothing in it still says it is drawing.
 */
export async function waitForPrintDeck(root: ParentNode = document, limitMs = PRINT_PENDING_LIMIT_MS): Promise<void> {
  const until = performance.now() + limitMs;
  const waiting = () => !root.querySelector(".print-deck") || root.querySelector(`.print-deck [${PRINT_PENDING_ATTRIBUTE}]`);
  while (waiting() && performance.now() < until) await waitFrames(1);
}

async function printDeck(context: ExportContext, host: HostBridge): Promise<string | undefined> {
  context.setPrinting(true);
  try {
    await waitFrames(PRINT_FRAMES);
    await document.fonts?.ready;
    await wait(PRINT_SETTLE_MS);
    await waitForPrintDeck();
    return await host.printPageToPdf(context.project.title);
  } finally {
    context.setPrinting(false);
  }
}

/** Carries out one export chosen in the export menu; every outcome the teacher should know of ends in a toast. */
export async function runExport(kind: ExportKind, context: ExportContext): Promise<void> {
  const { project, host, showToast } = context;
  const exporters = context.exporters ?? lessonExporters;
  const title = project.title;
  try {
    if (!host) throw new Error(EXPORT_FAILED);
    let path: string | undefined;
    if (kind === "md") {
      path = await host.exportToFile(title + ".md", await exporters.exportLessonMarkdown(title, normalizeSlides(project.lesson.slides)));
    } else if (kind === "pptx") {
      path = await host.exportToFile(title + ".pptx", await exporters.exportLessonPptx(title, normalizeSlides(project.lesson.slides)), "base64");
    } else if (kind === "json") {
      const { file, dropped } = exporters.exportWebLesson(title, project.lesson.slides);
      path = await host.exportToFile(title + ".json", JSON.stringify(file, null, 2));
      if (path) showToast("Đã xuất JSON cho web" + (dropped > 0 ? ` · ${dropped} phần chỉ có trên desktop (ảnh, Bảng vẽ) không đưa sang` : "") + ".");
      return;
    } else if (kind === "png") {
      const image = await captureBoard(host);
      if (!image) return;
      path = await host.exportToFile(title + ".png", image.slice(image.indexOf(",") + 1), "base64");
    } else {
      path = await printDeck(context, host);
    }
    if (path) showToast(`Đã xuất ${kind === "md" || kind === "pptx" || kind === "png" ? kind.toUpperCase() : "PDF"}.`);
  } catch (error) {
    const message = error instanceof Error ? error.message : "";
    showToast(message || EXPORT_FAILED);
  }
}
