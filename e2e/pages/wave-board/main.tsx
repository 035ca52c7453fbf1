// The waves board in a Workspace over a real ProjectStore, driven by a
// benchmark through `window.waveBoardPage`: load a record, run its clock and
// count frames; and time the interference canvas on its own.
import { Profiler, useSyncExternalStore } from "react";
import { createRoot } from "react-dom/client";
import { analyseFrame, MIC_BLOCK, MIC_FFT_SIZE, MIC_SMOOTHING } from "../../../boards/wave/mic/analysis";
import { MicAnalyser } from "../../../boards/wave/mic/MicAnalyser";
import type { MicPlatform } from "../../../boards/wave/mic/capture";
import { twoSourceInterference } from "../../../models/waves/interference";
import { halfSize, paintField, phaseField } from "../../../boards/wave/drawing/interference-field";
import { interferenceScale } from "../../../boards/wave/drawing/WaveStage";
import { WaveModule } from "../../../boards/wave/WaveModule";
import { boardModuleProps } from "../../../shell/boards/props";
import { newDocument } from "../../../shell/document";
import { createProjectStore } from "../../../shell/store";
import "../../../shell/styles/app.css";

/**
 * The page keeps this one store for its whole life: load replaces the document in it, and Board
 * follows through its subscription.
 */
const store = createProjectStore(newDocument("Bảng thử"));
/**
 * Declared with let because measure puts a new array here; the Profiler callback in Board reads
 * the variable at commit time, so its pushes land in the current run's array.
 */
let renderMs: number[] = [];

function Board() {
  const { project, canUndo, canRedo } = useSyncExternalStore(store.subscribe, store.getSnapshot);
  const props = boardModuleProps({
    store, project, canUndo, canRedo, undo: store.undo, redo: store.redo,
    setStatus: () => {}, openModule: () => {}, createDocument: () => {},
  });
  return (
    <Profiler id="wave" onRender={(_id, _phase, actual) => renderMs.push(actual)}>
      <WaveModule key={project.id} {...props} />
    </Profiler>
  );
}

export interface FrameFigures {
  frames: number;
  seconds: number;
  /**
   * One entry fewer than frames, since measure drops the first interval: 3 frames give 2
   * intervals.
   */
  intervals: number[];
  renderMs: number[];
}

export interface CanvasFigures {
  /** Each run's milliseconds for one painted frame (paint and putImageData). */
  fast: number[];
  /** The same frame with the model's u evaluated at every pixel. */
  naive: number[];
  W: number;
  H: number;
}

export interface MicFigures {
  /** Milliseconds of the analyser read and the reduction (bars, peak, level) per frame. */
  analysis: number[];
  /** Milliseconds React took to draw the analyser per frame. */
  render: number[];
  frames: number;
  seconds: number;
  /**
   * Text of the frequency readout at the end of the run, or an empty string if that element is not
   * there.
   */
  shown: string;
}

export interface WaveBoardPageApi {
  /** The analyser fed a 440 Hz oscillator, run for `ms`. */
  mic(ms: number): Promise<MicFigures>;
  load(record: unknown): void;
  measure(ms: number): Promise<FrameFigures>;
  canvas(w: number, h: number, runs: number): CanvasFigures;
}

