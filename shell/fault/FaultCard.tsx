import { TriangleAlert } from "lucide-react";
import "./fault.css";

export interface FaultAction {
  label: string;
  onClick(): void;
  testId?: string;
}

export interface FaultCardProps {
  /** What could not be shown, as a full sentence. */
  title: string;
  /** What still holds and what the teacher can do. */
  text?: string;
  actions: readonly FaultAction[];
  /** "panel" for a card in place of a dialog or a side panel, "inline" for a small part. */
  size?: "page" | "panel" | "inline";
}

export const KEPT_SAFE = "Tài liệu và bản lưu tự động vẫn được giữ nguyên.";

/** The card a part of the page shows when it could not draw what it was given. */
export function FaultCard({ title, text = KEPT_SAFE, actions, size = "page" }: FaultCardProps) {
  return (
    <div className={`fault-card fault-${size}`} role="alert" data-testid="fault-card">
      <TriangleAlert size={size === "inline" ? 16 : 22} aria-hidden="true" className="fault-icon" />
      <div className="fault-body">
        <p className="fault-title">{title}</p>
        {size === "inline" ? null : <p className="fault-text">{text}</p>}
        {actions.length ? (
          <div className="fault-actions">
            {actions.map((a, i) => (
              <button key={a.label} type="button" className={i === 0 ? "btn primary small" : "btn small"} data-testid={a.testId} onClick={a.onClick}>
                {a.label}
              </button>
            ))}
          </div>
        ) : null}
      </div>
    </div>
  );
}
