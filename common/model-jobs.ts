// The messages between the host's job table and the curated-model process.
// Both sides import this module, so the shape has one source.
import type { ModelPreviewResult, ModelRunResult } from "./model-frames";

export interface ModelJobRequest {
  id: number;
  simulationId: string;
  /** Parameter key to value, exactly as the page sent it. */
  parameters: unknown;
  /** Seconds: the first frame of a run, or the one frame of a preview. */
  start: number;
  preview: boolean;
  /** When a finite number above 0: at most this many seconds of motion in the chunk. */
  seconds?: number;
}

export interface ModelJobReply {
  id: number;
  result?: ModelRunResult | ModelPreviewResult;
  /** When present and not empty the job fails with it as its message. */
  error?: string;
}
