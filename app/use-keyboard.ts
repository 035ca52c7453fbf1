/*
 * Routes window keydown events to the app's digit, save, undo and redo handlers. The hook
 * subscribes once per mount and reaches the handlers through a ref, so a caller may pass a new
 * object on each render. Its cleanup removes both the listener and the context-menu guard.
 */
import { useEffect, useRef } from "react";
import { installContextMenuGuard } from "../shell/keys/context-menu";
import { isTextTarget } from "../shell/keys/text-target";

export interface ShortcutHandlers {
  onDigit(digit: 1 | 2): void;
  onSave(): void;
  onUndo(): void;
  onRedo(): void;
}

/** The app's shortcuts on the whole window, only while Ctrl or Cmd is held. */
export function handleShortcut(event: KeyboardEvent, h: ShortcutHandlers): void {
  if (!event.ctrlKey && !event.metaKey) return;
  const key = event.key;
  if (key === "1" || key === "2") {
    event.preventDefault();
    h.onDigit(key === "1" ? 1 : 2);
  } else if (key === "s" || key === "S") {
    event.preventDefault();
    h.onSave();
  } else if ((key === "z" || key === "Z") && !isTextTarget(event.target)) {
    // Reached only outside text targets, so a text field keeps the browser's own undo and redo.
    event.preventDefault();
    if (event.shiftKey) h.onRedo();
    else h.onUndo();
  }
}

export function useKeyboard(handlers: ShortcutHandlers): void {
  const latest = useRef(handlers);
  // Without this refresh the listener would keep calling the first render's handlers.
  latest.current = handlers;
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => handleShortcut(event, latest.current);
    window.addEventListener("keydown", onKey);
    const unguard = installContextMenuGuard(window);
    return () => {
      window.removeEventListener("keydown", onKey);
      unguard();
    };
  }, []);
}
