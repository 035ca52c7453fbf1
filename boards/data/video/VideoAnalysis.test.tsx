// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { useSyncExternalStore } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { boardModuleProps } from "../../../shell/boards/props";
import { newDocument } from "../../../shell/document";
import { createProjectStore, type ProjectStore } from "../../../shell/store";
import type { VideoTrack } from "./track";

/**
 * vi.hoisted runs ahead of the imports, so the host object is on globalThis before a module that
 * reads it is evaluated. The board itself is imported below with await, after the mock is in
 * place.
 */
const host = vi.hoisted(() => {
  const h = { openTextFile: vi.fn(), exportToFile: vi.fn(), openVideoFile: vi.fn() };
  (globalThis as { kavelin?: unknown }).kavelin = h;
  return h;
});
const { DataModule } = await import("../DataModule");

beforeEach(() => host.openVideoFile.mockReset());
afterEach(cleanup);

/**
 * Renders from the store's snapshot, so an edit or an undo made straight on the store reaches the
 * board's props. The key remounts the board if the project changes.
 */
function Board({ store }: { store: ProjectStore }) {
  const { project, canUndo, canRedo } = useSyncExternalStore(store.subscribe, store.getSnapshot);
  const props = boardModuleProps({ store, project, canUndo, canRedo, undo: store.undo, redo: store.redo, setStatus: () => {}, openModule: () => {}, createDocument: () => {} });
  return <DataModule key={project.id} {...props} />;
}

function mount(video?: Partial<VideoTrack>) {
  const doc = newDocument("Bài");
  const store = createProjectStore({ ...doc, board: { ...doc.board, module: "data", scenes: video ? { data: { manual: [], manualLabels: { x: "x", y: "y" }, video } } : {} } });
  render(<Board store={store} />);
  fireEvent.click(screen.getByTestId("tool-video"));
  const track = () => (store.project.board.scenes.data as { video?: VideoTrack } | undefined)?.video;
  return { store, track };
}

const press = (id: string) => fireEvent.click(screen.getByTestId(id));
const text = (id: string) => screen.getByTestId(id).textContent;
/**
 * An empty async act lets settled promises and the state updates behind them finish before the
 * next expectation.
 */
const flush = () => act(async () => {});

async function open(name: string) {
  host.openVideoFile.mockResolvedValueOnce({ name, mime: "video/webm", url: `https://app.kavelin.invalid/video/${name}`, size: 10 });
  press("video-open");
  await flush();
}

/** The picture shown at 640 × 480 at the page's top left, so client and video pixels agree. */
function clickPicture(x: number, y: number) {
  const surface = screen.getByTestId("video-surface");
  // happy-dom does no layout, so without this box a click could not be mapped to video pixels.
  surface.getBoundingClientRect = () => ({ left: 0, top: 0, width: 640, height: 480, right: 640, bottom: 480, x: 0, y: 0, toJSON: () => ({}) });
  fireEvent.click(surface, { clientX: x, clientY: y });
}

/** What the video element reports once read. */
function readVideo(duration: number, width = 640, height = 480) {
  const el = screen.getByTestId("video-element") as HTMLVideoElement;
  // Own properties shadow the element's getters, and configurable lets a test define duration
  // again later.
  Object.defineProperty(el, "duration", { value: duration, configurable: true });
  Object.defineProperty(el, "videoWidth", { value: width, configurable: true });
  Object.defineProperty(el, "videoHeight", { value: height, configurable: true });
  fireEvent(el, new Event("loadedmetadata"));
  return el;
}

