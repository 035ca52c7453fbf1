import { useRef, useSyncExternalStore } from "react";
import type { ProjectSnapshot, ProjectStore } from "./project-store";

/**
 * The part of the store's snapshot that a view shows. The view draws again
 * only when that part changes by `equal`, so a keystroke in one corner of a
 * document does not redraw every view that holds the store.
 */
export function useProjectSlice<T>(store: ProjectStore, select: (snapshot: ProjectSnapshot) => T, equal: (a: T, b: T) => boolean = Object.is): T {
  const kept = useRef<{ snapshot: ProjectSnapshot; select: (snapshot: ProjectSnapshot) => T; value: T } | null>(null);
  const read = () => {
    const snapshot = store.getSnapshot();
    const last = kept.current;
    if (last && last.snapshot === snapshot && last.select === select) return last.value;
    const value = select(snapshot);
    // An equal part keeps the value read before, which is what tells React that nothing changed.
    kept.current = { snapshot, select, value: last && equal(last.value, value) ? last.value : value };
    return kept.current.value;
  };
  // The same reading when the first screen is drawn at build time.
  return useSyncExternalStore(store.subscribe, read, read);
}
