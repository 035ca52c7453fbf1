import type { ChunkPatch, FramePath, FramePathKey, JsonValue, ModelFrame, ModelFrameChunk } from "../../common/model-frames";
import { svgSize } from "./svg";

/** Limits every job keeps, whatever the parameters or the asked time. */
export const JOB_LIMITS = {
  maxFramesPerChunk: 601,
  maxSvgNodes: 4096,
  maxSvgDepth: 32,
} as const;

export interface ChunkTiming {
  /** Seconds covered by one chunk. */
  duration: number;
  fps: number;
}

type Json = JsonValue;
const isObject = (v: Json): v is { [key: string]: Json } => v !== null && typeof v === "object" && !Array.isArray(v);

/**
 * Interns paths so each appears once in a chunk's `paths`. A tree of keys, so
 * finding a path costs its length, not a text made of it.
 */
class PathTable {
  readonly paths: FramePath[] = [];
  private readonly root: PathNode = { at: -1, next: new Map() };
  of(path: FramePath): number {
    let node = this.root;
    for (const key of path) {
      let child = node.next.get(key);
      if (!child) {
        child = { at: -1, next: new Map() };
        node.next.set(key, child);
      }
      node = child;
    }
    if (node.at < 0) {
      node.at = this.paths.length;
      this.paths.push([...path]);
    }
    return node.at;
  }
}

// Member names are texts and list positions numbers, so the key 1 and the key "1" stay apart.
interface PathNode {
  at: number;
  next: Map<FramePathKey, PathNode>;
}

// Records the fewest patches that turn a into b: members are compared one by
// one, lists of equal length item by item, anything else is replaced whole.
function diff(a: Json, b: Json, path: FramePath, table: PathTable, out: ChunkPatch[]): void {
  if (a === b) return;
  if (isObject(a) && isObject(b)) {
    for (const key of Object.keys(a)) {
      if (!Object.hasOwn(b, key)) out.push([table.of([...path, key]), null, true]);
    }
    for (const key of Object.keys(b)) {
      path.push(key);
      if (Object.hasOwn(a, key)) diff(a[key], b[key], path, table, out);
      else out.push([table.of(path), b[key]]);
      path.pop();
    }
    return;
  }
  if (Array.isArray(a) && Array.isArray(b) && a.length === b.length) {
    for (let i = 0; i < a.length; i++) {
      path.push(i);
      diff(a[i], b[i], path, table, out);
      path.pop();
    }
    return;
  }
  out.push([table.of(path), b]);
}

export function checkFrameBounds(frame: ModelFrame): void {
  const { nodes, depth } = svgSize(frame.svg);
  if (nodes > JOB_LIMITS.maxSvgNodes || depth > JOB_LIMITS.maxSvgDepth) throw new Error("drawing too large");
}

/** Frame k of a chunk from `start` stands for this time; computed, never summed, so chunks join exactly. */
export function frameTime(start: number, k: number, fps: number): number {
  return start + k / fps;
}

/**
 * Samples a model at start + k / fps for k = 0 … n and packs the frames as one
 * whole frame and the changes from each frame to the next. The last frame
 * stands for start + duration, which is where the next chunk begins.
 */
export function buildChunk(start: number, timing: ChunkTiming, frameAt: (t: number) => ModelFrame): ModelFrameChunk {
  const count = Math.min(Math.round(timing.duration * timing.fps), JOB_LIMITS.maxFramesPerChunk - 1);
  const table = new PathTable();
  const patches: ChunkPatch[][] = [];
  const base = frameAt(frameTime(start, 0, timing.fps));
  checkFrameBounds(base);
  let previous = base as unknown as Json;
  for (let k = 1; k <= count; k++) {
    const frame = frameAt(frameTime(start, k, timing.fps));
    checkFrameBounds(frame);
    const list: ChunkPatch[] = [];
    diff(previous, frame as unknown as Json, [], table, list);
    patches.push(list);
    previous = frame as unknown as Json;
  }
  return { start, duration: count / timing.fps, fps: timing.fps, base, paths: table.paths, patches };
}
