import { useEffect, useRef, useState } from "react";
import { typedFontSize } from "./slides";

export interface SizeFieldProps {
  testid: string;
  title?: string;
  value: number;
  disabled?: boolean;
  onSize(size: number): void;
}

/**
 * A font-size field: every keystroke sets the size by the typing rule, while
 * the field keeps the text as typed, so clearing it to type a new size does
 * not leave a 20 in front of the new digits.
 */
export function SizeField({ testid, title, value, disabled, onSize }: SizeFieldProps) {
  const [text, setText] = useState(String(value));
  const typing = useRef(false);
  useEffect(() => {
    if (!typing.current) setText(String(value));
  }, [value]);
  return (
    <input
      type="number"
      className="lesson-field size-field"
      data-testid={testid}
      title={title}
      value={disabled ? "" : text}
      disabled={disabled}
      onFocus={() => (typing.current = true)}
      onBlur={() => {
        typing.current = false;
        setText(String(value));
      }}
      onChange={(e) => {
        setText(e.target.value);
        onSize(typedFontSize(e.target.value));
      }}
    />
  );
}
