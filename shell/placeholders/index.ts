export * from "./AssistantPanel";
export * from "./LessonEditor";
export * from "./SlideView";
export * from "./TemplatesDialog";