const api: WaveBoardPageApi = {
  // Plays an oscillator into a media stream and hands that stream to MicAnalyser as its
  // microphone, then times two things side by side: React's renders of the component, and
  // analyseFrame run by hand on a separate probe over the same sound.
  async mic(ms) {
    const source = new AudioContext();
    const oscillator = source.createOscillator();
    oscillator.frequency.value = 440;
    const out = source.createMediaStreamDestination();
    oscillator.connect(out);
    oscillator.start();
    // Waits until the context runs; while it is suspended, neither the stream nor the probe would
    // get any sound.
    await source.resume();
    const platform: MicPlatform = {
      access: async () => "granted",
      getUserMedia: async () => out.stream,
      createContext: () => new AudioContext(),
      setTimer: (fn, t) => setTimeout(fn, t),
      clearTimer: (h) => clearTimeout(h as number),
    };
    // the reduction alone, on an analyser of its own over the same sound
    const probe = source.createAnalyser();
    probe.fftSize = MIC_FFT_SIZE;
    probe.smoothingTimeConstant = MIC_SMOOTHING;
    oscillator.connect(probe);
    const time = new Float32Array(MIC_FFT_SIZE);
    // The spectrum has half as many values as the FFT has samples, so it is sized from the probe
    // and not from MIC_FFT_SIZE.
    const spectrum = new Float32Array(probe.frequencyBinCount);
    const analysis: number[] = [];
    const render: number[] = [];
    const host = document.createElement("div");
    host.style.cssText = "position:fixed;inset:0;z-index:10;background:#fff";
    document.body.appendChild(host);
    const root = createRoot(host);
    root.render(
      <Profiler id="mic" onRender={(_id, _phase, actual) => render.push(actual)}>
        <MicAnalyser platform={platform} />
      </Profiler>,
    );
    // root.render only schedules the mount, so the start button must be given time to appear; the
    // click below would throw on null.
    await new Promise((r) => setTimeout(r, 100));
    (host.querySelector('[data-testid="mic-start"]') as HTMLButtonElement).click();
    await new Promise((r) => setTimeout(r, 500));
    // Drops the renders of mounting and starting up. The array is emptied in place because the
    // Profiler callback holds this same array.
    render.length = 0;
    const start = performance.now();
    let frames = 0;
    await new Promise<void>((resolve) => {
      const tick = () => {
        const s = performance.now();
        probe.getFloatTimeDomainData(time);
        probe.getFloatFrequencyData(spectrum);
        // subarray is a view on the first MIC_BLOCK samples, so no copying is added to the timed
        // work.
        analyseFrame(time.subarray(0, MIC_BLOCK), spectrum, source.sampleRate);
        analysis.push(performance.now() - s);
        frames++;
        // The time is checked after the frame's work, so even ms = 0 yields one measured frame.
        if (performance.now() - start < ms) requestAnimationFrame(tick);
        else resolve();
      };
      requestAnimationFrame(tick);
    });
    const seconds = (performance.now() - start) / 1000;
    // Read before unmount, which takes the readout out of the page.
    const shown = host.querySelector('[data-testid="mic-freq"]')?.textContent ?? "";
    root.unmount();
    host.remove();
    await source.close();
    return { analysis, render, frames, seconds, shown };
  },
  // Puts the record in as the wave scene of a fresh document, replacing what the store held. Board
  // keys WaveModule by project id, so a document with another id mounts the module anew.
  load(record) {
    const doc = newDocument("Bảng thử");
    store.replace({ ...doc, board: { ...doc.board, module: "wave", scenes: { wave: record } } });
  },
  measure(ms) {
    return new Promise((resolve) => {
      const intervals: number[] = [];
      // A new array, not a cleared one, so figures handed out by an earlier run are not emptied.
      renderMs = [];
      const start = performance.now();
      let last = start;
      let frames = 0;
      const tick = (t: number) => {
        frames++;
        // Both ends are requestAnimationFrame timestamps, so the interval is the distance between
        // frames and leaves out how late the callback ran.
        intervals.push(t - last);
        last = t;
        if (t - start < ms) requestAnimationFrame(tick);
        else resolve({ frames, seconds: (t - start) / 1000, intervals: intervals.slice(1), renderMs });
      };
      // The first frame only sets the reference for last; counting begins with the next one, while
      // seconds still runs from start.
      requestAnimationFrame((t) => {
        last = t;
        requestAnimationFrame(tick);
      });
    });
  },
  canvas(w, h, runs) {
    const { W, H } = halfSize(w, h);
    const d = 8;
    // The scale is worked out for the full size and halved, because the canvas is W by H.
    const M = interferenceScale(w, h, d) / 2;
    const field = phaseField({ W, H, M, d, lambda: 1.5, phase: 0 });
    // f = 20 and v = 30 give a wavelength of 30 / 20 = 1.5, the lambda passed to phaseField, so
    // both paintings show the same wave.
    const model = twoSourceInterference({ f: 20, v: 30, d, A: 1, phase: 0 });
    const canvas = document.createElement("canvas");
    canvas.width = W;
    canvas.height = H;
    document.body.appendChild(canvas);
    const context = canvas.getContext("2d")!;
    const image = context.createImageData(W, H);
    const fast: number[] = [];
    const naive: number[] = [];
    for (let r = 0; r < runs; r++) {
      // Run r stands for frame r at 60 per second: r = 3 gives t = 0.05 s and a phase of 2π · 20 ·
      // 0.05 = 2π, one full cycle.
      const t = r / 60;
      let s = performance.now();
      paintField(field, 2 * Math.PI * 20 * t, image.data);
      context.putImageData(image, 0, 0);
      fast.push(performance.now() - s);
      s = performance.now();
      const data = image.data;
      for (let j = 0; j < H; j++) {
        for (let i = 0; i < W; i++) {
          // The canvas centre maps to x = d / 2 = 4, y = 0. Two waves of amplitude 1 add up to
          // between -2 and 2, which this brings to 0..1: u = 2 gives U = 1 and the colour (65,
          // 126, 212), u = -2 gives U = 0 and (225, 236, 252).
          const U = (model.u((i - W / 2) / M + d / 2, (j - H / 2) / M, t) / 2 + 1) / 2;
          const q = 4 * (j * W + i);
          data[q] = 225 - 160 * U;
          data[q + 1] = 236 - 110 * U;
          data[q + 2] = 252 - 40 * U;
          data[q + 3] = 255;
        }
      }
      context.putImageData(image, 0, 0);
      naive.push(performance.now() - s);
    }
    canvas.remove();
    return { fast, naive, W, H };
  },
};
(window as unknown as { waveBoardPage: WaveBoardPageApi }).waveBoardPage = api;

createRoot(document.getElementById("root")!).render(<Board />);
// Set once the api is on window. The render above is only scheduled, so this does not promise that
// the board has painted.
document.body.dataset.ready = "1";
