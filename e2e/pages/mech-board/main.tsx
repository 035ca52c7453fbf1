// The mechanics board in a Workspace over a real ProjectStore, driven by a
// benchmark through `window.mechBoardPage`. The frame clock can be switched to
// a fast mode that fires frames back to back on a virtual clock, so a run can
// reach a late simulated time quickly before frames are measured in real time.
import { Profiler, useSyncExternalStore } from "react";
import { createRoot } from "react-dom/client";
import { MechanicsModule } from "../../../boards/mech/MechanicsModule";
import { boardModuleProps } from "../../../shell/boards/props";
import { newDocument } from "../../../shell/document";
import { createProjectStore } from "../../../shell/store";
import "../../../assets/fonts/inter.css";
import "../../../shell/styles/app.css";

const realFrame = window.requestAnimationFrame.bind(window);
const realCancel = window.cancelAnimationFrame.bind(window);
const realNow = performance.now.bind(performance);
let fast = false;
let virtualNow = 0;
let fastUntil = Infinity;
let fastDone: () => void = () => {};
const channel = new MessageChannel();
const queued = new Map<number, FrameRequestCallback>();
let nextHandle = 1e9;
const shownTime = () => Number((document.querySelector('[data-testid="sim-time"]')?.textContent ?? "").replace(/[^\d,]/g, "").replace(",", "."));
channel.port1.onmessage = () => {
  const due = [...queued.values()];
  queued.clear();
  if (shownTime() >= fastUntil) {
    // back to real frames from here on; the loop's callbacks move over with it
    fast = false;
    fastUntil = Infinity;
    for (const cb of due) realFrame(cb);
    fastDone();
    return;
  }
  virtualNow += 1000;
  for (const cb of due) cb(virtualNow);
};
window.requestAnimationFrame = (cb) => {
  if (!fast) return realFrame(cb);
  const handle = nextHandle++;
  queued.set(handle, cb);
  channel.port2.postMessage(0);
  return handle;
};
window.cancelAnimationFrame = (handle) => {
  queued.delete(handle);
  realCancel(handle);
};
performance.now = () => (fast ? virtualNow : realNow());

const store = createProjectStore(newDocument("Bảng thử"));
let renderMs: number[] = [];

function Board() {
  const { project, canUndo, canRedo } = useSyncExternalStore(store.subscribe, store.getSnapshot);
  const props = boardModuleProps({
    store, project, canUndo, canRedo, undo: store.undo, redo: store.redo,
    setStatus: () => {}, openModule: () => {}, createDocument: () => {},
  });
  return (
    <Profiler id="mech" onRender={(_id, _phase, actual) => renderMs.push(actual)}>
      <MechanicsModule key={project.id} {...props} />
    </Profiler>
  );
}

export interface FrameFigures {
  frames: number;
  seconds: number;
  intervals: number[];
  renderMs: number[];
  simTime: string;
}

export interface MechBoardPageApi {
  load(record: unknown): void;
  /** Frames back to back on a virtual clock until the board shows `seconds`, then real frames again. */
  runFast(seconds: number): Promise<void>;
  measure(ms: number): Promise<FrameFigures>;
}

const api: MechBoardPageApi = {
  load(record) {
    const doc = newDocument("Bảng thử");
    store.replace({ ...doc, board: { ...doc.board, module: "mech", scenes: { mech: record } } });
  },
  runFast(seconds) {
    virtualNow = realNow();
    fastUntil = seconds;
    fast = true;
    return new Promise((resolve) => (fastDone = resolve));
  },
  measure(ms) {
    return new Promise((resolve) => {
      const intervals: number[] = [];
      renderMs = [];
      const start = realNow();
      let last = start;
      let frames = 0;
      const tick = (t: number) => {
        frames++;
        intervals.push(t - last);
        last = t;
        if (t - start < ms) realFrame(tick);
        else
          resolve({
            frames, seconds: (t - start) / 1000, intervals: intervals.slice(1), renderMs,
            simTime: document.querySelector('[data-testid="sim-time"]')?.textContent ?? "",
          });
      };
      realFrame((t) => {
        last = t;
        realFrame(tick);
      });
    });
  },
};
(window as unknown as { mechBoardPage: MechBoardPageApi }).mechBoardPage = api;

createRoot(document.getElementById("root")!).render(<Board />);
document.body.dataset.ready = "1";
