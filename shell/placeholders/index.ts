export * from "./AssistantPanel";
export * from "./LessonEditor";
