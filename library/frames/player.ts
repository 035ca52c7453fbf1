import { interpolateFrames } from "./interpolate";
import { applyFramePatches } from "./patch";
import { UNREACHABLE_FRAME_PATH } from "./patch";
import { deepCopy, deepFreeze } from "./copy";
import { FRAME_PATH_BLOCKLIST, INVALID_FRAME_PATH, type FramePatch, type ModelFrame, type ModelFrameChunk } from "../../common/model-frames";

/**
 * Every frame of a chunk, one at a time: the base and one more per patch
 * list, frozen, each sharing with the one before it what its patches left
 * alone, so a chunk costs what changes in it rather than its frame count times
 * a whole drawing. A refused path refuses the whole chunk.
 */
export function* chunkFrames(chunk: ModelFrameChunk): Generator<ModelFrame> {
  // A blocked key refuses the chunk even on a path no patch uses yet.
  for (const path of chunk.paths) {
    if (path.some((key) => FRAME_PATH_BLOCKLIST.includes(String(key)))) throw new Error(INVALID_FRAME_PATH);
  }
  let frame: ModelFrame = deepFreeze(deepCopy(chunk.base));
  yield frame;
  for (const list of chunk.patches) {
    const patches: FramePatch[] = list.map(([at, value, remove]) => {
      if (!Number.isInteger(at) || at < 0 || at >= chunk.paths.length) throw new Error(UNREACHABLE_FRAME_PATH);
      const patch: FramePatch = { path: chunk.paths[at], value };
      if (remove === true) patch.remove = true;
      return patch;
    });
    frame = applyFramePatches(frame, patches);
    yield frame;
  }
}

/** Every frame of a chunk at once (see chunkFrames). */
export function expandFrames(chunk: ModelFrameChunk): ModelFrame[] {
  return Array.from(chunkFrames(chunk));
}

/** The frame shown at playback time t (seconds): frames before and after, blended. */
export function frameAt(chunk: ModelFrameChunk, frames: readonly ModelFrame[], t: number): ModelFrame {
  const last = frames.length - 1;
  let p = (t - chunk.start) * chunk.fps;
  if (!(p > 0)) p = 0;
  if (p > last) p = last;
  const k = Math.floor(p);
  return interpolateFrames(frames[k], frames[Math.min(k + 1, last)], p - k);
}
