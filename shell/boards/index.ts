export * from "./props";
export * from "./tabs";
export type * from "./types";
