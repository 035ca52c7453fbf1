export * from "./constants";
export * from "./formulas";
export * from "./layouts";
export * from "./normalize";
export * from "./stable-ids";
export type * from "./types";
