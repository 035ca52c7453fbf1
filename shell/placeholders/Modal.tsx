/*
 * Draws the frame of a dialog around its children. It keeps no open state: each way of closing
 * calls onClose, and the parent must then stop rendering it.
 */
import { X } from "lucide-react";
import type { ReactNode } from "react";
import { useEscapeToClose } from "../keys/escape";

/** A centred dialog over a dimmed page; a press outside it, its close button or Escape closes it. */
export function Modal({ title, testId, onClose, children, head, closeTestId }: { title: string; testId: string; onClose(): void; children: ReactNode; head?: ReactNode; closeTestId?: string }) {
  useEscapeToClose(onClose);
  // A press inside the dialog bubbles up to the backdrop too; there target is the inner element,
  // not currentTarget, so onClose is not called.
  return (
    <div className="modal-backdrop" onMouseDown={(e) => e.target === e.currentTarget && onClose()}>
      <div className="modal" role="dialog" aria-modal="true" aria-label={title} data-testid={testId}>
        <div className="modal-head">
          <h2>{title}</h2>
          {head}
          <button type="button" className="btn icon ghost" aria-label="Đóng" title="Đóng" data-testid={closeTestId} onClick={onClose}>
            <X size={18} aria-hidden="true" />
          </button>
        </div>
        {children}
      </div>
    </div>
  );
}
