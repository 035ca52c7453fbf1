/*
 * Routes Ctrl/Cmd shortcuts from the whole window to the caller's handlers. useKeyboard subscribes
 * when the component mounts and passes each keydown to handleShortcut, which asks isTextTarget
 * before it takes undo or redo. Saving and the digits work inside text fields too.
 */
import { useEffect, useRef } from "react";
import { installContextMenuGuard } from "../keys/context-menu";

export interface ShortcutHandlers {
  onDigit(digit: 1 | 2): void;
  onSave(): void;
  onUndo(): void;
  onRedo(): void;
}

const TEXT_INPUT_TYPES = new Set(["text", "search", "email", "url", "tel", "password", "number", ""]);

/** True where Ctrl/Cmd+Z belongs to the field being typed in, not to the document. */
export function isTextTarget(target: EventTarget | null): boolean {
  if (!target || typeof (target as Element).tagName !== "string") return false;
  const el = target as HTMLElement;
  const tag = el.tagName.toLowerCase();
  if (tag === "textarea") return true;
  // Types outside the set, such as checkbox or range, are not text targets, so Ctrl+Z there still
  // undoes in the document.
  if (tag === "input") return TEXT_INPUT_TYPES.has(((el as HTMLInputElement).getAttribute("type") ?? "").toLowerCase());
  return el.isContentEditable || el.closest?.("[contenteditable]:not([contenteditable='false'])") !== null;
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
    event.preventDefault();
    // With Shift held the key usually arrives as "Z", which is why both cases are matched above.
    if (event.shiftKey) h.onRedo();
    else h.onUndo();
  }
}

export function useKeyboard(handlers: ShortcutHandlers): void {
  const latest = useRef(handlers);
  // Refreshed on every render, so the listener that the effect below adds just once still calls
  // the newest handlers.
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
