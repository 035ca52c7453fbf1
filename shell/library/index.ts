export * from "./local-library";
export * from "./record";
