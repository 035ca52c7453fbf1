// Escape closes what was opened last: one listener on the window and a stack
// of open things, so a dialog over the focus mode closes before the mode ends.
import { useEffect, useRef } from "react";

const stack: { close(): void }[] = [];
let listening = false;

function onKey(event: KeyboardEvent) {
  // a field that used Escape itself (a title being renamed, a note being typed) keeps it
  if (event.key !== "Escape" || event.defaultPrevented || event.isComposing) return;
  const top = stack[stack.length - 1];
  if (!top) return;
  event.preventDefault();
  top.close();
}

/** While `open`, Escape calls `close`, unless something opened later is still open. */
export function useEscapeToClose(close: () => void, open = true): void {
  const latest = useRef(close);
  latest.current = close;
  useEffect(() => {
    if (!open) return;
    const entry = { close: () => latest.current() };
    stack.push(entry);
    if (!listening) {
      window.addEventListener("keydown", onKey);
      listening = true;
    }
    return () => {
      const at = stack.lastIndexOf(entry);
      if (at >= 0) stack.splice(at, 1);
      if (stack.length === 0 && listening) {
        window.removeEventListener("keydown", onKey);
        listening = false;
      }
    };
  }, [open]);
}
