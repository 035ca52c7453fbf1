export * from "./props";
export * from "./registry";
export * from "./tabs";
export type * from "./types";
