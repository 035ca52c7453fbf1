import type { BoardModuleId, InkStroke, ProjectDocument } from "../document";

export type AppMode = "board" | "lesson";

/** A change of a module's stored record: given what is stored now (possibly absent), answers the new record. */
export type SceneUpdate = (scene: unknown) => unknown;

/** The ink of the current board module. */
export interface InkApi {
  strokes: InkStroke[];
  add(stroke: InkStroke): void;
  erase(ids: readonly string[]): void;
  /** A picture data URL, or absent. */
  background: string | undefined;
  /** Answers why a picture was refused, or nothing once it is set or removed. */
  setBackground(url?: string | null): string | void;
}

export interface ShellApi {
  undo(): void;
  redo(): void;
  canUndo: boolean;
  canRedo: boolean;
}

/** What the app root hands the view of the current board module. */
export interface BoardModuleProps {
  /** The module's stored record, absent when it has none yet; the module cleans it on every read. */
  scene: unknown;
  setScene(update: SceneUpdate, record?: boolean): void;
  setSceneOf(module: BoardModuleId, update: SceneUpdate, record?: boolean): void;
  ink: InkApi;
  shell: ShellApi;
  /** The whole current document, to be read only. */
  project: ProjectDocument;
  setStatus(text: string): void;
  openModule(id: BoardModuleId): void;
  createDocument(document: ProjectDocument, mode: AppMode): void;
}
