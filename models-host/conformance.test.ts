// Every model the process serves answers in the form the page accepts. New
// models join this test by joining the id table.
import type { ReactElement } from "react";
import { renderToStaticMarkup } from "react-dom/server";
import { ObjectLoader } from "three";
import { describe, expect, it } from "vitest";
import { defaultParams, findSimulation } from "../common/catalog/catalog";
import type { SimulationEntry } from "../common/catalog/types";
import { frameAt } from "../library/frames/player";
import type { ModelFrame, ModelPreviewResult, ModelRunResult, SvgNode } from "../common/model-frames";
import { readModelChunk } from "../library/frames/shape";
import { safeAttributes } from "../library/safe-svg/attributes";
import { renderSafeSvg } from "../library/safe-svg/SafeSvg";
import { MAX_SVG_DEPTH, MAX_SVG_NODES, SVG_TAGS } from "../library/safe-svg/tags";
import { validateScene3D } from "../library/scene3d/validate";
import { misWrittenNumbers } from "../common/shown-numbers";
import { answerJob } from "./jobs";
import { curatedModels } from "./table";

// Replies cross a process boundary as JSON; so do the answers checked here.
const viaJson = <T>(x: T): T => JSON.parse(JSON.stringify(x));

/**
 * Answers the job in this process and returns the result after a JSON round trip, in which keys
 * holding undefined disappear. Parameters are passed on raw, so the damaged set reaches the model
 * as it is.
 */
function run(id: string, parameters: unknown, start: number): ModelRunResult {
  const reply = answerJob({ id: 1, simulationId: id, parameters, start, preview: false });
  expect(reply.error).toBeUndefined();
  return viaJson(reply.result as ModelRunResult);
}

/**
 * For a preview, the job's `start` is the moment to draw, and the result holds a single frame
 * instead of a chunk.
 */
function preview(id: string, parameters: unknown, time: number): ModelFrame {
  const reply = answerJob({ id: 2, simulationId: id, parameters, start: time, preview: true });
  expect(reply.error).toBeUndefined();
  return viaJson((reply.result as ModelPreviewResult).frame);
}

/**
 * The order of the sets matters, because tests pick them by index: 0 defaults, 1 minimums, 2
 * maximums, 3 a third of the way along each range, 4 damaged values. Set 3 stays on the step grid:
 * for 0 to 10 in steps of 0.5, 20 / 3 rounds to 7 steps, giving 3.5.
 */
function parameterSets(entry: SimulationEntry): Record<string, unknown>[] {
  // `f` gets one argument only, so in the damaged set `i` falls back to the parameter's position
  // and neighbouring parameters get different kinds of bad value.
  const pick = (f: (p: SimulationEntry["parameters"][number]) => unknown) =>
    Object.fromEntries(entry.parameters.map((p) => [p.key, f(p)]));
  return [
    defaultParams(entry),
    pick((p) => p.min),
    pick((p) => p.max),
    pick((p) => p.min + Math.round((p.max - p.min) / p.step / 3) * p.step),
    // What a damaged file might send: out of range, texts, nothing at all.
    pick((p, i = entry.parameters.indexOf(p)) => [1e300, -1e300, "abc", null, String(p.value)][i % 5]),
  ];
}

const TAGS = new Set(SVG_TAGS);

// Collects what the page would refuse or cut, rather than asserting per node:
// every frame of every chunk is walked, so the check must stay cheap.
function drawingProblems(node: SvgNode): string[] {
  // The root is at depth 0 and counts as a node; strings among the children are neither counted
  // nor walked. A depth or count equal to its limit still passes.
  const problems: string[] = [];
  let count = 0;
  const walk = (n: SvgNode, depth: number) => {
    count++;
    if (depth > MAX_SVG_DEPTH) problems.push(`too deep: ${n.tag}`);
    if (!TAGS.has(n.tag)) problems.push(`tag ${n.tag}`);
    if (!Array.isArray(n.children) || n.attrs === null || typeof n.attrs !== "object") problems.push(`node shape: ${n.tag}`);
    // Nothing the model draws is dropped by the safe renderer.
    const kept = safeAttributes(n.attrs, "p");
    for (const [name, value] of Object.entries(n.attrs)) {
      // An own-property test, so an attribute named like something every object inherits is not
      // mistaken for a kept one.
      if (!Object.hasOwn(kept, name)) problems.push(`attribute ${n.tag}.${name}`);
      if (typeof value === "number" && !Number.isFinite(value)) problems.push(`value ${n.tag}.${name}`);
    }
    for (const c of n.children) if (typeof c !== "string") walk(c, depth + 1);
  };
  if (node.tag !== "svg") problems.push("root is not svg");
  walk(node, 0);
  if (count > MAX_SVG_NODES) problems.push(`${count} nodes`);
  return problems;
}

