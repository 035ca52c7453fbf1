/*
 * Checks the path from stored marks to motion: the scale in pixels per metre, the samples with
 * their derivatives and energies, the reading of damaged records, and the frame arithmetic of the
 * view. Most motion cases place marks along a known fall, so the expected speed and acceleration
 * come from formulas and not from recorded output. The fixtures share one scale of 200 px/m, on
 * which the expected metres depend.
 */
import { describe, expect, it } from "vitest";
import { readVideoTrack, videoPixelsPerMetre, videoSamples, withMark, type VideoTrack } from "./track";
import { frameCount, steppedFrame, newVideoUiState } from "./ui-state";

/**
 * A valid track without marks, scale or origin; each case adds only the parts it is about.
 */
const track = (part: Partial<VideoTrack> = {}): VideoTrack => ({ name: "roi.webm", fps: 30, width: 640, height: 480, marks: [], ...part });
/**
 * The ends lie 60 px across and 80 px down from each other, so the segment is 100 px long, and
 * over 0.5 m that makes 200 px/m.
 */
const scale100 = { a: [10, 10] as [number, number], b: [70, 90] as [number, number], meters: 0.5 };

// A length of zero or less, a missing scale and a missing track must all give 0, the value callers
// take as no scale.
describe("videoPixelsPerMetre", () => {
  it.each([
    [track({ scale: scale100 }), 200],
    [track({ scale: { ...scale100, meters: 0 } }), 0],
    [track({ scale: { ...scale100, meters: -1 } }), 0],
    [track(), 0],
    [undefined, 0],
  ])("of %j is %s", (t, ppm) => {
    expect(videoPixelsPerMetre(t)).toBeCloseTo(ppm, 12);
  });
});

