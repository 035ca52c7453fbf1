/*
 * Draws the bottom bar from three values the parent works out: a text on the left, one in the
 * middle and the count of ink strokes.
 */
import { Check, PenLine } from "lucide-react";
import { SAVE_STATE_TEXT } from "./save-state";

export interface StatusBarProps {
  /**
   * Free text, compared with the "saved" wording to decide on the check mark; a caller that words
   * it differently gets the text without the mark.
   */
  left: string;
  middle: string;
  strokes: number;
}

export function StatusBar({ left, middle, strokes }: StatusBarProps) {
  return (
    <footer className="status-bar" data-testid="status-bar">
      <span className="status-left" data-testid="status-save">
        {left === SAVE_STATE_TEXT.saved ? (
          <span className="ok" aria-hidden="true">
            <Check size={10} strokeWidth={3.5} />
          </span>
        ) : null}
        {left}
      </span>
      <span className="status-middle" data-testid="status-text">
        <span className="status-middle-text">{middle}</span>
      </span>
      <span className="status-strokes" data-testid="status-strokes" title="Số nét mực trên bảng này">
        <PenLine size={13} aria-hidden="true" />
        {strokes} nét mực
      </span>
    </footer>
  );
}
