export * from "./FormulaToolsPanel";
export * from "./LessonEditor";
export * from "./TemplatesDialog";
