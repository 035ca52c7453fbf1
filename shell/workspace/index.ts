export * from "./background";
export * from "./sim-speeds";
export * from "./tool-fold";
export type * from "./types";
export * from "./zoom-steps";
export { SimBar, type SimBarProps } from "./SimBar";
export { ToolSidebar, type ToolSidebarProps } from "./ToolSidebar";
export { INK_WIDTH, Workspace, type WorkspaceProps } from "./Workspace";
