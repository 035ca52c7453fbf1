import type { ModelFrame, Scene3DDocument } from "../../common/model-frames";
import type { ChunkTiming } from "./chunk";
import type { SimParams } from "./params";

/**
 * One curated model. `frame` must be a pure function of the time and the
 * parameters: a chunk from any start then continues the motion exactly, and
 * no job needs what an earlier one computed.
 */
export interface CuratedModel {
  readonly id: string;
  readonly timing: ChunkTiming;
  frame(t: number, params: SimParams): ModelFrame;
  /** Entries of dimension "3D" only; frames then carry `objects` naming this scene's objects. */
  scene?(params: SimParams): Scene3DDocument;
}
