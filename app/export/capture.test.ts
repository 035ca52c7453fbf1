// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { normalizeSlides } from "../../models/slides";
import { newDocument, type ProjectDocument } from "../../shell/document";
import { createProjectStore } from "../../shell/store";
import { appendCaptureSlide, captureToLesson } from "./capture";
import { isBoardCapturing } from "../../shell/capture/capture-state";

/**
 * Only the "data:image/" start matters to captureBoard, so the picture need not be a complete one.
 */
const PNG = "data:image/png;base64,iVBORw0KGgo=";

afterEach(() => {
  // captureBoard takes the first canvas surface found in the page, so one left behind would be
  // captured by a later test, and the case without a board would find one.
  document.body.innerHTML = "";
});

/**
 * A document on the "mech" board whose lesson holds the given number of blank slides, with ids s0,
 * s1 and so on. The board module matters because the captured slide's title is made from its tab
 * label.
 */
function boardDocument(slides: number): ProjectDocument {
  const document = newDocument("Bài");
  const lesson = { slides: Array.from({ length: slides }, (_, i) => ({ id: `s${i}`, layout: "blank", background: "plain", notes: "", elements: [] })) };
  return { ...document, board: { ...document.board, module: "mech" }, lesson };
}

/**
 * Carries the test id that captureBoard searches for; without such an element a capture ends
 * silently.
 */
function addSurface(): HTMLElement {
  const surface = document.createElement("div");
  surface.dataset.testid = "canvas-surface";
  document.body.append(surface);
  return surface;
}

describe("appendCaptureSlide", () => {
  it("puts a title slide before the capture of an empty lesson", () => {
    const { document, slide, position } = appendCaptureSlide(boardDocument(0), PNG);
    const slides = normalizeSlides(document.lesson.slides);
    expect(slides.map((s) => s.layout)).toEqual(["title", "titleContent"]);
    // The added title slide counts: one slide before the capture, plus one, gives position 2.
    expect(position).toBe(2);
    expect(slides[1].id).toBe(slide.id);
  });

  it("appends to a lesson of three slides as the fourth, titled with the board's name", () => {
    const { document, slide, position } = appendCaptureSlide(boardDocument(3), PNG);
    expect(position).toBe(4);
    expect(document.lesson.slides).toHaveLength(4);
    // Title and figure only; the layout's body text gives way to the picture.
    expect(slide.elements).toHaveLength(2);
    expect(slide.elements[0]).toMatchObject({ kind: "text", role: "title", text: "Hình từ Bảng vẽ · Cơ học" });
    // 720 by 405 keeps the ratio 16:9.
    expect(slide.elements[1]).toMatchObject({ kind: "figure", x: 120, y: 112, w: 720, h: 405, src: PNG });
    // The id is made anew for every capture, so only its prefix can be checked.
    expect(slide.elements[1].id).toMatch(/^e/);
  });
});

