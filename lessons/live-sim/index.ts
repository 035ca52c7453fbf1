export { BoardLiveSim } from "./BoardLiveSim";
export { boardFit } from "./fit";
export { LiveSimClockContext, LiveSimHostContext, type LiveSimHost } from "./host";
export { LiveSim } from "./LiveSim";
export { LiveSimControls } from "./LiveSimControls";
export { ModelLiveSim } from "./ModelLiveSim";
