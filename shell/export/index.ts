export * from "./capture";
export * from "./export-handler";
export * from "./lesson-exporters";
export { PRINT_SCALE, PrintDeck } from "./PrintDeck";
