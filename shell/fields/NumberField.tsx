/*
 * Edits a number as free text: the typed draft lives here, while the number itself belongs to the
 * parent. Leaving the field parses the draft, which then goes to onCommit, or back to the current
 * value's text when refused.
 */
import { useEffect, useState, type KeyboardEvent } from "react";
import { formatFieldNumber, parseFieldNumber } from "./format";

export interface NumberFieldProps {
  id: string;
  label: string;
  value: number;
  unit?: string;
  min?: number;
  max?: number;
  onCommit(value: number): void;
}

/** Enter only takes the focus away, so it commits exactly as leaving the field does. */
export function blurOnEnter(event: KeyboardEvent<HTMLInputElement>): void {
  if (event.key === "Enter") event.currentTarget.blur();
}

export function NumberField({ id, label, value, unit = "", min, max, onCommit }: NumberFieldProps) {
  const [text, setText] = useState(() => formatFieldNumber(value));
  // Runs on a changed value only, so a draft that parses to the same number stays as typed.
  useEffect(() => setText(formatFieldNumber(value)), [value]);

  const commit = () => {
    const next = parseFieldNumber(text);
    // The bounds are inclusive, and unreadable text parses to NaN, which fails here too.
    if (!Number.isFinite(next) || (min !== undefined && next < min) || (max !== undefined && next > max)) {
      setText(formatFieldNumber(value));
      return;
    }
    if (next !== value) onCommit(next);
  };

  return (
    <label className="field">
      <span className="field-label">{label}</span>
      <span className="field-box">
        <input
          data-testid={`prop-${id}`}
          type="text"
          inputMode="decimal"
          autoComplete="off"
          spellCheck={false}
          value={text}
          onChange={(e) => setText(e.target.value)}
          onBlur={commit}
          onKeyDown={blurOnEnter}
        />
        {unit ? <span className="field-unit">{unit}</span> : null}
      </span>
    </label>
  );
}
