import { chunkFrames, expandFrames } from "./player";
import type { ModelFrame, ModelFrameChunk } from "../../common/model-frames";
import { isFiniteNumber, isPlainObject } from "../../common/plain";

/** Shown when a model answer does not have the shape of a chunk or a frame. */
export const BROKEN_MODEL_RESULT = "Không chạy được mô phỏng.";

function fail(): never {
  throw new Error(BROKEN_MODEL_RESULT);
}


function isMetric(x: unknown): boolean {
  return isPlainObject(x) && typeof x.label === "string" && (x.value === null || isFiniteNumber(x.value)) && typeof x.unit === "string";
}

/** Answers the value as a frame when it has a frame's shape; the drawing itself is filtered when drawn. */
export function checkModelFrame(value: unknown): ModelFrame {
  if (!isPlainObject(value) || !isPlainObject(value.svg)) fail();
  if (!Array.isArray(value.metrics) || !value.metrics.every(isMetric)) fail();
  if (value.objects !== undefined && !Array.isArray(value.objects)) fail();
  return value as unknown as ModelFrame;
}

function isPath(x: unknown): boolean {
  return Array.isArray(x) && x.every((key) => typeof key === "string" || isFiniteNumber(key));
}

function isPatch(x: unknown, pathCount: number): boolean {
  if (!Array.isArray(x) || (x.length !== 2 && x.length !== 3)) return false;
  const at = x[0];
  if (!Number.isInteger(at) || at < 0 || at >= pathCount || !(1 in x)) return false;
  return x.length === 2 || typeof x[2] === "boolean";
}

/** Answers the value as a chunk when it has a chunk's shape, else fails with BROKEN_MODEL_RESULT. */
export function checkModelChunk(value: unknown): ModelFrameChunk {
  if (!isPlainObject(value)) fail();
  const { start, duration, fps, paths, patches } = value;
  if (!isFiniteNumber(start) || !isFiniteNumber(duration) || !(duration > 0) || !isFiniteNumber(fps) || !(fps > 0)) fail();
  checkModelFrame(value.base);
  if (!Array.isArray(paths) || !paths.every(isPath)) fail();
  if (!Array.isArray(patches)) fail();
  for (const list of patches) if (!Array.isArray(list) || !list.every((p) => isPatch(p, paths.length))) fail();
  return value as unknown as ModelFrameChunk;
}

/**
 * A chunk from the model, checked and expanded, with every frame checked too
 * (a patch may replace a whole frame). A refused path fails with its own
 * message, anything else of the wrong shape with BROKEN_MODEL_RESULT.
 */
export function readModelChunk(value: unknown): { chunk: ModelFrameChunk; frames: ModelFrame[] } {
  const chunk = checkModelChunk(value);
  const frames = expandFrames(chunk);
  for (const frame of frames) checkModelFrame(frame);
  return { chunk, frames };
}

/** Milliseconds of frame expansion between two pauses: the page keeps its frame rate while a large chunk is read. */
export const READ_SLICE_MS = 8;

/**
 * readModelChunk a few frames at a time, pausing whenever a slice has taken
 * READ_SLICE_MS, so a chunk of hundreds of changing curves never stalls the
 * playback of the one before it. Every check is the same; the answer comes
 * only once the whole chunk has passed them.
 */
export async function readModelChunkInSlices(value: unknown, pause: () => Promise<void>): Promise<{ chunk: ModelFrameChunk; frames: ModelFrame[] }> {
  // The check of the whole chunk counts toward the first slice.
  let sliceStart = performance.now();
  const chunk = checkModelChunk(value);
  const frames: ModelFrame[] = [];
  for (const frame of chunkFrames(chunk)) {
    checkModelFrame(frame);
    frames.push(frame);
    if (performance.now() - sliceStart >= READ_SLICE_MS) {
      await pause();
      sliceStart = performance.now();
    }
  }
  return { chunk, frames };
}