/**
 * Counts elements only, to match the opening tags in rendered markup: an svg holding a circle and
 * a text with words in it gives 3.
 */
function countNodes(node: SvgNode): number {
  return 1 + node.children.reduce((n, c) => n + (typeof c === "string" ? 0 : countNodes(c)), 0);
}

/** The words of every text element, in drawing order, tspans joined into their text. */
function textsOf(node: SvgNode): string[] {
  // Joins without separators, so "v = " followed by a tspan "3" reads "v = 3".
  const words = (n: SvgNode): string => n.children.map((c) => (typeof c === "string" ? c : words(c))).join("");
  const out: string[] = [];
  const walk = (n: SvgNode) => {
    // A text element is not searched for further ones, so it yields one entry and entries can be
    // compared by index between frames.
    if (n.tag === "text") out.push(words(n));
    else for (const c of n.children) if (typeof c !== "string") walk(c);
  };
  walk(node);
  return out;
}

/**
 * Values are left out because they change with time; a string lets two frames be compared with
 * ===.
 */
const labels = (frame: ModelFrame) => JSON.stringify(frame.metrics.map((m) => [m.label, m.unit]));
const served = [...curatedModels.keys()];

describe.each(served)("curated model %s", (id) => {
  // The `!` checks nothing at run time; the first test below is what reports an id without a
  // catalog entry.
  const entry = findSimulation(id)!;

  it("is a catalog entry", () => {
    expect(entry).toBeDefined();
  });

  it("answers chunks that pass the page's checks, with stable metric labels", () => {
    // Set by the very first frame and then held against every parameter set, start and frame, so
    // labels and units may not depend on any of them.
    let expected: string | undefined;
    for (const params of parameterSets(entry)) {
      // Both starts are exact in binary, so the chunk must return them unchanged.
      for (const start of [0, 3600.25]) {
        const result = run(id, params, start);
        const { chunk, frames } = readModelChunk(result.chunk);
        expect(chunk.start).toBe(start);
        expect(chunk.duration).toBeGreaterThan(0);
        expect(chunk.fps).toBeGreaterThan(0);
        // Both ends of the chunk have a frame: 2 seconds at 30 frames a second make 61.
        expect(frames.length).toBe(Math.round(chunk.duration * chunk.fps) + 1);
        // A set, so a problem repeated in many frames is listed once when the test fails.
        const problems = new Set<string>();
        for (const frame of frames) {
          for (const p of drawingProblems(frame.svg)) problems.add(p);
          expected ??= labels(frame);
          if (labels(frame) !== expected) problems.add(`labels ${labels(frame)}`);
          for (const m of frame.metrics) if (m.value !== null && !Number.isFinite(m.value)) problems.add(`metric ${m.label}`);
        }
        expect([...problems]).toEqual([]);
        // The safe renderer itself draws every element of the first and last frames.
        for (const frame of [frames[0], frames[frames.length - 1]]) {
          const markup = renderToStaticMarkup(renderSafeSvg(frame.svg, "v") as ReactElement);
          // Closing tags begin with "</" and React escapes "<" in text, so the pattern matches
          // opening tags only. A lower count means the renderer dropped an element.
          expect(markup.match(/<[a-zA-Z]/g)?.length).toBe(countNodes(frame.svg));
        }
        expect(JSON.parse(expected!).length).toBeGreaterThan(0);
        if (entry.dimension === "3D") {
          expect(result.scene).toBeDefined();
          // Throws by itself on a refused scene, and runs before ObjectLoader reads it.
          validateScene3D(result.scene);
          const uuids = new Set<string>();
          new ObjectLoader().parse(result.scene!).traverse((o) => uuids.add(o.uuid));
          // Frames address objects by uuid, which ObjectLoader keeps from the scene, so an id
          // found here names nothing in it.
          const unknown = frames.flatMap((f) => (f.objects ?? []).map((o) => o.id).filter((oid) => !uuids.has(oid)));
          expect(unknown).toEqual([]);
          expect(frames.every((f) => (f.objects?.length ?? 0) > 0)).toBe(true);
        } else {
          expect(result.scene).toBeUndefined();
          expect(frames.some((f) => f.objects !== undefined)).toBe(false);
        }
      }
    }
  });

  it("continues the motion exactly: a chunk's last frame is the next chunk's first and a fresh preview", () => {
    const params = parameterSets(entry)[3];
    const first = run(id, params, 2);
    const { chunk, frames } = readModelChunk(first.chunk);
    const end = chunk.start + chunk.duration;
    const next = readModelChunk(run(id, params, end).chunk);
    // Compared without tolerance, so a model whose state depended on where its chunk began would
    // fail here.
    expect(next.frames[0]).toEqual(frames[frames.length - 1]);
    expect(preview(id, params, end)).toEqual(frames[frames.length - 1]);
  });

  it("previews the frame that a run plays at the same time", () => {
    const params = defaultParams(entry);
    const { chunk, frames } = readModelChunk(run(id, params, 4).chunk);
    // Whole seconds from the start fall exactly on frames, so no blending is involved.
    for (const t of [4, 5, 4 + Math.floor(chunk.duration)]) expect(frameAt(chunk, frames, t)).toEqual(preview(id, params, t));
  });

  it("writes every text as one of the two frames it is blended between, at every moment the player shows", () => {
    const misread = new Set<string>();
    for (const params of parameterSets(entry).slice(0, 3)) {
      const { chunk, frames } = readModelChunk(run(id, params, 0).chunk);
      for (let k = 0; k + 1 < frames.length; k++) {
        const before = textsOf(frames[k].svg);
        const after = textsOf(frames[k + 1].svg);
        // Equal texts leave nothing to misread between the two frames, and skipping them saves
        // three blends.
        if (JSON.stringify(before) === JSON.stringify(after)) continue;
        for (const share of [0.25, 0.5, 0.9]) {
          // The chunk starts at 0, so this is a time inside the gap: k = 3 and share 0.5 at 30
          // frames a second give 3.5 / 30 s.
          const shown = textsOf(frameAt(chunk, frames, (k + share) / chunk.fps).svg);
          shown.forEach((text, i) => {
            // Between "9" and "10" either is accepted, but a blended "9.5" is not.
            if (text !== before[i] && text !== after[i]) misread.add(`${JSON.stringify(text)} between ${JSON.stringify(before[i])} and ${JSON.stringify(after[i])}`);
          });
        }
      }
    }
    expect([...misread].slice(0, 5)).toEqual([]);
  });

  it("writes every number of its figure as the number format does, at the ends of its ranges", () => {
    const wrong = new Set<string>();
    // Leaves out the damaged set; `slice(0, 4)` stops after the third-of-range one.
    for (const params of parameterSets(entry).slice(0, 4)) {
      for (const t of [0, 0.7, 2.3, 6.1]) {
        for (const text of textsOf(preview(id, params, t).svg)) if (misWrittenNumbers(text).length) wrong.add(text);
      }
    }
    expect([...wrong].slice(0, 5)).toEqual([]);
  });

  it("gives the same answer to the same job, in any run", () => {
    const params = parameterSets(entry)[2];
    // Both runs share this process, so state left behind by the first, or any randomness, would
    // show as a difference.
    expect(run(id, params, 12.5)).toEqual(run(id, params, 12.5));
  });
});
