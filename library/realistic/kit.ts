// Everything a realistic scene builder needs, in one import.
export * from "./handle";
export * from "./dispose";
export * from "./materials";
export * from "./meshes";
export * from "./room";
export * from "./instruments";
export * from "./tripodLeg";
export * from "./pendulumReaders";
export * from "./leverBalance";
export * from "./tipping";
export * from "./impulseMotion";
export * from "./dragMotion";
export * from "./keplerMotion";
export * from "./measurementReadings";
