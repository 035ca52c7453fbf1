// Records that travel from the curated-model process to the page: a chunk of
// frames, each frame a drawing, its measurements and, for 3D entries, the
// poses of the scene's objects. All of them are plain JSON.

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

export type SvgAttrValue = string | number | boolean;

export interface SvgNode {
  tag: string;
  attrs: Record<string, SvgAttrValue>;
  children: (SvgNode | string)[];
}

export interface ModelMetric {
  label: string;
  /** null is shown as "—". */
  value: number | null;
  unit: string;
}

export interface Scene3DMaterialState {
  /** 0xRRGGBB; applied only when present. */
  color?: number;
  opacity: number;
}

export interface Scene3DObjectState {
  /** `uuid` of an object of the scene; an id the scene lacks is skipped. */
  id: string;
  position: [number, number, number];
  /** x, y, z, w; normalised when applied. */
  quaternion: [number, number, number, number];
  scale: [number, number, number];
  visible: boolean;
  /** One entry per material of the object, by position. */
  materials?: Scene3DMaterialState[];
  /** Flat vertex positions; applied only when the length matches the geometry's. */
  vertices?: number[];
}

export interface ModelFrame {
  svg: SvgNode;
  metrics: ModelMetric[];
  objects?: Scene3DObjectState[];
}

/** Member names as texts, list positions as numbers. */
export type FramePathKey = string | number;
/** Keys from the top of a frame; the empty path stands for the whole frame. */
export type FramePath = FramePathKey[];

/** As carried in a chunk: [position of the path in `paths`, value, remove flag]. */
export type ChunkPatch = [number, unknown] | [number, unknown, boolean];

export interface ModelFrameChunk {
  /** Seconds; time of frame 0. */
  start: number;
  /** Seconds, greater than 0. */
  duration: number;
  /** Greater than 0: frame k stands for the time start + k / fps. */
  fps: number;
  base: ModelFrame;
  paths: FramePath[];
  /** One patch list per further frame: frame k + 1 is frame k with list k applied. */
  patches: ChunkPatch[][];
}

/** A patch once its path is resolved from the chunk's `paths`. */
export interface FramePatch {
  path: FramePath;
  value: unknown;
  remove?: boolean;
}

export const FRAME_PATH_BLOCKLIST: readonly string[] = ["__proto__", "prototype", "constructor"];

export const INVALID_FRAME_PATH = "Invalid frame path";

// Scene3DDocument is the object-JSON format of three.js's ObjectLoader; only
// the members the page checks or reads are spelt out.

export interface Scene3DGeometryJson {
  uuid: string;
  type: string;
  [key: string]: unknown;
}

export interface Scene3DMaterialJson {
  uuid: string;
  type: string;
  [key: string]: unknown;
}

export interface Scene3DObjectJson {
  uuid: string;
  type: string;
  name?: string;
  geometry?: string;
  material?: string | string[];
  matrix?: number[];
  children?: Scene3DObjectJson[];
  userData?: { label?: string; [key: string]: unknown };
  [key: string]: unknown;
}

export interface Scene3DDocument {
  metadata?: { version?: number; type?: string; generator?: string };
  geometries?: Scene3DGeometryJson[];
  materials?: Scene3DMaterialJson[];
  /** Must be absent or empty: scenes load no outside resources. */
  images?: unknown[];
  textures?: unknown[];
  object: Scene3DObjectJson;
  [key: string]: unknown;
}

/** Answer of a run: a chunk and, for 3D entries, the scene (read from the first chunk only). */
export interface ModelRunResult {
  chunk: ModelFrameChunk;
  scene?: Scene3DDocument;
}

/** Answer of a preview: one frame. */
export interface ModelPreviewResult {
  frame: ModelFrame;
}
