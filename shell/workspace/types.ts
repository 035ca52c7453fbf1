import type { ReactNode } from "react";
import type { InkStroke } from "../document";

export interface Tool {
  /** Unique within the board; reported through onTool and used in the test id. */
  id: string;
  label: string;
  icon: ReactNode;
  hint?: string;
  /** Short text after the label, such as a meter's unit. */
  badge?: string;
}

export interface ToolGroup {
  /** Unique within the board; it also keys the group's folded state. */
  title: string;
  tools: Tool[];
}

export interface WorkspaceObject {
  id: string;
  label: string;
  icon: ReactNode;
}

export interface ZoomRecord {
  /** 1 is 100 %. */
  value: number;
  set(value: number): void;
  fit(): void;
}

/** The ink of the current board module; each change is one recorded commit of the app root. */
export interface InkApi {
  strokes: InkStroke[];
  add(stroke: InkStroke): void;
  erase(ids: string[]): void;
  /** A picture data URL. */
  background?: string;
  /** An empty or absent url removes the picture. */
  setBackground(url?: string | null): void;
}

export interface ShellApi {
  undo(): void;
  redo(): void;
  canUndo: boolean;
  canRedo: boolean;
}