describe("videoSamples", () => {
  const g = 9.8;
  // Must agree with scale100, because falling places its marks with this number and videoSamples
  // divides it out again.
  const ppm = 200;
  /** A ball dropped from rest at O, marked at the given frames: y = −½·g·t². */
  const falling = (frames: number[], fps = 30) =>
    track({ fps, scale: scale100, origin: [320, 40], marks: frames.map((frame) => ({ frame, x: 320 + 0.3 * ppm * (frame / fps), y: 40 + 0.5 * g * (frame / fps) ** 2 * ppm })) });

  it.each([
    ["no track", undefined],
    ["no mark", track({ scale: scale100 })],
    ["no scale", track({ marks: [{ frame: 0, x: 1, y: 2 }] })],
  ])("gives nothing with %s", (_, t) => {
    expect(videoSamples(t)).toEqual([]);
  });

  it("gives one mark's position at rest", () => {
    // Frame 3 at 30 fps is 0.1 s. The mark lies 200 px right of O and 100 px below it, giving x =
    // 1 and y = −0.5. One mark has no derivatives, so only the potential energy differs from zero.
    expect(videoSamples(track({ scale: scale100, origin: [0, 0], marks: [{ frame: 3, x: 200, y: 100 }] }))).toEqual([
      { t: 0.1, x: 1, y: -0.5, v: 0, a: 0, Wd: 0, Wt: 1 * 9.8 * -0.5 },
    ]);
  });

  it("follows free fall exactly, also over skipped frames: y = −½gt², v = √(vx² + (gt)²), a = g", () => {
    // The gaps after frames 2 and 5 would spoil the result if the marks were taken as evenly
    // spaced.
    const samples = videoSamples(falling([0, 1, 2, 4, 5, 9, 10]));
    expect(samples.map((s) => s.t)).toEqual([0, 1, 2, 4, 5, 9, 10].map((f) => f / 30));
    for (const s of samples) {
      expect(s.y).toBeCloseTo(-0.5 * g * s.t * s.t, 10);
      expect(s.x).toBeCloseTo(0.3 * s.t, 10);
      expect(s.v).toBeCloseTo(Math.hypot(0.3, g * s.t), 8);
      // The tolerance widens from position to speed to acceleration, as each derivative divides
      // rounding errors by a small time step once more.
      expect(s.a).toBeCloseTo(g, 6);
      expect(s.Wd).toBeCloseTo(0.5 * s.v * s.v, 10);
      expect(s.Wt).toBeCloseTo(9.8 * s.y, 10);
    }
  });

  // Rounding moves a mark by up to half a pixel. Across three neighbouring frames that can shift
  // the second difference by 2 px, or 2/200 · 30² = 9 m/s², nearly g itself; the five-mark window
  // has to keep the error under a quarter.
  it("keeps the acceleration near g when the clicks land on whole pixels", () => {
    const t = falling(Array.from({ length: 16 }, (_, k) => k));
    const rounded = { ...t, marks: t.marks.map((m) => ({ ...m, x: Math.round(m.x), y: Math.round(m.y) })) };
    for (const s of videoSamples(rounded)) expect(Math.abs(s.a - g) / g).toBeLessThan(0.25);
  });

  // Frames are 0.001 s apart here, so fourth powers of raw seconds would be around 1e-12. This
  // guards the rescaling of time inside the fit.
  it("stays exact at 1000 frames per second", () => {
    const samples = videoSamples(falling([0, 1, 2, 3, 5, 8], 1000));
    for (const s of samples) {
      expect(s.a).toBeCloseTo(g, 4);
      expect(s.v).toBeCloseTo(Math.hypot(0.3, g * s.t), 6);
    }
  });

  // Two marks 0.2 s apart move 40 px right and 30 px up, which is 0.2 m and 0.15 m. The distance
  // of 0.25 m gives a speed of 1.25 m/s, and the first mark, at y = 480, sits on the default
  // origin.
  it("takes the speed of two marks from their difference, and puts O at the picture's lower-left corner when none is set", () => {
    const samples = videoSamples(track({ fps: 10, scale: scale100, marks: [{ frame: 0, x: 0, y: 480 }, { frame: 2, x: 40, y: 450 }] }));
    expect(samples[0]).toMatchObject({ x: 0, y: 0, a: 0 });
    expect(samples[1].x).toBeCloseTo(0.2, 12);
    expect(samples[1].y).toBeCloseTo(0.15, 12);
    expect(samples[0].v).toBeCloseTo(Math.hypot(0.2, 0.15) / 0.2, 12);
  });

  it("keeps every field finite for a stored track of wrong types", () => {
    // Of the five marks, those with a fractional frame, a text position or null are dropped, and
    // the two on frame 1 collapse into the later one. The scale is valid at 50/0.25 = 200 px/m, so
    // a sample still comes out.
    const stored = { name: 5, fps: "x", width: 0, height: -3, marks: [{ frame: 1, x: 5, y: 5 }, { frame: 1.5, x: 1, y: 1 }, { frame: 0, x: "1", y: 2 }, { frame: 1, x: 6, y: 6 }, null], scale: { a: [0, 0], b: [0, 50], meters: 0.25 } };
    const t = readVideoTrack(stored)!;
    expect(t).toMatchObject({ name: "video", fps: 30, width: 640, height: 480, marks: [{ frame: 1, x: 6, y: 6 }] });
    const samples = videoSamples(t);
    expect(samples).toHaveLength(1);
    for (const s of samples) expect(Object.values(s).every(Number.isFinite)).toBe(true);
    expect(readVideoTrack("video")).toBeUndefined();
  });
});

describe("marks and frames", () => {
  it("replaces the mark of a frame marked again and keeps them sorted", () => {
    let t = track();
    // Frame 4 is marked twice, and the marks arrive out of order.
    for (const [frame, x] of [[4, 1], [0, 2], [2, 3], [4, 9]]) t = withMark(t, { frame, x, y: 0 });
    expect(t.marks).toEqual([{ frame: 0, x: 2, y: 0 }, { frame: 2, x: 3, y: 0 }, { frame: 4, x: 9, y: 0 }]);
  });

  // A clip shorter than one frame still counts as one: 0.01 · 30 = 0.3 is raised to 1. Unending
  // and NaN durations give 0, meaning unknown.
  it.each([
    [2, 30, 60],
    [0.01, 30, 1],
    [0, 30, 1],
    [Infinity, 30, 0],
    [NaN, 30, 0],
  ])("a duration of %s s at %s fps holds %s frames", (duration, fps, frames) => {
    expect(frameCount(duration, fps)).toBe(frames);
  });

  it("steps within the known frames, and stays on the first while they are unknown", () => {
    // With three frames the last index is 2, so this state already stands at the end.
    const s = { ...newVideoUiState(), frames: 3, frame: 2 };
    expect(steppedFrame(s, 1)).toBe(2);
    expect(steppedFrame({ ...s, frame: 0 }, -1)).toBe(0);
    expect(steppedFrame(newVideoUiState(), 1)).toBe(0);
  });
});
