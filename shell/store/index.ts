export * from "./project-store";
