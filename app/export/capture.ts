import type { HostBridge } from "../../common/bridge";
import { createId } from "../../models/ids";
import { createSlide, MAX_SLIDES, normalizeSlides, type Slide } from "../../models/slides";
import { boardModuleTab } from "../../shell/boards/tabs";
import { fitsProjectFile, type ProjectDocument } from "../../shell/document";
import type { ProjectUpdate } from "../../shell/store";
import { setBoardCapturing } from "../../shell/capture/capture-state";
import { waitFrames } from "./frames";

export const CAPTURE_FAILED = "Không chụp được bảng.";
export const LESSON_FULL = "Bài giảng đã có 200 slide, nhiều nhất một bài giữ được, nên chưa chụp. Hãy xóa bớt slide hoặc chụp vào một bài mới.";
export const CAPTURE_TOO_LARGE = "Ảnh chụp làm tài liệu vượt quá giới hạn 50 MB của tệp dự án, nên chưa thêm vào bài. Hãy bỏ bớt ảnh hoặc video trong bài.";
/** Room kept for the new slide's own fields beside its picture. */
const SLIDE_FIELDS_ROOM = 1024;
/** Hides the ink pill and the floating cards while the picture is taken, and keeps the pointer from hovering. */
export const CAPTURING_CLASS = "capturing";
/** On the page's root while the picture is taken: the toast and anything else floating over the board stay out of it. */
export const PAGE_CAPTURING_CLASS = "board-capturing";
const CAPTURE_FRAMES = 3;

/**
 * The board's canvas surface as a PNG data URL, or nothing when no board is
 * shown. A failure of the host rejects; the surface loses its capture class
 * in every case.
 */
export async function captureBoard(host: Pick<HostBridge, "capturePageRect"> | undefined, root: ParentNode = document): Promise<string | undefined> {
  const surface = root.querySelector<HTMLElement>('[data-testid="canvas-surface"]');
  if (!surface || !host) return undefined;
  surface.classList.add(CAPTURING_CLASS);
  const page = surface.ownerDocument.documentElement;
  page.classList.add(PAGE_CAPTURING_CLASS);
  setBoardCapturing(true);
  try {
    await waitFrames(CAPTURE_FRAMES);
    const box = surface.getBoundingClientRect();
    const image = await host.capturePageRect({ x: box.left, y: box.top, width: box.width, height: box.height });
    // An answer that is no picture is a failed capture; each caller words its own message.
    if (typeof image !== "string" || !image.startsWith("data:image/")) throw new Error();
    return image;
  } finally {
    surface.classList.remove(CAPTURING_CLASS);
    page.classList.remove(PAGE_CAPTURING_CLASS);
    setBoardCapturing(false);
  }
}

export interface CapturedSlide {
  document: ProjectDocument;
  slide: Slide;
  /** 1-based position of the new slide. */
  position: number;
}

/** The document with a slide of the picture appended to its lesson. */
export function appendCaptureSlide(document: ProjectDocument, image: string): CapturedSlide {
  const present = normalizeSlides(document.lesson.slides);
  const before = present.length > 0 ? present : [createSlide("title")];
  const label = boardModuleTab(document.board.module)?.label ?? "";
  const slide = createSlide("titleContent");
  // The layout's body text is left out: the picture takes its place.
  const title = { ...slide.elements[0], text: "Hình từ Bảng vẽ · " + label };
  slide.elements = [title, { id: createId("e"), kind: "figure", x: 120, y: 112, w: 720, h: 405, src: image }];
  return { document: { ...document, lesson: { ...document.lesson, slides: [...before, slide] } }, slide, position: before.length + 1 };
}

/** Why the document's lesson takes no captured slide, or null: past its limits the slide would be cut when the file is read again. */
export function captureRefusal(document: ProjectDocument, image = ""): string | null {
  if (normalizeSlides(document.lesson.slides).length >= MAX_SLIDES) return LESSON_FULL;
  return image && !fitsProjectFile(document, image.length + SLIDE_FIELDS_ROOM) ? CAPTURE_TOO_LARGE : null;
}

export interface LessonCaptureDeps {
  host: Pick<HostBridge, "capturePageRect"> | undefined;
  /** The open document as it is now. */
  project(): ProjectDocument;
  commit(update: ProjectUpdate, record?: boolean): void;
  /** The lesson editor selects this slide when it is next shown. */
  setFocusSlide(id: string): void;
  showToast(text: string): void;
}

/** "Chụp vào bài": the board's picture on a new slide at the end of the lesson, one undo step. */
export async function captureToLesson(deps: LessonCaptureDeps): Promise<void> {
  try {
    const full = captureRefusal(deps.project());
    if (full) {
      deps.showToast(full);
      return;
    }
    const image = await captureBoard(deps.host);
    if (!image) return;
    const refusal = captureRefusal(deps.project(), image);
    if (refusal) {
      deps.showToast(refusal);
      return;
    }
    let made: CapturedSlide | undefined;
    deps.commit((document) => {
      made = appendCaptureSlide(document, image);
      return made.document;
    });
    if (!made) throw new Error(CAPTURE_FAILED);
    deps.setFocusSlide(made.slide.id);
    deps.showToast(`Đã chụp hình vào bài (slide ${made.position}).`);
  } catch {
    deps.showToast(CAPTURE_FAILED);
  }
}
