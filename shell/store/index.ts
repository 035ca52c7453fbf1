export * from "./project-store";
export * from "./use-project-slice";
