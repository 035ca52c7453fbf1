export * from "./ink-hit";
export * from "./ink-tools";
export * from "./polyline-path";
export { InkLayer, type InkLayerProps } from "./InkLayer";
export { InkPill, type InkPillProps } from "./InkPill";
