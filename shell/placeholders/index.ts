export * from "./LessonEditor";
