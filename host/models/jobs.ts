import type { ModelPreviewResult, ModelRunResult } from "../../common/model-frames";
import type { ModelJobReply, ModelJobRequest } from "../../common/model-jobs";
import { INVALID_DATA } from "../guards";

export { INVALID_DATA };
export const MODELS_STOPPED = "Tiến trình mô phỏng đã dừng.";
/** Parameter records larger than this, as JSON, are refused before they reach the process. */
export const MAX_PARAMETERS_JSON = 64 * 1024;

/** What the job table needs of the curated-model process; a forked child, or a fake in tests. */
export interface ModelsProcess {
  send(message: ModelJobRequest): unknown;
  kill(): unknown;
  on(event: "message", listener: (message: unknown) => void): unknown;
  on(event: "exit", listener: () => void): unknown;
  on(event: "error", listener: (error: Error) => void): unknown;
}

interface PendingJob {
  resolve(result: unknown): void;
  reject(error: Error): void;
}

function parametersFit(parameters: unknown): boolean {
  try {
    const json = JSON.stringify(parameters);
    return typeof json === "string" && Buffer.byteLength(json, "utf8") <= MAX_PARAMETERS_JSON;
  } catch {
    return false;
  }
}

/** A start that is not a finite number, a numeric text included, counts as 0. */
function startTime(start: unknown): number {
  return typeof start === "number" && Number.isFinite(start) ? start : 0;
}

/**
 * The host's job table: one curated-model process, started on the first job
 * and again after it stopped, and the jobs posted to it and not yet answered.
 * Answers come in any order and are matched by job id.
 */
export function createModelJobs(startProcess: () => ModelsProcess) {
  let models: ModelsProcess | undefined;
  let jobId = 0;
  const pending = new Map<number, PendingJob>();

  function stopped(child: ModelsProcess): void {
    // An exit may follow an error of the same child: the first one settles it.
    if (models !== child) return;
    models = undefined;
    const jobs = [...pending.values()];
    pending.clear();
    for (const job of jobs) job.reject(new Error(MODELS_STOPPED));
  }

  function answered(message: unknown): void {
    if (message === null || typeof message !== "object") return;
    const reply = message as Partial<ModelJobReply>;
    const job = typeof reply.id === "number" ? pending.get(reply.id) : undefined;
    // A late reply, for a job already failed by an exit, is dropped here.
    if (!job) return;
    pending.delete(reply.id!);
    if (typeof reply.error === "string" && reply.error !== "") job.reject(new Error(reply.error));
    else job.resolve(reply.result);
  }

  function modelsHost(): ModelsProcess {
    if (models) return models;
    const child = startProcess();
    models = child;
    child.on("message", (message) => {
      if (models === child) answered(message);
    });
    child.on("exit", () => stopped(child));
    // A child that failed to start or lost its channel is of no more use.
    child.on("error", () => {
      stopped(child);
      child.kill();
    });
    return child;
  }

  function modelJob(simulationId: unknown, parameters: unknown, start: unknown, preview: boolean, seconds?: unknown): Promise<unknown> {
    if (typeof simulationId !== "string" || parameters === null || typeof parameters !== "object" || !parametersFit(parameters)) {
      return Promise.reject(new Error(INVALID_DATA));
    }
    const id = ++jobId;
    const answer = new Promise<unknown>((resolve, reject) => pending.set(id, { resolve, reject }));
    const child = modelsHost();
    try {
      const request: ModelJobRequest = { id, simulationId, parameters, start: startTime(start), preview };
      if (typeof seconds === "number" && Number.isFinite(seconds) && seconds > 0) request.seconds = seconds;
      child.send(request);
    } catch {
      // The channel closed under us: the exit that follows fails the others.
      pending.get(id)?.reject(new Error(MODELS_STOPPED));
      pending.delete(id);
    }
    return answer;
  }

  return {
    modelJob,
    modelsHost,
    runLibraryModel: (simulationId: unknown, parameters: unknown, start: unknown, seconds?: unknown) =>
      modelJob(simulationId, parameters, start, false, seconds) as Promise<ModelRunResult>,
    previewLibraryModel: (simulationId: unknown, parameters: unknown, time: unknown) =>
      modelJob(simulationId, parameters, time, true) as Promise<ModelPreviewResult>,
    /** Called when the last window closes; its exit fails the pending jobs, and a later job starts a new process. */
    stopModels(): void {
      models?.kill();
    },
    /** Jobs posted and not yet answered. */
    pendingCount: () => pending.size,
    isRunning: () => models !== undefined,
  };
}

export type ModelJobs = ReturnType<typeof createModelJobs>;
