// Opening and closing the microphone capture. The host is asked first, then
// the browser, raced against a timer; a stream that arrives when it is no
// longer wanted is stopped at once, so the microphone is never left open
// without a view that shows it.
import { kavelin } from "../../../common/page-bridge";
import { MIC_FFT_SIZE, MIC_SMOOTHING, MIC_TIMEOUT_MS } from "./analysis";
import { MicPermissionError, MicTimeoutError } from "./errors";

export interface MicPlatform {
  /** The host's permission status; "granted" when the host has no such operation. */
  access(): Promise<string>;
  getUserMedia(constraints: MediaStreamConstraints): Promise<MediaStream>;
  createContext(): AudioContext;
  setTimer(fn: () => void, ms: number): unknown;
  clearTimer(handle: unknown): void;
}

export const browserMicPlatform: MicPlatform = {
  access: async () => (kavelin && typeof kavelin.microphoneAccess === "function" ? kavelin.microphoneAccess() : "granted"),
  getUserMedia: (constraints) => navigator.mediaDevices.getUserMedia(constraints),
  createContext: () => new AudioContext(),
  setTimer: (fn, ms) => setTimeout(fn, ms),
  clearTimer: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** Sound as it is: the measured frequency and level must not be reshaped by speech processing. */
export const MIC_CONSTRAINTS: MediaStreamConstraints = {
  audio: { echoCancellation: false, noiseSuppression: false, autoGainControl: false },
  video: false,
};

export interface MicCapture {
  context: AudioContext;
  stream: MediaStream;
  analyser: AnalyserNode;
}

export function stopStream(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

export function closeCapture(capture: { stream: MediaStream; context?: AudioContext | null }): void {
  stopStream(capture.stream);
  if (capture.context && capture.context.state !== "closed") capture.context.close().catch(() => {});
}

/** The capture request against the timer: whichever settles first decides; a stream after the time-out is stopped. */
function raceCapture(platform: MicPlatform): Promise<MediaStream> {
  return new Promise<MediaStream>((resolve, reject) => {
    let late = false;
    const timer = platform.setTimer(() => {
      late = true;
      reject(new MicTimeoutError());
    }, MIC_TIMEOUT_MS);
    let request: Promise<MediaStream>;
    try {
      request = platform.getUserMedia(MIC_CONSTRAINTS);
    } catch (error) {
      platform.clearTimer(timer);
      reject(error);
      return;
    }
    request.then(
      (stream) => {
        platform.clearTimer(timer);
        if (late) stopStream(stream);
        else resolve(stream);
      },
      (error) => {
        platform.clearTimer(timer);
        if (!late) reject(error);
      },
    );
  });
}

/**
 * Opens a capture, or answers null when `wanted` turned false on the way
 * (a newer start, a stop, the view gone); whatever was opened by then is
 * closed again. Failures are thrown for the caller to show.
 */
export async function openCapture(platform: MicPlatform, wanted: () => boolean): Promise<MicCapture | null> {
  const status = await platform.access();
  if (!wanted()) return null;
  if (status !== "granted") throw new MicPermissionError(String(status));
  const stream = await raceCapture(platform);
  if (!wanted()) {
    stopStream(stream);
    return null;
  }
  let context: AudioContext | null = null;
  try {
    context = platform.createContext();
    const analyser = context.createAnalyser();
    analyser.fftSize = MIC_FFT_SIZE;
    analyser.smoothingTimeConstant = MIC_SMOOTHING;
    // Into the analyser only: nothing reaches the speakers.
    context.createMediaStreamSource(stream).connect(analyser);
    if (context.state === "suspended") context.resume().catch(() => {});
    return { context, stream, analyser };
  } catch (error) {
    closeCapture({ stream, context });
    throw error;
  }
}
