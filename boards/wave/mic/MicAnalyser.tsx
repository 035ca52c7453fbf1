// The microphone screen: a live waveform, a spectrum to 2,000 Hz, the
// dominant frequency with its period, and the loudness. The sound stays in
// the page: nothing of it is stored or sent anywhere.
import { Mic, Square } from "lucide-react";
import { useCallback, useEffect, useRef, useState } from "react";
import { formatNumber } from "../../../shell/fields/format";
import { observeElementSize } from "../../shared/size";
import { analyseFrame, EMPTY_DISPLAY, MIC_BLOCK, MIC_FFT_SIZE, type MicDisplay } from "./analysis";
import { browserMicPlatform, closeCapture, openCapture, type MicCapture, type MicPlatform } from "./capture";
import { micErrorText } from "./errors";
import { SpectrumView, WaveformView } from "./MicDrawings";

export const MIC_HINT = "Bấm Bắt đầu thu để xem dạng sóng và đo tần số của âm thanh quanh máy.";

/**
 * `request` returns the handle that `cancel` takes; the loop asks for one frame at a time, so a
 * single stored handle is enough.
 */
interface FrameClock {
  request(cb: () => void): number;
  cancel(handle: number): void;
}
/**
 * The arrows look up the browser functions when called, so loading the module does not need them
 * to exist.
 */
const browserFrames: FrameClock = {
  request: (cb) => requestAnimationFrame(cb),
  cancel: (handle) => cancelAnimationFrame(handle),
};

/** `platform` and `frames` stand for the browser in tests. */
export function MicAnalyser({ platform = browserMicPlatform, frames = browserFrames }: { platform?: MicPlatform; frames?: FrameClock }) {
  const [running, setRunning] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [display, setDisplay] = useState<MicDisplay>(EMPTY_DISPLAY);
  const [ref, size] = observeElementSize<HTMLDivElement>();
  // One token per start: a start that settles after a newer start, a stop or the view's end is stale.
  const generation = useRef(0);
  // Refs rather than state: the tick and the awaiting start must see the current value, not the
  // one from the render that created them.
  const capture = useRef<MicCapture | null>(null);
  const pending = useRef(0);
  const alive = useRef(true);

  // Ends whatever is in progress: raising the generation makes a waiting start stale, cancelling
  // stops the queued tick, and clearing `capture` stops a tick that still runs. It is harmless
  // with nothing open, so start, stop and unmount all call it.
  const release = useCallback(() => {
    generation.current++;
    frames.cancel(pending.current);
    pending.current = 0;
    if (capture.current) closeCapture(capture.current);
    capture.current = null;
  }, [frames]);

  useEffect(() => {
    // Set again here because React can run an effect's cleanup and then the effect once more on
    // the same component, as Strict Mode does in development; the initial value alone would leave
    // it false.
    alive.current = true;
    return () => {
      alive.current = false;
      // `release` changes identity with `frames`, and this cleanup then closes the capture. A
      // caller must therefore pass a stable `frames` object, not one built on each render.
      release();
    };
  }, [release]);

  const loop = useCallback(
    (open: MicCapture) => {
      // Both buffers are allocated once per capture and refilled on each tick.
      const time = new Float32Array(MIC_FFT_SIZE);
      const spectrum = new Float32Array(open.analyser.frequencyBinCount);
      const tick = () => {
        // A tick belonging to a replaced or closed capture ends here without asking for another
        // frame, so two loops never run on.
        if (capture.current !== open) return;
        open.analyser.getFloatTimeDomainData(time);
        open.analyser.getFloatFrequencyData(spectrum);
        // `subarray` is a view of the first 4,096 of the 8,192 samples, not a copy.
        const frame = analyseFrame(time.subarray(0, MIC_BLOCK), spectrum, open.context.sampleRate);
        // The buffers are read again next frame; the display keeps its own copy of the samples.
        setDisplay({ ...frame, wave: frame.wave.slice() });
        pending.current = frames.request(tick);
      };
      pending.current = frames.request(tick);
    },
    [frames],
  );

  const start = async () => {
    release();
    // Read after `release`, which raises the generation; a token taken before it would make this
    // start stale at once.
    const token = generation.current;
    const wanted = () => alive.current && generation.current === token;
    setError(null);
    try {
      const open = await openCapture(platform, wanted);
      if (!open) return;
      // A stop, a newer start or an unmount can still come between the opening and this line, and
      // the capture is not yet in the ref, so `release` could not have closed it.
      if (!wanted()) {
        closeCapture(open);
        return;
      }
      // Must be set before the first tick, which compares it with its own capture.
      capture.current = open;
      setRunning(true);
      loop(open);
    } catch (failure) {
      // A stale start fails silently, so its message cannot cover the state of a newer one.
      if (wanted()) setError(micErrorText(failure));
    }
  };

  const stop = () => {
    release();
    // `release` touches only refs, so this is what makes the view render its stopped state.
    setRunning(false);
  };

  // The lower bounds keep the drawings usable in a small stage. A width of 860 gives 812, and a
  // height of 450 gives two drawings of 150 each.
  const W = Math.max(200, size.w - 48);
  const H = Math.max(120, (size.h - 150) / 2);
  // `display` keeps its last frame after a stop; without this check the old frequency would stay
  // on screen.
  const f = running ? display.f : null;

  return (
    <div ref={ref} className="mic-analyser" data-testid="mic-analyser">
      <div className="mic-row">
        {running ? (
          <button type="button" className="act" data-testid="mic-stop" onClick={stop}>
            <Square size={15} aria-hidden="true" />
            Dừng
          </button>
        ) : (
          <button type="button" className="act primary" data-testid="mic-start" onClick={() => void start()}>
            <Mic size={15} aria-hidden="true" />
            Bắt đầu thu
          </button>
        )}
        <span className="mic-freq" data-testid="mic-freq">
          {f !== null ? `f = ${formatNumber(f, 1)} Hz` : "f = —"}
        </span>
        {f !== null && (
          <span className="mic-period" data-testid="mic-period">
            T = {formatNumber(1000 / f, 2)} ms
          </span>
        )}
        <span className="mic-space" />
        {running && (
          <span className="mic-level" title="Độ to (RMS)" data-testid="mic-level">
            <span className="mic-level-fill" style={{ width: `${Math.min(100, 300 * display.level)}%` }} />
          </span>
        )}
      </div>
      {error && (
        <p className="mic-error" role="alert" data-testid="mic-error">
          {error}
        </p>
      )}
      {running && (
        <div className="mic-drawings">
          <WaveformView wave={display.wave} W={W} H={H} />
          <SpectrumView bars={display.bars} f={display.f} W={W} H={H} />
        </div>
      )}
      {!running && !error && (
        <p className="mic-hint" data-testid="mic-hint">
          {MIC_HINT}
        </p>
      )}
    </div>
  );
}
