import { X } from "lucide-react";
import { useEscapeToClose } from "../keys/escape";
import type { AppMode } from "../boards";
import type { ProjectDocument } from "../document";
import type { ProjectUpdate } from "../store";

export interface AssistantPanelProps {
  project: ProjectDocument;
  commit(update: ProjectUpdate): void;
  onClose(): void;
  onApplied(target: AppMode): void;
}

/** Stands for the assistant panel until it is built. */
export function AssistantPanel({ onClose }: AssistantPanelProps) {
  useEscapeToClose(onClose);
  return (
    <aside className="side-panel" data-testid="assistant-panel" aria-label="Trợ lý AI">
      <div className="modal-head">
        <h2>Trợ lý AI</h2>
        <button type="button" className="btn icon ghost" aria-label="Đóng" title="Đóng" onClick={onClose}>
          <X size={18} aria-hidden="true" />
        </button>
      </div>
      <p>Trợ lý AI sẽ có ở đây.</p>
    </aside>
  );
}
