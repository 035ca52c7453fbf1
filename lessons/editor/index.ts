export { LessonEditor, type EditorChanges, type LessonEditorProps, type LessonHost } from "./LessonEditor";
