// Slides drawn by SlideView in a real browser, driven through `window.slidePage`:
// one slide in any mode for the tests, or a long list of thumbnails for the
// benchmark, which measures how long they take to appear and the frames of a
// scroll through them. Model runs are answered by a fake host from one chunk.
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import { LiveSimHostContext, type LiveSimHost } from "../../../lessons/live-sim";
import { SlideView, type SlideViewMode } from "../../../lessons/slide-view";
import { normalizeSlides } from "../../../models/slides";
import "../../../shell/styles/app.css";

const root = createRoot(document.getElementById("root")!);
let answer: unknown = undefined;
const host: LiveSimHost = {
  runLibraryModel: () => (answer === undefined ? Promise.reject(new Error("Không có mô hình.")) : Promise.resolve(answer as never)),
};

const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));

declare global {
  interface Window {
    slidePage: typeof slidePage;
  }
}

const slidePage = {
  /** What every model run answers from now on; undefined makes runs fail. */
  setAnswer(value: unknown) {
    answer = value;
  },
  show(slides: unknown[], mode: SlideViewMode, scale: number) {
    root.render(
      <LiveSimHostContext.Provider value={host}>
        <div style={{ display: "flex", flexDirection: "column", gap: 8, padding: 8 }}>
          {normalizeSlides(slides).map((slide) => (
            // Another mode is a fresh mount, as the slideshow mounts each slide afresh.
            <SlideView key={mode + slide.id} slide={slide} scale={scale} mode={mode} testid="slide" />
          ))}
        </div>
      </LiveSimHostContext.Provider>,
    );
  },
  /** Milliseconds from the render call until the list has painted. */
  async thumbnails(slides: unknown[], scale: number): Promise<number> {
    flushSync(() => root.render(<></>));
    await nextFrame();
    const start = performance.now();
    // Rendered at once, so the time counts the whole list and nothing of it is left for later frames.
    flushSync(() =>
      root.render(
      <LiveSimHostContext.Provider value={host}>
        <div id="list" style={{ height: "100vh", overflowY: "auto", display: "flex", flexDirection: "column", gap: 6, padding: 6 }}>
          {normalizeSlides(slides).map((slide) => (
            <SlideView key={slide.id} slide={slide} scale={scale} mode="thumb" />
          ))}
        </div>
      </LiveSimHostContext.Provider>,
      ),
    );
    await nextFrame();
    await nextFrame();
    return performance.now() - start;
  },
  /** Scrolls the thumbnail list from top to bottom, one step per frame, and answers the frame times. */
  async scroll(step: number): Promise<number[]> {
    const list = document.getElementById("list")!;
    const times: number[] = [];
    let last = await nextFrame();
    while (list.scrollTop + list.clientHeight < list.scrollHeight - 1) {
      list.scrollTop += step;
      const now = await nextFrame();
      times.push(now - last);
      last = now;
    }
    return times;
  },
};

window.slidePage = slidePage;
