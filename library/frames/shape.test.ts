/*
 * Checks the gate that model results pass before use: a wrong shape is refused with
 * BROKEN_MODEL_RESULT, and a good chunk is read into frames. The same cases run against the reader
 * that works in one go and the one that pauses between slices, so both must give the same frames
 * and errors.
 */
import { describe, expect, it } from "vitest";
import { BROKEN_MODEL_RESULT, checkModelChunk, checkModelFrame, readModelChunk, readModelChunkInSlices } from "./shape";
import { INVALID_FRAME_PATH } from "../../common/model-frames";

const frame = { svg: { tag: "svg", attrs: {}, children: [] }, metrics: [{ label: "v", value: null, unit: "m/s" }] };
/**
 * Path 1 is empty, so a patch naming it replaces the whole frame.
 */
const good = { start: 0, duration: 2, fps: 30, base: frame, paths: [["metrics", 0, "value"], []], patches: [[[0, 1]], [[0, 2, false]]] };

describe("checkModelChunk", () => {
  it("accepts a chunk of the right shape", () => {
    // toBe: the check hands back the object it was given, not a copy.
    expect(checkModelChunk(good)).toBe(good);
  });

  // Each object row spreads the good chunk and breaks one thing, so the refusal can only come from
  // that. Index 2 names no path because there are two.
  it.each<[string, unknown]>([
    ["no object", [good]],
    ["a duration of 0", { ...good, duration: 0 }],
    ["a negative frame rate", { ...good, fps: -1 }],
    ["a start given as text", { ...good, start: "0" }],
    ["a base without metrics", { ...good, base: { svg: frame.svg } }],
    ["a metric value as text", { ...good, base: { ...frame, metrics: [{ label: "v", value: "1", unit: "" }] } }],
    ["objects that are no list", { ...good, base: { ...frame, objects: {} } }],
    ["a path key of another kind", { ...good, paths: [[{}]] }],
    ["a patch naming no path", { ...good, patches: [[[2, 1]]] }],
    ["a patch of one item", { ...good, patches: [[[0]]] }],
    ["a remove flag as text", { ...good, patches: [[[0, 1, "yes"]]] }],
    ["patch lists that are no list", { ...good, patches: {} }],
  ])("refuses %s", (_name, value) => {
    expect(() => checkModelChunk(value)).toThrow(BROKEN_MODEL_RESULT);
  });
});

// The pause is a real turn of the event loop, as in the runner.
const inSlices = (value: unknown) => readModelChunkInSlices(value, () => new Promise((r) => setTimeout(r, 0)));

// The async wrapper turns a throw into a rejected promise, so one set of expectations fits both
// readers.
describe.each([
  ["readModelChunk", async (value: unknown) => readModelChunk(value)],
  ["readModelChunkInSlices", inSlices],
])("%s", (_name, read) => {
  it("expands a good chunk", async () => {
    expect((await read(good)).frames.map((f) => f.metrics[0].value)).toEqual([null, 1, 2]);
  });

  it("refuses a frame that a patch turned into something else, even after the first frames", async () => {
    // The first two lists are fine; the third puts 5 in place of the whole frame.
    await expect(read({ ...good, patches: [[[0, 1]], [[0, 2]], [[1, 5]]] })).rejects.toThrow(BROKEN_MODEL_RESULT);
  });

  it("passes a refused path on with its own message", async () => {
    await expect(read({ ...good, paths: [["prototype"]], patches: [[[0, 1]]] })).rejects.toThrow(INVALID_FRAME_PATH);
  });
});

describe("frames", () => {

  it("checks a preview frame", () => {
    expect(checkModelFrame(frame)).toBe(frame);
    expect(() => checkModelFrame(null)).toThrow(BROKEN_MODEL_RESULT);
  });
});
