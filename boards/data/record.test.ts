/*
 * Checks how a stored record of unknown shape is read, how a recording is written into it and how
 * its samples are counted. Reading lays the stored fields over the defaults, writing goes through
 * that reading, and counting has to cope with contents that reading does not check.
 */
import { describe, expect, it } from "vitest";
import { emptyDataScene, readDataScene, recordedSampleCount, withRecording, type DataRecording } from "./record";

const sample = (t: number) => ({ t, x: t, y: 0, v: 1, a: 0, Wd: 0.5, Wt: 0 });
const recording = (at: number, n: number): DataRecording => ({
  source: "Cơ học",
  at,
  series: [{ id: "b1", label: "Vật 1", samples: Array.from({ length: n }, (_, i) => sample(i / 30)) }],
});

describe("data board record", () => {
  it.each([undefined, null, "bảng", [1, 2], 5])("reads a stored %j as the empty record", (raw) => {
    expect(readDataScene(raw)).toEqual({ manual: [], manualLabels: { x: "x", y: "y" } });
  });

  it("fills what a stored record lacks and keeps what it has", () => {
    expect(readDataScene({ manual: [{ x: 1, y: 2 }] })).toEqual({ manual: [{ x: 1, y: 2 }], manualLabels: { x: "x", y: "y" } });
  });

  it("keeps the manual table, its column names and the video track when a recording is written", () => {
    const stored = { manual: [{ x: 1, y: 2 }], manualLabels: { x: "t", y: "s" }, video: { frames: 3 }, recording: recording(1, 5) };
    const next = withRecording(stored, recording(2, 3));
    expect(next).toEqual({ ...stored, recording: recording(2, 3) });
    // The write makes a new object, so the stored record still holds the recording stamped 1.
    expect(stored.recording.at).toBe(1);
  });

  it("writes a recording into an absent record over the empty one, and a second replaces the first whole", () => {
    const first = withRecording(undefined, recording(1, 5));
    expect(first).toEqual({ ...emptyDataScene(), recording: recording(1, 5) });
    const second = withRecording(first, { source: "Cơ học", at: 2, series: [] });
    // An empty series list wins over the five samples before it: nothing is merged.
    expect(second.recording).toEqual({ source: "Cơ học", at: 2, series: [] });
  });

  // In the third case the string and the null are skipped and [1, 2] counts as 2, since the
  // entries themselves are not looked at.
  it.each([
    [{ ...emptyDataScene(), recording: recording(1, 7) }, 7],
    [emptyDataScene(), 0],
    [readDataScene({ recording: { series: [{ samples: "x" }, null, { samples: [1, 2] }] } }), 2],
    [readDataScene({ recording: "broken" }), 0],
  ])("counts the samples of %j as %s", (scene, n) => {
    expect(recordedSampleCount(scene)).toBe(n);
  });
});
