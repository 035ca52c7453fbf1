/*
 * Tests that buildChunk packs frames without loss, samples them at the right times and keeps its
 * limits. The main case is a property test: random frame sequences are packed, passed through JSON
 * text and unpacked by expandFrames, which must give back what went in.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { expandFrames } from "../../library/frames/player";
import type { ModelFrame } from "../../common/model-frames";
import { buildChunk, JOB_LIMITS } from "./chunk";
import { el, svgRoot } from "./svg";

/**
 * Produces just values that survive JSON: NaN and infinities would come back as null and -0 as 0.
 * The few member names make neighbouring frames share some keys and differ in others, which
 * exercises added, removed and compared members.
 */
const json = fc.letrec((tie) => ({
  value: fc.oneof(
    { depthSize: "small" },
    fc.integer(),
    fc.double({ noNaN: true, noDefaultInfinity: true }).map((x) => (Object.is(x, -0) ? 0 : x)),
    fc.string(),
    fc.boolean(),
    fc.constant(null),
    fc.array(tie("value"), { maxLength: 4 }),
    fc.dictionary(fc.constantFrom("a", "b", "c", "tag", "d"), tie("value"), { maxKeys: 4 }),
  ),
})).value;

describe("buildChunk", () => {
  it("packs any sequence of frames so that the page expands exactly the same frames", () => {
    fc.assert(
      fc.property(fc.array(fc.record({ extra: json, list: fc.array(json, { maxLength: 3 }) }), { minLength: 1, maxLength: 6 }), (seq) => {
        const frames: ModelFrame[] = seq.map((s) => ({ svg: el("svg", {}, []), metrics: [], ...s }) as unknown as ModelFrame);
        // A single frame would give duration 0, so 1 is used instead, and the clamped index
        // repeats the last frame.
        const chunk = buildChunk(0, { duration: frames.length - 1 || 1, fps: 1 }, (t) => frames[Math.min(t, frames.length - 1)]);
        const expanded = expandFrames(JSON.parse(JSON.stringify(chunk)));
        expect(expanded).toEqual(Array.from({ length: expanded.length }, (_, k) => frames[Math.min(k, frames.length - 1)]));
      }),
      { numRuns: 200 },
    );
  });

  it("samples at start + k / fps, ends at start + duration and sends only what changes", () => {
    const times: number[] = [];
    const chunk = buildChunk(5, { duration: 2, fps: 4 }, (t) => {
      times.push(t);
      return { svg: svgRoot("#fff", [el("circle", { cx: t, cy: 1 })]), metrics: [{ label: "t", value: t, unit: "s" }] };
    });
    // 2 s at 4 fps is 8 steps and therefore 9 samples, both ends included.
    expect(times).toEqual([5, 5.25, 5.5, 5.75, 6, 6.25, 6.5, 6.75, 7]);
    expect(chunk).toMatchObject({ start: 5, duration: 2, fps: 4 });
    expect(chunk.patches).toHaveLength(8);
    for (const list of chunk.patches) expect(list).toHaveLength(2);
    // Each path is listed once although all 8 patch lists refer to it by index.
    expect(chunk.paths).toEqual([["svg", "children", 1, "attrs", "cx"], ["metrics", 0, "value"]]);
  });

  it("bounds the frames of one job and refuses drawings the page would cut", () => {
    let calls = 0;
    const small = (): ModelFrame => (calls++, { svg: el("svg"), metrics: [] });
    const chunk = buildChunk(0, { duration: 1e9, fps: 1e6 }, small);
    // The asked 1e15 frames are cut to 601 calls: one for the base and 600 for patches.
    expect(calls).toBe(JOB_LIMITS.maxFramesPerChunk);
    expect(chunk.duration).toBeCloseTo((JOB_LIMITS.maxFramesPerChunk - 1) / 1e6);
    // deep(40) nests 41 groups, beyond the depth limit of 32; the 5000 circles below exceed the
    // limit of 4096 nodes instead.
    const deep = (n: number): ReturnType<typeof el> => (n === 0 ? el("g") : el("g", {}, [deep(n - 1)]));
    expect(() => buildChunk(0, { duration: 1, fps: 1 }, () => ({ svg: el("svg", {}, [deep(40)]), metrics: [] }))).toThrow();
    const wide = el("svg", {}, Array.from({ length: 5000 }, () => el("circle")));
    expect(() => buildChunk(0, { duration: 1, fps: 1 }, () => ({ svg: wide, metrics: [] }))).toThrow();
  });
});
