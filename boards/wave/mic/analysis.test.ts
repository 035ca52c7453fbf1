/*
 * Checks the per-frame arithmetic of the microphone screen on synthetic input, with no browser
 * audio involved. `tone` makes the samples for the waveform and loudness, and `spectrumWithPeak`
 * makes the matching dB bins for the bars and the frequency. The two are independent, so a test
 * that uses both must give them the same pitch. The pixel scaling of the drawings is checked here
 * too, because it starts from these same values.
 */
import { describe, expect, it } from "vitest";
import { analyseFrame, MIC_BLOCK, risingCrossing, spectrumBars, waveformWindow } from "./analysis";
import { barHeight, wavePoints } from "./MicDrawings";

const RATE = 48_000;
const BIN = RATE / 8192;

function tone(hz: number, phase = 0, n = MIC_BLOCK, amplitude = 0.5): Float32Array {
  return Float32Array.from({ length: n }, (_, i) => amplitude * Math.sin((2 * Math.PI * hz * i) / RATE + phase));
}

/** A dB spectrum of 4,096 bins: a floor of −120 dB with one tone standing out at `hz`. */
function spectrumWithPeak(hz: number, floor = -120, top = -30): Float32Array {
  const s = new Float32Array(4096).fill(floor);
  // 440 Hz rounds to bin 75, whose centre is 439.45 Hz, which is why the frequency tests allow an
  // error of one bin.
  const at = Math.round(hz / BIN);
  s[at] = top;
  s[at - 1] = top - 6;
  s[at + 1] = top - 6;
  return s;
}

describe("waveform window", () => {
  it.each([0, 1, 2.5, 4])("starts at a rising zero crossing for a 440 Hz tone of phase %s, so frames line up", (phase) => {
    const wave = waveformWindow(tone(440, phase));
    expect(wave).toHaveLength(1600);
    expect(wave[0]).toBeLessThanOrEqual(0);
    expect(wave[1]).toBeGreaterThan(0);
    // a period is 48000/440 ≈ 109 samples: the crossing is found within the first one
    expect(risingCrossing(tone(440, phase))).toBeLessThan(110);
  });

  it.each([
    ["silence", new Float32Array(MIC_BLOCK)],
    ["a constant offset", new Float32Array(MIC_BLOCK).fill(0.3)],
    ["a falling ramp", Float32Array.from({ length: MIC_BLOCK }, (_, i) => 1 - i / 1000)],
  ])("draws %s from sample 2,048", (_name, block) => {
    // The ramp does reach 0 at sample 1,000, but the next sample is negative, so it is no rising
    // crossing. The fallback leaves 4,096 − 2,048 samples, still enough for the 1,600 drawn.
    expect(risingCrossing(block)).toBe(2048);
    expect(waveformWindow(block)).toHaveLength(1600);
  });

  it("scales the loudest sample to 6 px from the edge, and quiet sound no more than 0.05 to full", () => {
    const loud = wavePoints([0, 0.8, -0.4], 200, 120).split(" ").map((p) => p.split(",").map(Number));
    expect(loud.map(([x]) => x)).toEqual([0, 100, 200]);
    expect(loud[1][1]).toBeCloseTo(6, 6);
    // The middle line is y = 60 and full swing is 60 − 6 = 54, so −0.4 against a peak of 0.8 goes
    // down by half of it, 27.
    expect(loud[2][1]).toBeCloseTo(60 + 27, 6);
    const quiet = wavePoints([0.01], 200, 120).split(",").map(Number);
    // The gain's divisor stays at 0.05, so 0.01 reaches only a fifth of the swing.
    expect(quiet[1]).toBeCloseTo(60 - 54 * 0.2, 6);
  });
});

describe("spectrum bars", () => {
  it("puts a narrow tone at full height in its own 20 Hz bar and leaves the others at the floor", () => {
    const bars = spectrumBars(spectrumWithPeak(440), BIN);
    expect(bars).toHaveLength(100);
    // Bar 22 reads bins 75 to 77, with the peak in the first; the shoulder in bin 74 belongs to
    // bar 21.
    expect(bars[22]).toBe(-30);
    expect(bars[10]).toBe(-120);
    expect(barHeight(bars[22], 200)).toBeCloseTo(182 * (80 / 90), 6);
    expect(barHeight(-200, 200)).toBe(0);
    expect(barHeight(0, 200)).toBe(182);
  });

  it("gives every bar at least one bin when bins are wider than 20 Hz, and −160 where all bins are quieter", () => {
    // Negative infinity never exceeds the −160 starting value, so it cannot reach the bars.
    const coarse = new Float32Array(64).fill(-Infinity);
    coarse[3] = -50;
    // 100 Hz bins: bars 15 … 19 all read bin 3
    const bars = spectrumBars(coarse, 100);
    expect([bars[14], bars[15], bars[19], bars[20]]).toEqual([-160, -50, -50, -160]);
  });

  it("reads a 440 Hz tone within one bin and no frequency from silence", () => {
    const frame = analyseFrame(tone(440), spectrumWithPeak(440), RATE);
    expect(Math.abs(frame.f! - 440)).toBeLessThanOrEqual(BIN);
    // A sine's RMS is its amplitude over √2, here about 0.354; the block does not hold whole
    // periods, hence the loose tolerance.
    expect(frame.level).toBeCloseTo(0.5 / Math.SQRT2, 2);
    const silent = analyseFrame(new Float32Array(MIC_BLOCK), new Float32Array(4096).fill(-Infinity), RATE);
    expect(silent.f).toBeNull();
    expect(silent.level).toBe(0);
  });

  it("finds a 2,500 Hz tone though no bar stands for it", () => {
    const frame = analyseFrame(tone(2500), spectrumWithPeak(2500), RATE);
    expect(Math.abs(frame.f! - 2500)).toBeLessThanOrEqual(BIN);
    // The last bar ends at 2,000 Hz, so the peak near bin 427 leaves the bars at the floor while
    // the frequency search still finds it.
    expect(Math.max(...frame.bars)).toBe(-120);
  });
});
