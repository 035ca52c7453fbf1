/*
 * Covers the way from a chunk to the frame on screen: expandFrames turns the base and the patch
 * lists into full frames, and frameAt picks the two around a time and blends them. Most cases vary
 * one small chunk and follow the circle's cx, which is 0, 10 and 30 in its three frames.
 */
import { describe, expect, it } from "vitest";
import { UNREACHABLE_FRAME_PATH } from "./patch";
import { expandFrames, frameAt } from "./player";
import { INVALID_FRAME_PATH, type ModelFrame, type ModelFrameChunk, type SvgNode } from "../../common/model-frames";

/**
 * Shared by every test here, which works because expandFrames copies the base before freezing it.
 */
const base: ModelFrame = {
  svg: { tag: "svg", attrs: {}, children: [{ tag: "circle", attrs: { cx: 0 }, children: [] }] },
  metrics: [{ label: "x", value: 0, unit: "m" }],
};

/**
 * At 2 frames per second from second 2, the three frames fall at 2, 2.5 and 3 s. A patch names its
 * path by position: 0 is cx, 1 the metric value, 2 the whole frame.
 */
function chunk(extra: Partial<ModelFrameChunk> = {}): ModelFrameChunk {
  return {
    start: 2,
    duration: 1,
    fps: 2,
    base,
    paths: [["svg", "children", 0, "attrs", "cx"], ["metrics", 0, "value"], []],
    patches: [
      [[0, 10], [1, 1]],
      [[0, 30], [1, 3]],
    ],
    ...extra,
  };
}

const cx = (f: ModelFrame) => (f.svg.children[0] as SvgNode).attrs.cx;

describe("expandFrames", () => {
  it("gives the base and one frame per patch list, frozen and apart from the chunk", () => {
    const frames = expandFrames(chunk());
    expect(frames.map(cx)).toEqual([0, 10, 30]);
    expect(frames.map((f) => f.metrics[0].value)).toEqual([0, 1, 3]);
    expect(frames[0]).not.toBe(base);
    expect(() => {
      frames[0].metrics[0].value = 99;
    }).toThrow(TypeError);
    expect(base.metrics[0].value).toBe(0);
    expect(frames[1].metrics[0].value).toBe(1);
  });

  it("applies a remove flag and ignores it on the empty path", () => {
    const frames = expandFrames(chunk({ patches: [[[1, null, true]], [[2, base, true]]] }));
    expect(frames[1].metrics[0]).not.toHaveProperty("value");
    expect(frames[2]).toEqual(base);
  });

  // In the second row the patch uses path 0 only, yet the blocked path 1 refuses the chunk.
  it.each([
    ["a blocked key used by a patch", [["svg", "constructor"]], [[[0, 1]]], INVALID_FRAME_PATH],
    ["a blocked key no patch uses yet", [["metrics"], ["__proto__"]], [[[0, []]]], INVALID_FRAME_PATH],
    ["a path through a missing member", [["svg", "none", "x"]], [[[0, 1]]], UNREACHABLE_FRAME_PATH],
    ["a patch naming no path", [["svg"]], [[[3, 1]]], UNREACHABLE_FRAME_PATH],
  ])("refuses the chunk for %s", (_name, paths, patches, message) => {
    expect(() => expandFrames(chunk({ paths, patches } as Partial<ModelFrameChunk>))).toThrow(message);
  });
});

describe("frameAt", () => {
  const c = chunk();
  const frames = expandFrames(c);

  // At 2.25 s the position is (2.25 - 2) * 2 = 0.5, halfway from 0 to 10. At 50 s it is 96 and is
  // cut to 2, the last index. NaN fails the p > 0 test and falls back to frame 0.
  it.each([
    ["before the start", 0, 0],
    ["at the start", 2, 0],
    ["between frames 0 and 1", 2.25, 5],
    ["between frames 1 and 2", 2.75, 20],
    ["at the last frame", 3, 30],
    ["past the last frame", 50, 30],
    ["a time that is no number", Number.NaN, 0],
  ])("%s", (_name, t, expected) => {
    expect(cx(frameAt(c, frames, t))).toBe(expected);
  });

  it("gives the one frame of a chunk without patch lists at every time", () => {
    const single = chunk({ patches: [] });
    const only = expandFrames(single);
    expect(only).toHaveLength(1);
    for (const t of [-1, 2, 2.4, 100]) expect(frameAt(single, only, t)).toEqual(base);
  });
});
