export { basicSimulations, CATALOG_GRADES } from "./basic";
export { CATEGORIES, CATEGORY_COLORS, type Category, type CategoryColors } from "./categories";
export { simulationCatalogCore } from "./core";
export { simulationCatalogCurriculum } from "./curriculum";
export { completeEntry, defaultParams, findSimulation, simulationCatalog } from "./catalog";
export { foldSearchText } from "./fold";
export { clampToRange, makeSimParameter } from "./parameter";
export type { Dimension, SchoolStage, SimParameter, SimulationEntry, StoredSimulation } from "./types";
