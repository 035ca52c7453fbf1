/*
 * Checks how the data board reads typed and stored values and picks what to plot. Raw records go
 * through readDataBoard first, and plotted and initialSource are then tried on its result, with
 * the video's samples passed in separately. The remaining cases cover the manual table's order and
 * the sorting done before analysis.
 */
import { describe, expect, it } from "vitest";
import type { DataSample } from "./record";
import { MANUAL_SOURCE, VIDEO_SOURCE } from "./tools";
import { initialSource, plotted, readDataBoard, readTypedNumber, sortedByX, withManualPoint } from "./view-data";

/**
 * Nearly every field is a different multiple of t, so a plot that takes the wrong column shows up
 * in the numbers.
 */
const sample = (t: number): DataSample => ({ t, x: 2 * t, y: 3 * t, v: 4 * t, a: 5, Wd: 6 * t, Wt: 7 * t });
const recorded = {
  manual: [{ x: 1, y: 2 }],
  manualLabels: { x: "m (kg)", y: "F (N)" },
  recording: { source: "Cơ học", at: 0, series: [{ id: "b1", label: "Vật 1", samples: [sample(0), sample(1 / 30)] }, { id: "b2", label: "Vật 2", samples: [sample(0)] }] },
};

// Both a decimal comma and an exponent are accepted. Blank text must give NaN, although Number("")
// is 0, and so must the word "Infinity".
describe("typed points", () => {
  it.each([
    ["1,5", 1.5],
    [" 2 ", 2],
    ["-0,25", -0.25],
    ["1e3", 1000],
    ["", NaN],
    ["  ", NaN],
    ["a", NaN],
    ["1,2,3", NaN],
    ["Infinity", NaN],
  ])("reads %j as %s", (text, value) => {
    expect(readTypedNumber(text)).toBe(value);
  });

  it("adds a point in x order, keeping the order of equal x", () => {
    const table = [{ x: 0, y: 0 }, { x: 2, y: 1 }, { x: 2, y: 2 }, { x: 5, y: 0 }];
    // The new point goes behind the existing ones with x = 2, so points of equal x stay in the
    // order they were entered.
    expect(withManualPoint(table, { x: 2, y: 9 })).toEqual([{ x: 0, y: 0 }, { x: 2, y: 1 }, { x: 2, y: 2 }, { x: 2, y: 9 }, { x: 5, y: 0 }]);
    // The table passed in must not grow; the result is a new array.
    expect(table).toHaveLength(4);
  });
});

describe("the plotted points", () => {
  const board = readDataBoard(recorded);

  // Each row gives source, quantity, whether the manual table is shown, and then the expected
  // values and axis labels. For "vt" of b1 the second sample, at t = 1/30, has v = 4/30.
  it.each([
    ["b1", "vt", false, [0, 1 / 30], [0, 4 / 30], "t (s)", "v (m/s)"],
    ["b1", "et", false, [0, 1 / 30], [0, 6 / 30], "t (s)", "Wđ (J)"],
    ["b1", "at", false, [0, 1 / 30], [5, 5], "t (s)", "a (m/s²)"],
    ["b2", "yt", false, [0], [0], "t (s)", "y (m)"],
    [MANUAL_SOURCE, "vt", true, [1], [2], "m (kg)", "F (N)"],
    // a source that no longer exists, and the video without samples, show the table
    ["gone", "vt", true, [1], [2], "m (kg)", "F (N)"],
    [VIDEO_SOURCE, "xt", true, [1], [2], "m (kg)", "F (N)"],
  ] as const)("source %s as %s", (source, quantity, manual, xs, ys, xLabel, yLabel) => {
    const view = plotted(board, source, quantity, []);
    expect(view).toMatchObject({ manual, xLabel, yLabel });
    expect(view.xs).toEqual(xs);
    expect(view.ys).toEqual(ys);
  });

  it("shows the video's samples under its trimmed name", () => {
    const withVideo = readDataBoard({ ...recorded, video: { name: "  roi.webm ", marks: [] } });
    // The record holds no marks, so the plotted point can only come from the samples argument:
    // sample(0.5) has x = 1.
    const view = plotted(withVideo, VIDEO_SOURCE, "xt", [sample(0.5)]);
    expect(view.series?.label).toBe("Video roi.webm");
    expect(view.ys).toEqual([1]);
  });

  // A recording opens on its first series, video samples without a recording open on the video,
  // and with neither the view starts on the table.
  it.each([
    [recorded, [], "b1"],
    [{}, [sample(0)], VIDEO_SOURCE],
    [{}, [], MANUAL_SOURCE],
  ])("starts a fresh view on the right source", (raw, video, want) => {
    expect(initialSource(readDataBoard(raw), video)).toBe(want);
  });

  it("reads a record of wrong types without failing", () => {
    // Only the first manual point survives. The series with a numeric id gets a made-up id and
    // label, numbered from the start although it stands second in the raw list; the one without
    // samples is left out.
    const board = readDataBoard({ manual: [{ x: 1, y: 2 }, "x", { x: "1", y: 2 }, null], manualLabels: 5, recording: { series: [null, { id: 3, samples: [sample(0), 7] }, { id: "s" }] } });
    expect(board.manual).toEqual([{ x: 1, y: 2 }]);
    expect(board.labels).toEqual({ x: "x", y: "y" });
    expect(board.series).toEqual([{ id: "series-0", label: "Vật 1", samples: [sample(0)] }]);
  });
});

describe("analysis order", () => {
  it("sorts an unsorted table into a copy, equal x keeping their order, and hands sorted data back as it is", () => {
    // The two pairs with x = 1 carry 10 and 11, so a sort that swapped equal x, or moved xs
    // without ys, would be seen.
    const xs = [3, 1, 2, 1];
    const ys = [30, 10, 20, 11];
    expect(sortedByX(xs, ys)).toEqual({ xs: [1, 1, 2, 3], ys: [10, 11, 20, 30] });
    expect(xs).toEqual([3, 1, 2, 1]);
    const inOrder = [0, 1, 2];
    // Compared by identity: data already in order must come back as the same array, not as an
    // equal copy.
    expect(sortedByX(inOrder, inOrder).xs).toBe(inOrder);
  });
});
