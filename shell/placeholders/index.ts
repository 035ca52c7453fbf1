export * from "./AssistantPanel";
export * from "./LessonEditor";
export * from "./TemplatesDialog";
