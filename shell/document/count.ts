import { isPlainObject } from "./plain";
import type { ProjectDocument } from "./types";

/** Objects listed by the board records; only records from files carry such a list. */
export function countBoardObjects(document: ProjectDocument): number {
  let count = 0;
  for (const scene of Object.values(document.board.scenes)) {
    if (isPlainObject(scene) && Array.isArray(scene.objects)) count += scene.objects.length;
  }
  return count;
}
