// The library board over a real ProjectStore with a fake model process that
// answers chunks of a chosen size, driven by a benchmark through
// `window.libraryRunnerPage`: one call fires one animation frame inside
// flushSync and answers how long the runner took for it.
import { fire } from "./frame-clock";
import { useSyncExternalStore } from "react";
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import { LibraryModule } from "../../../library/module/LibraryModule";
import { LibraryModelsContext, type LibraryModels } from "../../../library/module/models";
import { boardModuleProps } from "../../../shell/boards/props";
import { newDocument } from "../../../shell/document";
import { createProjectStore } from "../../../shell/store";
import { benchChunk } from "../model-frames/bench-chunk";
import "../../../shell/styles/app.css";

const FRAMES_PER_CHUNK = 150;
let nodes = 1000;

const models: LibraryModels = {
  run: async (_id, _params, start) => ({ chunk: { ...benchChunk(nodes, FRAMES_PER_CHUNK), start } }),
  preview: () => Promise.reject(new Error("Mô phỏng này chưa có mô hình tính.")),
};

const store = createProjectStore(newDocument("Bảng thử"));

function Board() {
  const { project, canUndo, canRedo } = useSyncExternalStore(store.subscribe, store.getSnapshot);
  const props = boardModuleProps({
    store, project, canUndo, canRedo, undo: store.undo, redo: store.redo,
    setStatus: () => {}, openModule: () => {}, createDocument: () => {},
  });
  return (
    <LibraryModelsContext.Provider value={models}>
      <LibraryModule key={project.id} {...props} />
    </LibraryModelsContext.Provider>
  );
}

const root = createRoot(document.getElementById("root")!);
root.render(<Board />);

const until = async (ok: () => boolean) => {
  while (!ok()) await new Promise((r) => setTimeout(r, 5));
};

const libraryRunnerPage = {
  /** Opens a simulation whose frames carry `count` drawing nodes, and starts it playing. */
  async open(count: number): Promise<void> {
    nodes = count;
    store.commit((d) => ({ ...d, board: { ...d.board, scenes: { lib: {} } } }), false);
    await until(() => document.querySelector('[data-testid="library"]') !== null);
    store.commit((d) => ({ ...d, board: { ...d.board, scenes: { lib: { open: "pendulum" } } } }), false);
    await until(() => document.querySelector('[data-testid="model-svg"] svg') !== null);
    (document.querySelector('[data-testid="sim-run"]') as HTMLElement).click();
    await new Promise((r) => setTimeout(r, 0));
    flushSync(fire);
  },

  /** Times `frames` animation frames of the runner, each one blend plus its drawing committed (layout and paint not included). */
  async play(frames: number): Promise<number[]> {
    const times: number[] = [];
    for (let i = 0; i < frames; i++) {
      // A real frame's worth of wall time between frames, so the clock moves as it would at 60 frames a second.
      await new Promise((r) => setTimeout(r, 16));
      const t0 = performance.now();
      flushSync(fire);
      times.push(performance.now() - t0);
    }
    return times;
  },

  drawnNodes(): number {
    return document.querySelector('[data-testid="model-svg"]')?.querySelectorAll("*").length ?? 0;
  },
};

declare global {
  interface Window {
    libraryRunnerPage: typeof libraryRunnerPage;
  }
}
window.libraryRunnerPage = libraryRunnerPage;
document.body.dataset.ready = "1";
