/*
 * Holds the draft of the title between focus and blur. Enter and Escape both end in a blur, so
 * `leave` is the one place where a draft is committed or dropped.
 */
import { useEffect, useRef, useState } from "react";

/** The document's title, edited as a copy that reaches the document only when the field is left. */
export function TitleField({ title, onTitle }: { title: string; onTitle(title: string): void }) {
  const [text, setText] = useState(title);
  // A ref, because blur() runs `leave` within the same key press, before a state change would be
  // visible to it.
  const cancelled = useRef(false);
  // Takes over a title changed from outside, which also replaces a draft still being typed.
  useEffect(() => setText(title), [title]);

  const leave = () => {
    if (cancelled.current) {
      cancelled.current = false;
      setText(title);
      return;
    }
    // For the title "Bài cũ", the draft "  Bài mới  " commits "Bài mới", while "   " or "Bài cũ "
    // puts the old title back.
    const trimmed = text.trim();
    if (trimmed !== "" && trimmed !== title) onTitle(trimmed);
    else setText(title);
  };

  return (
    <input
      className="doc-title"
      data-testid="doc-title"
      aria-label="Tên tài liệu"
      value={text}
      spellCheck={false}
      onChange={(e) => setText(e.target.value)}
      onBlur={leave}
      onKeyDown={(e) => {
        if (e.key === "Enter") e.currentTarget.blur();
        else if (e.key === "Escape") {
          // Must be set before the blur below, or `leave` would commit the draft.
          cancelled.current = true;
          e.currentTarget.blur();
        }
      }}
    />
  );
}
