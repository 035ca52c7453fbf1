export { createModelJobs, INVALID_DATA, MAX_PARAMETERS_JSON, MODELS_STOPPED, type ModelJobs, type ModelsProcess } from "./jobs";
export { forkModelsProcess } from "./fork";
