export * from "./LessonEditor";
export * from "./TemplatesDialog";