describe("captureToLesson", () => {
  // The store is real, so commits and undo behave as in the app, while the host and the two
  // notices are spies. project is a function, so captureToLesson reads the document as it stands
  // at each check. The capture callback receives the surface so that a test can look at it while
  // the picture is being taken.
  function setup(slides: number, capture: (surface: HTMLElement) => Promise<string>) {
    const store = createProjectStore(boardDocument(slides));
    const surface = addSurface();
    const deps = { host: { capturePageRect: vi.fn(() => capture(surface)) }, project: () => store.project, commit: store.commit, setFocusSlide: vi.fn(), showToast: vi.fn() };
    return { store, surface, deps };
  }

  it("captures with the surface marked, appends the slide as one undo step and names its position", async () => {
    let markedDuringCapture: boolean[] = [];
    const { store, surface, deps } = setup(0, async (s) => {
      // The marks have to be read inside the host call: captureBoard clears all three in its
      // finally block before the caller gets the picture.
      markedDuringCapture = [s.classList.contains("capturing"), document.documentElement.classList.contains("board-capturing"), isBoardCapturing()];
      return PNG;
    });
    await captureToLesson(deps);
    // the surface, the page (for the toast) and the boards (for their selection) all know a picture is taken
    expect(markedDuringCapture).toEqual([true, true, true]);
    expect(surface.classList.contains("capturing")).toBe(false);
    expect(document.documentElement.classList.contains("board-capturing")).toBe(false);
    expect(isBoardCapturing()).toBe(false);
    // happy-dom does no layout, so the surface's measured rectangle is all zeros.
    expect(deps.host.capturePageRect).toHaveBeenCalledWith({ x: 0, y: 0, width: 0, height: 0 });
    const slides = normalizeSlides(store.project.lesson.slides);
    expect(slides).toHaveLength(2);
    // slides[0] is the title slide added to the empty lesson; the focus goes to the capture after
    // it.
    expect(deps.setFocusSlide).toHaveBeenCalledWith(slides[1].id);
    expect(deps.showToast).toHaveBeenCalledWith("Đã chụp hình vào bài (slide 2).");
    // The title slide and the capture were added by one commit, so a single undo removes both.
    store.undo();
    expect(store.project.lesson.slides).toEqual([]);
  });

  it.each([
    ["a host failure", () => Promise.reject(new Error("Không chụp được trang."))],
    ["an answer that is no picture", () => Promise.resolve("")],
  ])("reports %s and leaves the lesson and the surface as they were", async (_name, capture) => {
    const { store, surface, deps } = setup(3, capture);
    const before = store.project;
    await captureToLesson(deps);
    // The rejected call and the empty answer end in the same catch, which shows the general text
    // and not the host's own message.
    expect(deps.showToast).toHaveBeenCalledWith("Không chụp được bảng.");
    // Compares identity, not content: the very same object shows that nothing was committed.
    expect(store.project).toBe(before);
    expect(surface.classList.contains("capturing")).toBe(false);
    expect(isBoardCapturing()).toBe(false);
  });

  // A slide past the lesson's limits would be cut when the file is read again, or the file could not be saved.
  it.each([
    ["a lesson of 200 slides", 200, PNG, "Bài giảng đã có 200 slide, nhiều nhất một bài giữ được, nên chưa chụp. Hãy xóa bớt slide hoặc chụp vào một bài mới.", 0],
    ["a picture that would make the project too large to save", 3, "data:image/png;base64," + "A".repeat(50_000_000), "Ảnh chụp làm tài liệu vượt quá giới hạn 50 MB của tệp dự án, nên chưa thêm vào bài. Hãy bỏ bớt ảnh hoặc video trong bài.", 1],
  ])("refuses a capture into %s with a message and changes nothing", async (_name, slides, image, message, captures) => {
    const { store, deps } = setup(slides, async () => image);
    const before = store.project;
    await captureToLesson(deps);
    expect(deps.showToast).toHaveBeenCalledWith(message);
    // A full lesson is refused before the host is asked, hence 0 calls. The size can be judged
    // only once the picture exists, hence 1 call for the picture that is too large.
    expect(deps.host.capturePageRect).toHaveBeenCalledTimes(captures);
    expect(store.project).toBe(before);
  });

  it("takes the 200th slide, the last a lesson keeps", async () => {
    // 199 is still below the limit at both checks, so the capture becomes slide 200; with 200
    // present the same call is refused.
    const { store, deps } = setup(199, async () => PNG);
    await captureToLesson(deps);
    expect(store.project.lesson.slides).toHaveLength(200);
    expect(deps.showToast).toHaveBeenCalledWith("Đã chụp hình vào bài (slide 200).");
  });

  it("does nothing without a board on screen", async () => {
    const store = createProjectStore(boardDocument(1));
    // No surface is added here, so captureBoard returns undefined before it reaches the host and
    // captureToLesson ends without a toast.
    const deps = { host: { capturePageRect: vi.fn() }, project: () => store.project, commit: store.commit, setFocusSlide: vi.fn(), showToast: vi.fn() };
    await captureToLesson(deps);
    expect(deps.host.capturePageRect).not.toHaveBeenCalled();
    expect(deps.showToast).not.toHaveBeenCalled();
  });
});
