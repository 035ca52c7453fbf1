/*
 * Tests the peak search on two kinds of spectrum. Pure tones pass through spectrumOf, a windowed
 * FFT, so that the estimate between bins can be compared with a known frequency. Arrays filled by
 * hand then cover flat, weak and silent spectra and the range of bins searched.
 */
import { describe, expect, it } from "vitest";
import { peakFrequency } from "./peak-frequency";

const FFT_SIZE = 8192;

/** An analyser-like dB spectrum: Blackman window, radix-2 FFT, 20·log10 of |X|/N. */
function spectrumOf(signal: (t: number) => number, sampleRate: number): Float64Array {
  const n = FFT_SIZE;
  const re = new Float64Array(n);
  const im = new Float64Array(n);
  for (let i = 0; i < n; i++) {
    // The window tapers the block towards 0 at both ends, so a tone with no whole number of
    // periods in it still gives a compact peak with usable neighbours.
    const w = 0.42 - 0.5 * Math.cos((2 * Math.PI * i) / n) + 0.08 * Math.cos((4 * Math.PI * i) / n);
    re[i] = w * signal(i / sampleRate);
  }
  // j counts along with i in reversed bit order, so i = 1 pairs with j = 4096. Swapping only when
  // i < j keeps a pair from being swapped back.
  for (let i = 1, j = 0; i < n; i++) {
    let bit = n >> 1;
    for (; j & bit; bit >>= 1) j ^= bit;
    j ^= bit;
    if (i < j) {
      [re[i], re[j]] = [re[j], re[i]];
      [im[i], im[j]] = [im[j], im[i]];
    }
  }
  for (let len = 2; len <= n; len <<= 1) {
    const ang = (-2 * Math.PI) / len;
    for (let i = 0; i < n; i += len) {
      for (let k = 0; k < len / 2; k++) {
        const wr = Math.cos(ang * k), wi = Math.sin(ang * k);
        const a = i + k, b = i + k + len / 2;
        const tr = re[b] * wr - im[b] * wi, ti = re[b] * wi + im[b] * wr;
        // The b half is written first, while re[a] and im[a] still hold the old values both
        // results need.
        re[b] = re[a] - tr; im[b] = im[a] - ti;
        re[a] += tr; im[a] += ti;
      }
    }
  }
  // The input is real, so the upper half of the transform mirrors the lower and 4096 bins are
  // enough.
  const out = new Float64Array(n / 2);
  for (let i = 0; i < n / 2; i++) out[i] = 20 * Math.log10(Math.hypot(re[i], im[i]) / n);
  return out;
}

describe("peakFrequency", () => {
  it.each([
    { hz: 440, rate: 48000 },
    { hz: 261.63, rate: 44100 },
    { hz: 1234.5, rate: 48000 },
    { hz: 2500, rate: 44100 },
  ])("finds a pure tone of $hz Hz within a quarter of a bin at $rate samples/s", ({ hz, rate }) => {
    const noise = (t: number) => 1e-4 * Math.sin(12345.678 * t * t);
    const found = peakFrequency(spectrumOf((t) => 0.5 * Math.sin(2 * Math.PI * hz * t) + noise(t), rate), rate, FFT_SIZE);
    expect(found).not.toBeNull();
    expect(Math.abs(found! - hz)).toBeLessThan(0.25 * (rate / FFT_SIZE));
  });

  it("has no peak in a flat spectrum or one that rises too little above its median", () => {
    expect(peakFrequency(new Float64Array(4096).fill(-60), 48000, FFT_SIZE)).toBeNull();
    const low = new Float64Array(4096).fill(-60);
    // A rise of 15 dB over the median of −60, short of the default 20.
    low[300] = -45;
    expect(peakFrequency(low, 48000, FFT_SIZE)).toBeNull();
  });

  it("gives no number for silence, which an analyser reports as −Infinity dB", () => {
    expect(peakFrequency(new Float64Array(4096).fill(-Infinity), 48000, FFT_SIZE)).toBeNull();
  });

  it("answers the bin itself when its neighbours are silent", () => {
    const lone = new Float64Array(4096).fill(-Infinity);
    lone[100] = -30;
    // The rise over a median of −Infinity passes, but a − c is NaN, so the offset falls back to 0
    // and bin 100 reads 585.9375 Hz.
    expect(peakFrequency(lone, 48000, FFT_SIZE)).toBeCloseTo((100 * 48000) / FFT_SIZE, 9);
  });

  it("ignores bins below minHz and the last bin", () => {
    const s = new Float64Array(4096).fill(-100);
    s[3] = 0; // 17.6 Hz at 48 kHz
    s[4095] = 0;
    s[1000] = -40;
    // Bins are 5.86 Hz wide, so the search runs from bin 7 to 4094 and passes over both louder
    // bins. The two-bin spectrum below leaves it nothing to search.
    expect(peakFrequency(s, 48000, FFT_SIZE)).toBeCloseTo((1000 * 48000) / FFT_SIZE, 9);
    expect(peakFrequency([-10, -10], 48000, FFT_SIZE)).toBeNull();
  });
});
