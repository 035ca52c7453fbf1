export * from "./local-library";
