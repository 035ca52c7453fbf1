export * from "./format";
export * from "./NumberField";
export * from "./Readout";
export * from "./TextField";
export * from "./Toggle";
