// Everything a realistic scene builder needs, in one import.
export * from "./handle";
export * from "./dispose";
export * from "./materials";
export * from "./meshes";
export * from "./room";
export * from "./instruments";
export * from "./tripod-leg";
export * from "./pendulum-readers";
export * from "../../models/scene-motion/lever-balance";
export * from "../../models/scene-motion/tipping";
export * from "../../models/scene-motion/impulse-motion";
export * from "../../models/scene-motion/drag-motion";
export * from "../../models/scene-motion/kepler-motion";
export * from "../../models/scene-motion/measurement-readings";
