export * from "./AssistantPanel";
export * from "./FormulaToolsPanel";
export * from "./LessonEditor";
export * from "./TemplatesDialog";
