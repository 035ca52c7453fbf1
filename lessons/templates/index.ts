export { instantiateTemplate } from "./instantiate";
export { mcQuiz, modelSimRef, sampleLessonSlides, templateDocument, templateTag } from "./build";
export { packButtonLabel, packDocument, packsForGrade, readPackList, type LessonPackEntry, type LessonPackList } from "./packs";
export { lessonTemplates } from "./templates";
export { TEMPLATE_TOPICS, type LessonTemplate, type TemplateContent, type TemplateTopic } from "./types";
export { TemplatesDialog, type TemplatesDialogProps } from "./TemplatesDialog";
