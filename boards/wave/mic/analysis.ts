// One frame of the microphone analyser from the analyser's buffers: the
// waveform from a rising zero crossing, the spectrum in 20 Hz bars, the
// dominant frequency and the loudness.
import { peakFrequency } from "../../../models/waves/peak-frequency";
import { rmsLevel } from "../../../models/waves/rms-level";

export const MIC_TIMEOUT_MS = 8_000;
export const MIC_FFT_SIZE = 8_192;
export const MIC_SMOOTHING = 0.3;
/** The older half of the analyser's window. */
export const MIC_BLOCK = 4_096;
export const MIC_SEARCH_SPAN = 2_048;
export const MIC_WAVE_SAMPLES = 1_600;
export const MIC_BARS = 100;
export const MIC_BAR_HZ = 20;
/** A bar whose bins are all quieter shows this. */
export const MIC_SILENT_DB = -160;

export interface MicDisplay {
  wave: Float32Array;
  bars: Float32Array;
  /** Hz, or null when no bin stands out. */
  f: number | null;
  level: number;
}

export const EMPTY_DISPLAY: MicDisplay = { wave: new Float32Array(0), bars: new Float32Array(0), f: null, level: 0 };

/** The first i below the search span with sample i ≤ 0 < sample i + 1, else the span itself. */
export function risingCrossing(samples: ArrayLike<number>, span = MIC_SEARCH_SPAN): number {
  const last = Math.min(span, samples.length - 1);
  for (let i = 0; i < last; i++) if (samples[i] <= 0 && samples[i + 1] > 0) return i;
  return span;
}

/** The samples drawn: 1,600 from the first rising zero crossing, so the wave stands still from frame to frame. */
export function waveformWindow(samples: Float32Array): Float32Array {
  const start = risingCrossing(samples);
  return samples.subarray(start, Math.min(samples.length, start + MIC_WAVE_SAMPLES));
}

/** Bar b holds the loudest bin from 20·b Hz up to 20·(b + 1) Hz, at least one bin each. */
export function spectrumBars(spectrum: ArrayLike<number>, binHz: number, out = new Float32Array(MIC_BARS)): Float32Array {
  for (let b = 0; b < MIC_BARS; b++) {
    const from = Math.floor((MIC_BAR_HZ * b) / binHz);
    const to = Math.max(from + 1, Math.floor((MIC_BAR_HZ * (b + 1)) / binHz));
    let top = MIC_SILENT_DB;
    for (let i = from; i < to && i < spectrum.length; i++) if (spectrum[i] > top) top = spectrum[i];
    out[b] = top;
  }
  return out;
}

/** The display of one frame; `block` is the first 4,096 samples of the window and `spectrum` its 4,096 dB bins. */
export function analyseFrame(block: Float32Array, spectrum: Float32Array, sampleRate: number): MicDisplay {
  return {
    wave: waveformWindow(block),
    bars: spectrumBars(spectrum, sampleRate / MIC_FFT_SIZE),
    f: peakFrequency(spectrum, sampleRate, MIC_FFT_SIZE),
    level: rmsLevel(block),
  };
}
