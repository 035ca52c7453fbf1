// Whether a board picture is being taken. Boards read it to leave out what
// belongs to editing (the selection, a pending link) for those few frames.
import { useSyncExternalStore } from "react";

let capturing = false;
const listeners = new Set<() => void>();

export function setBoardCapturing(next: boolean): void {
  if (capturing === next) return;
  capturing = next;
  for (const listener of [...listeners]) listener();
}

export function isBoardCapturing(): boolean {
  return capturing;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** True while the board's picture is taken: draw the board alone, without selection or editing marks. */
export function useBoardCapturing(): boolean {
  return useSyncExternalStore(subscribe, isBoardCapturing, isBoardCapturing);
}
