/*
 * Keeps the text being edited in local state and hands the final string to the parent through
 * onDone, leaving the element itself untouched. Both ways out go through finish, which takes the
 * value straight from the field.
 */
import { useEffect, useRef, useState } from "react";
import type { SlideElement } from "../../models/slides";
import { readString, readStyle } from "../elements/read";
import { DEFAULT_TEXT_SIZE } from "./theme";

const keep = (e: { stopPropagation(): void }) => e.stopPropagation();

/**
 * The in-place text box of a text or formula element. Losing focus and
 * Escape both end it with what was typed; onDone fires once.
 */
export function ElementEditor({ element, onDone }: { element: SlideElement; onDone(text: string): void }) {
  // Read once, on mounting; a later change to the element does not replace what is being typed.
  const [text, setText] = useState(() => readString(element, element.kind === "formula" ? "latex" : "text"));
  const box = useRef<HTMLTextAreaElement>(null);
  const done = useRef(false);
  const finish = (value: string) => {
    // Escape can be followed by a blur when the box goes away, which would otherwise report the
    // text twice.
    if (done.current) return;
    done.current = true;
    onDone(value);
  };
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    el.focus();
    el.setSelectionRange(el.value.length, el.value.length);
  }, []);
  return (
    <textarea
      ref={box}
      className="element-editor"
      data-testid="element-editor"
      value={text}
      spellCheck={false}
      style={{ fontSize: readStyle(element).fontSize ?? DEFAULT_TEXT_SIZE }}
      onChange={(e) => setText(e.target.value)}
      onBlur={(e) => finish(e.currentTarget.value)}
      onKeyDown={(e) => {
        // Stops every key, not just Escape, so typing never reaches key handlers on the elements
        // around it.
        e.stopPropagation();
        if (e.key === "Escape") {
          e.preventDefault();
          finish(e.currentTarget.value);
        }
      }}
      onPointerDown={keep}
      onMouseDown={keep}
      onDoubleClick={keep}
    />
  );
}