describe("video analysis on the data board", () => {
  it("asks for a video with a hint, then sets the scale by two clicks and the length in metres", async () => {
    const { track, store } = mount();
    expect(screen.getByTestId("video-stage").textContent).toBe("Mở một video thí nghiệm (mp4, mov, webm) ở cột phải.");
    await open("roi.webm");
    expect(track()).toEqual({ name: "roi.webm", fps: 30, width: 640, height: 480, marks: [] });
    expect(text("video-frame")).toBe("Khung 1/? · t = 0,000 s");
    // With no duration read yet the frame count is unknown, and stepping on leaves the first frame
    // in place.
    press("video-next");
    expect(text("video-frame")).toBe("Khung 1/? · t = 0,000 s");
    const el = readVideo(2);
    // 2 s at 30 frames a second make 60 frames.
    expect(text("video-frame")).toBe("Khung 1/60 · t = 0,000 s");
    // The seek aims at the middle of a frame, (0 + 0.5) / 30 s, which stays clear of the boundary
    // where rounding could show the neighbouring frame.
    expect(el.currentTime).toBeCloseTo(0.5 / 30, 9);
    press("video-next");
    expect(el.currentTime).toBeCloseTo(1.5 / 30, 9);

    press("video-mode-scale");
    clickPicture(100, 100);
    expect(text("video-mode-scale")).toBe("Bấm 1 điểm hai đầu vật mẫu");
    expect(screen.getAllByTestId("video-pending")).toHaveLength(1);
    clickPicture(160, 180);
    // The clicks lie 60 px apart across and 80 px down, so √(60² + 80²) = 100 px. With the
    // starting length of 1 m that is 100 px/m, and 0.5 m makes it 200.
    expect(track()?.scale).toEqual({ a: [100, 100], b: [160, 180], meters: 1 });
    expect(text("video-mode-scale")).toBe("Vạch đoạn có độ dài đã biết");
    expect(text("video-scale")).toBe("100 px/m");
    fireEvent.change(screen.getByTestId("video-scale-m"), { target: { value: "0,5" } });
    expect(text("video-scale")).toBe("200 px/m");
    fireEvent.change(screen.getByTestId("video-scale-m"), { target: { value: "0" } });
    expect(track()?.scale?.meters).toBe(0.5);
    // One undo goes from 0.5 back to 1, which shows that the refused 0 left no step of its own.
    act(() => store.undo());
    expect((screen.getByTestId("video-scale-m") as HTMLInputElement).value).toBe("1");
  });

  it("marks frame after frame, replaces a mark on the last frame, undoes one mark, and offers the video as a source", async () => {
    const { track, store } = mount();
    await open("roi.webm");
    readVideo(3 / 30);
    press("video-mode-scale");
    clickPicture(0, 0);
    clickPicture(0, 100);
    press("video-mode-origin");
    clickPicture(320, 40);
    expect(track()?.origin).toEqual([320, 40]);
    press("video-mode-track");
    // A click marks the current frame and steps on. The third lands on the last frame, where there
    // is nowhere to go, so the fourth overwrites y = 70 with 80.
    for (const y of [40, 50, 70, 80]) clickPicture(320, y);
    expect(track()?.marks).toEqual([{ frame: 0, x: 320, y: 40 }, { frame: 1, x: 320, y: 50 }, { frame: 2, x: 320, y: 80 }]);
    expect(text("video-frame")).toBe("Khung 3/3 · t = 0,067 s");
    expect(text("video-marks")).toBe("3 điểm · chọn x(t) hoặc y(t) ở cột trái để vẽ đồ thị");
    act(() => store.undo());
    expect(track()?.marks[2]).toEqual({ frame: 2, x: 320, y: 70 });
    // The frame shown is not part of the undo history: it stays at the third, t = 2/30 s.
    expect(text("video-frame")).toBe("Khung 3/3 · t = 0,067 s");

    press("tool-yt");
    expect((screen.getByTestId("data-series") as HTMLSelectElement).selectedOptions[0].textContent).toBe("Video roi.webm");
    expect(text("data-table-title")).toBe("Bảng lấy mẫu · Video roi.webm · Δt = 1/30 s");
    // The third mark is at y = 70, 30 px below the origin at 40. At 100 px/m, with y counted
    // upward, that is -0.300 m.
    expect(screen.getAllByTestId("data-row")[2].textContent).toContain("-0,300");

    press("tool-video");
    press("video-clear");
    expect(text("video-marks")).toBe("0 điểm");
    press("tool-yt");
    expect(screen.queryByText("Video roi.webm")).toBeNull();
  });

  it("keeps a stored analysis when the same file is opened again, and starts afresh, keeping the rate, for another", async () => {
    const stored = { name: "roi.webm", fps: 25, width: 320, height: 240, marks: [{ frame: 1, x: 5, y: 6 }], origin: [1, 2] as [number, number] };
    const { track, store } = mount(stored);
    expect(text("video-name")).toBe("roi.webm · mở lại tệp để xem khung hình");
    expect((screen.getByTestId("video-mode-track") as HTMLButtonElement).disabled).toBe(true);
    expect(screen.getAllByTestId("video-mark")).toHaveLength(1);
    const before = store.project;
    await open("roi.webm");
    // Identity, not equality: opening the same name writes nothing to the board.
    expect(store.project.board).toBe(before.board);
    expect(text("video-name")).toBe("roi.webm");
    await open("khac.mp4");
    // Of the old track the rate of 25 survives; marks and origin go, and the size is the default
    // until metadata arrives.
    expect(track()).toEqual({ name: "khac.mp4", fps: 25, width: 640, height: 480, marks: [] });
  });

  it("takes frame rates within 0 to 1000 only, and shows a refusal or an unplayable file in words", async () => {
    const { track } = mount();
    await open("roi.webm");
    const fps = screen.getByTestId("video-fps") as HTMLInputElement;
    // The order matters: the refused values are checked against the 29.97 typed first, and 1000
    // shows that the upper end is allowed.
    for (const [typed, want] of [["29,97", 29.97], ["0", 29.97], ["1001", 29.97], ["abc", 29.97], ["1000", 1000]] as const) {
      fireEvent.change(fps, { target: { value: typed } });
      fireEvent.blur(fps);
      expect(track()?.fps).toBe(want);
    }
    expect(fps.value).toBe("1000");

    // A video with no known length reports Infinity, and a size of 0 must not replace the stored
    // one. The far seek makes the browser find the real end, which it reports by durationchange.
    const el = readVideo(Infinity, 0, 0);
    expect(track()).toMatchObject({ width: 640, height: 480 });
    expect(el.currentTime).toBeGreaterThan(1e6);
    Object.defineProperty(el, "duration", { value: 0.5, configurable: true });
    fireEvent(el, new Event("durationchange"));
    // 0.5 s at the 1000 frames a second set above.
    expect(text("video-frame")).toBe("Khung 1/500 · t = 0,000 s");
    fireEvent(el, new Event("error"));
    expect(text("toast")).toBe("Trình duyệt không phát được video này. Hãy chuyển nó sang mp4 (H.264) hoặc webm rồi mở lại.");

    host.openVideoFile.mockRejectedValueOnce(new Error("Video quá lớn (tối đa 500 MB). Hãy cắt ngắn đoạn thí nghiệm."));
    press("video-open");
    await flush();
    expect(text("toast")).toBe("Video quá lớn (tối đa 500 MB). Hãy cắt ngắn đoạn thí nghiệm.");
  });
});
