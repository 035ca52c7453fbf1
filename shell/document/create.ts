/*
 * Builds an empty document with a fresh id, the default board module and no slides.
 */
import { createId } from "../../models/ids";
import { DEFAULT_BOARD_MODULE } from "./modules";
import type { ProjectDocument } from "./types";

export const UNTITLED_TITLE = "Tài liệu chưa đặt tên";

export function newDocument(title: string = UNTITLED_TITLE): ProjectDocument {
  // Read once, so both times of a new document are equal.
  const now = Date.now();
  return {
    format: "kavelin",
    version: 1,
    id: createId("doc-"),
    title,
    createdAt: now,
    updatedAt: now,
    board: { module: DEFAULT_BOARD_MODULE, scenes: {}, ink: {} },
    lesson: { slides: [] },
  };
}
