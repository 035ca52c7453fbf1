// The data board in a Workspace over a real ProjectStore, driven by a
// benchmark through `window.dataBoardPage`: it loads a record, counts real
// frames while the board is idle, and times a change of the plotted series.
import { useSyncExternalStore } from "react";
import { createRoot } from "react-dom/client";
import { DataModule } from "../../../boards/data/DataModule";
import { boardModuleProps } from "../../../shell/boards/props";
import { newDocument } from "../../../shell/document";
import { createProjectStore } from "../../../shell/store";
import "../../../shell/styles/app.css";

const store = createProjectStore(newDocument("Bảng thử"));

function Board() {
  const { project, canUndo, canRedo } = useSyncExternalStore(store.subscribe, store.getSnapshot);
  const props = boardModuleProps({
    store, project, canUndo, canRedo, undo: store.undo, redo: store.redo,
    setStatus: () => {}, openModule: () => {}, createDocument: () => {},
  });
  return <DataModule key={project.id} {...props} />;
}

export interface IdleFigures {
  frames: number;
  seconds: number;
  intervals: number[];
}

export interface ChangeFigures {
  /** From the change until the new series is in the page. */
  committedMs: number;
  /** From the change to the first frame painted after the new series was drawn. */
  shownMs: number;
  /** From the change until the fit's readout of the new series is in the page. */
  fittedMs: number;
}

export interface DataBoardPageApi {
  /** Loads a record and answers the time to the first frame painted with it. */
  load(record: unknown): Promise<number>;
  idle(ms: number): Promise<IdleFigures>;
  /** Chooses the series by id in the source list. */
  choose(id: string): Promise<ChangeFigures>;
}

/** The start of the next frame: its paint follows the frame callbacks at once. */
const nextPaint = () => new Promise<number>((r) => requestAnimationFrame(() => r(performance.now())));
const until = (test: () => boolean) =>
  new Promise<number>((resolve) => {
    const check = () => (test() ? resolve(performance.now()) : setTimeout(check, 1));
    check();
  });

const api: DataBoardPageApi = {
  async load(record) {
    const start = performance.now();
    const doc = newDocument("Bảng thử");
    store.replace({ ...doc, board: { ...doc.board, module: "data", scenes: { data: record } } });
    const painted = await nextPaint();
    await new Promise((r) => setTimeout(r, 0));
    return painted - start;
  },
  idle(ms) {
    return new Promise((resolve) => {
      const intervals: number[] = [];
      const start = performance.now();
      let last = start;
      let frames = 0;
      const tick = (t: number) => {
        frames++;
        intervals.push(t - last);
        last = t;
        if (t - start < ms) requestAnimationFrame(tick);
        else resolve({ frames, seconds: (t - start) / 1000, intervals: intervals.slice(1) });
      };
      requestAnimationFrame((t) => {
        last = t;
        requestAnimationFrame(tick);
      });
    });
  },
  async choose(id) {
    const select = document.querySelector('[data-testid="data-series"]') as HTMLSelectElement;
    const line = () => document.querySelector('[data-testid="data-line"]')?.getAttribute("points");
    const before = line();
    const start = performance.now();
    select.value = id;
    select.dispatchEvent(new Event("change", { bubbles: true }));
    const committed = await until(() => line() !== before);
    const shown = await nextPaint();
    await new Promise((r) => setTimeout(r, 0));
    const fitted = await until(() => document.querySelector('[data-testid="fit-result"]') !== null);
    return { committedMs: committed - start, shownMs: shown - start, fittedMs: fitted - start };
  },
};
(window as unknown as { dataBoardPage: DataBoardPageApi }).dataBoardPage = api;

createRoot(document.getElementById("root")!).render(<Board />);
