export type { EditorChanges, LessonHost } from "./changes";
export { LessonEditor, type LessonEditorProps } from "./LessonEditor";
