// The simulation library's part of the host: model jobs go to the curated-model
// process, which starts on the first job and stops when the last window closes.
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import type { HostService, ServiceFactory } from "../context";
import { forkModelsProcess } from "../models/fork";
import { createModelJobs, type ModelsProcess } from "../models/jobs";

// Beside the host's own bundle (dist/host: its main.js and the chunks split from it) is dist/models-host/main.js.
const MODELS_SCRIPT = join(dirname(fileURLToPath(import.meta.url)), "..", "models-host", "main.js");

export function modelServiceWith(startProcess: () => ModelsProcess): HostService {
  const jobs = createModelJobs(startProcess);
  return {
    operations: {
      runLibraryModel: (simulationId, parameters, start, seconds) => jobs.runLibraryModel(simulationId, parameters, start, seconds),
      previewLibraryModel: (simulationId, parameters, time) => jobs.previewLibraryModel(simulationId, parameters, time),
    },
    // Quitting passes through here too, so the process never outlives the host.
    onLastWindowClosed: () => jobs.stopModels(),
  };
}

export const modelService: ServiceFactory = () => modelServiceWith(() => forkModelsProcess(MODELS_SCRIPT));
