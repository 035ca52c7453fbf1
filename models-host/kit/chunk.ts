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
 * Interns paths so each appears once in a chunk's `paths`. A tree of keys
 * walked along with the diff: the node of the path in hand is found once per
 * level and only when a change below it is recorded, so a change costs the
 * keys not yet looked up, not the whole path and no text made of it.
 */
class PathTable {
  readonly paths: FramePath[] = [];
  /** The path in hand. */
  private readonly keys: FramePathKey[] = [];
  /** nodes[i] is the tree node of the first i keys, for every i below `resolved`. */
  private readonly nodes: PathNode[] = [{ at: -1, next: new Map() }];
  private resolved = 1;
  push(key: FramePathKey): void {
    this.keys.push(key);
  }
  pop(): void {
    this.keys.pop();
    if (this.resolved > this.keys.length + 1) this.resolved = this.keys.length + 1;
  }
  /** The index of the path in hand. */
  current(): number {
    const { keys, nodes } = this;
    for (let i = this.resolved; i <= keys.length; i++) {
      const parent = nodes[i - 1];
      let child = parent.next.get(keys[i - 1]);
      if (!child) {
        child = { at: -1, next: new Map() };
        parent.next.set(keys[i - 1], child);
      }
      nodes[i] = child;
    }
    this.resolved = keys.length + 1;
    const node = nodes[keys.length];
    if (node.at < 0) {
      node.at = this.paths.length;
      this.paths.push([...keys]);
    }
    return node.at;
  }
}

// Member names are texts and list positions numbers, so the key 1 and the key "1" stay apart.
interface PathNode {
  at: number;
  next: Map<FramePathKey, PathNode>;
}

function sameKeys(a: readonly string[], b: readonly string[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

// Records the fewest patches that turn a into b: members are compared one by
// one, lists of equal length item by item, anything else is replaced whole.
// Equal members, most of a frame, are passed over without a call.
function diff(a: Json, b: Json, table: PathTable, out: ChunkPatch[]): void {
  if (a === b) return;
  if (isObject(a) && isObject(b)) {
    const keys = Object.keys(b);
    if (sameKeys(Object.keys(a), keys)) {
      // The usual case, a node built the same way in both frames: no member
      // came or went, so each is compared without looking it up.
      for (const key of keys) {
        if (a[key] === b[key]) continue;
        table.push(key);
        diff(a[key], b[key], table, out);
        table.pop();
      }
      return;
    }
    for (const key of Object.keys(a)) {
      if (Object.hasOwn(b, key)) continue;
      table.push(key);
      out.push([table.current(), null, true]);
      table.pop();
    }
    for (const key of keys) {
      table.push(key);
      if (Object.hasOwn(a, key)) diff(a[key], b[key], table, out);
      else out.push([table.current(), b[key]]);
      table.pop();
    }
    return;
  }
  if (Array.isArray(a) && Array.isArray(b) && a.length === b.length) {
    for (let i = 0; i < a.length; i++) {
      if (a[i] === b[i]) continue;
      table.push(i);
      diff(a[i], b[i], table, out);
      table.pop();
    }
    return;
  }
  out.push([table.current(), b]);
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
    diff(previous, frame as unknown as Json, table, list);
    patches.push(list);
    previous = frame as unknown as Json;
  }
  return { start, duration: count / timing.fps, fps: timing.fps, base, paths: table.paths, patches };
}
