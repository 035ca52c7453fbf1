/*
 * Edits a line of text as a local draft that is trimmed and handed to the parent when the field
 * loses focus or Enter is pressed.
 */
import { useEffect, useState } from "react";
import { blurOnEnter } from "./NumberField";

export interface TextFieldProps {
  id: string;
  label: string;
  value: string;
  onCommit(value: string): void;
}

export function TextField({ id, label, value, onCommit }: TextFieldProps) {
  const [text, setText] = useState(value);
  useEffect(() => setText(value), [value]);

  const commit = () => {
    const trimmed = text.trim();
    // A blank draft is not committed, and it stays on screen until value changes.
    if (trimmed !== "" && text !== value) onCommit(trimmed);
  };

  return (
    <label className="field">
      <span className="field-label">{label}</span>
      <span className="field-box">
        <input data-testid={`prop-${id}`} type="text" value={text} onChange={(e) => setText(e.target.value)} onBlur={commit} onKeyDown={blurOnEnter} />
      </span>
    </label>
  );
}
