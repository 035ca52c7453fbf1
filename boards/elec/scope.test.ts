/*
 * Checks the trace recorder, the scale and plotting functions and the electrons' pace as plain
 * functions, with no drawing involved. The trace cases fill an array through the recorder or write
 * one by hand, then compare it, its maxima and its screen points with numbers worked out
 * beforehand. The pace cases cover both branches: a null window for DC and a list of recent
 * currents for a timed circuit.
 */
import { describe, expect, it } from "vitest";
import { electronPace, passSeconds } from "./pace";
import { channelMaxima, recordScopeSample, scopePoint, scopeScale, type ScopeSample } from "./scope";

describe("the oscilloscope trace", () => {
  // Steps come every 0.1 ms, so every second one is stored; the 40 ms window then holds 200 gaps
  // and, counting both ends, 201 samples.
  it("keeps samples 0.2 ms apart and at most the last 40 ms: 201 samples", () => {
    const trace: ScopeSample[] = [];
    // Every 0.1 ms step of one second of circuit time.
    for (let k = 1; k <= 10_000; k++) recordScopeSample(trace, k * 1e-4, () => [k]);
    expect(trace).toHaveLength(201);
    expect(trace[trace.length - 1].t - trace[0].t).toBeCloseTo(0.04, 9);
    for (let i = 1; i < trace.length; i++) expect(trace[i].t - trace[i - 1].t).toBeCloseTo(2e-4, 9);
  });

  // The second call comes only 0.05 ms after the first, so it leaves the trace unchanged.
  it("takes the first sample whatever its time", () => {
    const trace: ScopeSample[] = [];
    recordScopeSample(trace, 5e-5, () => [1]);
    recordScopeSample(trace, 1e-4, () => [2]);
    expect(trace).toEqual([{ t: 5e-5, v: [1] }]);
  });

  // The scale is 1.1 times the largest maximum, with a floor of 0.001 V that keeps a flat trace
  // from dividing by zero: 10 V gives 11, silence gives 0.0011.
  it.each<[string, ScopeSample[], number, number[], number]>([
    ["an empty trace", [], 2, [0, 0], 0.0011],
    ["every voltage 0", [{ t: 0, v: [0, 0] }, { t: 1e-3, v: [0, 0] }], 2, [0, 0], 0.0011],
    ["two channels of 10 V and 1 V", [{ t: 0, v: [10, -1] }, { t: 1e-3, v: [-10, 0.5] }], 2, [10, 1], 11],
    ["a missing entry", [{ t: 0, v: [3] }], 2, [3, 0], 3.3],
  ])("%s: maxima and the shared scale", (_, trace, n, maxima, scale) => {
    const m = channelMaxima(trace, n);
    expect(m).toEqual(maxima);
    expect(scopeScale(m)).toBeCloseTo(scale, 12);
  });

  it("plots ±S 6 px from the edges, 0 V on the middle line, the oldest sample at the left", () => {
    expect(scopePoint(0.01, 0.01, 0, 5)).toEqual([0, 75]);
    expect(scopePoint(0.05, 0.01, 5, 5)).toEqual([320, 6]);
    const [x, y] = scopePoint(0.03, 0.01, -5, 5);
    expect(x).toBeCloseTo(160, 9);
    expect(y).toBe(144);
    // A 1 V trace beside a 10 V one reaches a tenth of its height.
    const s = scopeScale([10, 1]);
    expect(75 - scopePoint(0, 0, 1, s)[1]).toBeCloseTo((75 - scopePoint(0, 0, 10, s)[1]) / 10, 12);
  });
});

describe("the electrons' pace", () => {
  it.each([
    [0, 12],
    [1, 2],
    [3.8, 0.6],
    [50, 0.6],
  ])("one pass at %d A lasts %d s", (i, s) => {
    expect(passSeconds(i)).toBeCloseTo(s, 12);
  });

  it("a DC current moves them by itself and its sign", () => {
    expect(electronPace(-0.5, null)).toEqual({ magnitude: 0.5, sign: -1 });
    expect(electronPace(1e-7, null).magnitude).toBe(0);
  });

  // The 201 samples span two periods of 50 Hz and hit the crest, so the peak 0.0714 rounds to
  // 0.071 at every phase.
  it("an AC current keeps one pace through the whole cycle: the window's peak, to two digits", () => {
    const window = Array.from({ length: 201 }, (_, k) => 0.0714 * Math.sin(2 * Math.PI * 50 * k * 2e-4));
    const paces = [0, 0.3, 0.7, 1.1].map((phase) => electronPace(0.0714 * Math.sin(phase), window));
    for (const p of paces) expect(p).toEqual({ magnitude: 0.071, sign: 1 });
  });

  it("a one-way current in a timed circuit keeps its direction", () => {
    expect(electronPace(-0.2, [-0.3, -0.25, -0.2]).sign).toBe(-1);
  });
});
