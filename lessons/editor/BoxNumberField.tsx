import { useEffect, useState } from "react";

export interface BoxNumberFieldProps {
  id: string;
  label: string;
  value: number;
  onCommit(value: number): void;
}

/** A position or size field: shows the value rounded; a typed number is handed on when the field is left or Enter is pressed. */
export function BoxNumberField({ id, label, value, onCommit }: BoxNumberFieldProps) {
  const rounded = Math.round(value);
  const [text, setText] = useState(String(rounded));
  // A drag moves the element from outside; the field follows.
  useEffect(() => setText(String(rounded)), [rounded]);
  const leave = () => {
    const typed = text.trim() === "" ? Number.NaN : Number(text);
    if (Number.isFinite(typed) && typed !== rounded) onCommit(typed);
    else setText(String(rounded));
  };
  return (
    <label className="box-field">
      <span>{label}</span>
      <input
        type="number"
        className="lesson-field"
        data-testid={`fmt-${id}`}
        value={text}
        onChange={(e) => setText(e.target.value)}
        onBlur={leave}
        onKeyDown={(e) => {
          if (e.key === "Enter") e.currentTarget.blur();
        }}
      />
    </label>
  );
}
