import type { BoardModuleId } from "./modules";

export type InkTool = "pen" | "highlighter" | "text";

/** One mark of ink on a board, in pixels of the board's canvas surface. */
export interface InkStroke {
  id: string;
  tool: InkTool;
  color: string;
  /** Line width, or the font size of a text stroke. */
  width: number;
  points: [number, number][];
  /** Text strokes only. */
  text?: string;
}

export interface ProjectBoard {
  module: BoardModuleId;
  /** Each module's own record, kept exactly as the module wrote it. */
  scenes: Partial<Record<BoardModuleId, unknown>>;
  ink: Partial<Record<BoardModuleId, InkStroke[]>>;
  /** Base64 data URLs of png, jpeg, webp or gif pictures. Absent on a new document, always present once read. */
  backgrounds?: Partial<Record<BoardModuleId, string>>;
}

export interface ProjectLesson {
  /** Slides as stored; every reader cleans them with normalizeSlides before use. */
  slides: unknown[];
}

/** The open document, and as compact JSON the project file. Never changed in place. */
export interface ProjectDocument {
  format: "kavelin";
  version: 1;
  id: string;
  title: string;
  /** ms since the epoch */
  createdAt: number;
  /** ms since the epoch */
  updatedAt: number;
  board: ProjectBoard;
  lesson: ProjectLesson;
}
