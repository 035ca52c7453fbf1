export * from "./AssistantPanel";
export * from "./FormulaToolsPanel";
export * from "./TemplatesDialog";
