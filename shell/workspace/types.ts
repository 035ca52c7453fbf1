import type { ReactNode } from "react";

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

export type { InkApi, ShellApi } from "../boards/types";
