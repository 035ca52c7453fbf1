/*
 * Turns one job request into a reply holding the request's id and either a result or an error
 * text. Id, model and start time are checked in that order, and the first failure picks the text;
 * parameters are read against the catalog entry's own list. A preview then computes a single
 * frame, while a run packs a chunk of frames.
 */
import { findSimulation } from "../common/catalog/catalog";
import { isFiniteNumber } from "../common/plain";
import type { ModelPreviewResult, ModelRunResult } from "../common/model-frames";
import { buildChunk } from "./kit/chunk";
import { readParams } from "./kit/params";
import type { ModelJobReply, ModelJobRequest } from "../common/model-jobs";
import { curatedModels } from "./table";

export const UNKNOWN_SIMULATION = "Không tìm thấy mô phỏng này trong thư viện.";
export const MODEL_NOT_READY = "Mô phỏng này chưa có mô hình tính.";
export const INVALID_TIME = "Thời điểm bắt đầu không hợp lệ.";
export const MODEL_FAILED = "Không tính được mô phỏng với các thông số này.";

/**
 * Answers one job from the request alone: the model, the parameters and the
 * asked time say everything, so chunks of one run may be asked in any order.
 */
export function answerJob(request: ModelJobRequest): ModelJobReply {
  const { id } = request;
  const entry = typeof request.simulationId === "string" ? findSimulation(request.simulationId) : undefined;
  if (!entry) return { id, error: UNKNOWN_SIMULATION };
  const model = curatedModels.get(entry.id);
  if (!model) return { id, error: MODEL_NOT_READY };
  const start = request.start;
  if (!isFiniteNumber(start)) return { id, error: INVALID_TIME };
  const params = readParams(entry.parameters, request.parameters);
  try {
    if (request.preview) {
      const result: ModelPreviewResult = { frame: model.frame(start, params) };
      return { id, result };
    }
    // The asked length can shorten a chunk but not stretch it: with a model duration of 10, asking
    // for 1 gives 1 and asking for 1e9 gives 10. Spreading into a new object leaves the model's
    // shared timing unchanged.
    const timing = isFiniteNumber(request.seconds) && request.seconds > 0 ? { ...model.timing, duration: Math.min(model.timing.duration, request.seconds) } : model.timing;
    const result: ModelRunResult = { chunk: buildChunk(start, timing, (t) => model.frame(t, params)) };
    if (entry.dimension === "3D" && model.scene) result.scene = model.scene(params);
    return { id, result };
  } catch {
    // Also reached when buildChunk rejects a drawing as too large.
    return { id, error: MODEL_FAILED };
  }
}
