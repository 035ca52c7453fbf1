// The page's road to the curated-model process. Views take it from a context
// so component tests can hand in a fake bridge.
import { createContext } from "react";
import { kavelin } from "../../common/page-bridge";
import { BROKEN_MODEL_RESULT } from "../frames/shape";

export interface LibraryModels {
  /** `seconds`: a chunk shorter than the model's own, for a run's first answer. */
  run(simulationId: string, parameters: Record<string, number>, start: number, seconds?: number): Promise<unknown>;
  preview(simulationId: string, parameters: Record<string, number>, time: number): Promise<unknown>;
}

const noHost = () => Promise.reject(new Error(BROKEN_MODEL_RESULT));

export const bridgeModels: LibraryModels = {
  run: (id, parameters, start, seconds) => (kavelin ? kavelin.runLibraryModel(id, parameters, start, seconds) : noHost()),
  preview: (id, parameters, time) => (kavelin ? kavelin.previewLibraryModel(id, parameters, time) : noHost()),
};

export const LibraryModelsContext = createContext<LibraryModels>(bridgeModels);
