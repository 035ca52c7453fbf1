export * from "./count";
export * from "./create";
export * from "./ink";
export * from "./modules";
export * from "./parse";
export * from "./plain";
export * from "./serialize";
export type * from "./types";
