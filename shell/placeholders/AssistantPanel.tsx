/*
 * Draws a side panel with a heading, a line of placeholder text and two header buttons. The
 * settings button sets settingsOpen, which mounts the AI settings dialog inside the panel, and the
 * dialog's onClose clears it again. Closing the panel is left to the parent: the X button and the
 * Escape hook both get its onClose.
 */
import { Settings2, X } from "lucide-react";
import { useState } from "react";
import { AISettingsDialog } from "../../assistant/settings/AISettingsDialog";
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

/** Stands for the assistant panel until its conversation is built; its settings button already opens the AI settings. */
export function AssistantPanel({ onClose }: AssistantPanelProps) {
  // Kept in the panel, not by the parent, so the dialog starts closed at each mount and goes away
  // with the panel.
  const [settingsOpen, setSettingsOpen] = useState(false);
  useEscapeToClose(onClose);
  return (
    <aside className="side-panel" data-testid="assistant-panel" aria-label="Trợ lý AI">
      <div className="modal-head">
        <h2>Trợ lý AI</h2>
        <button type="button" className="btn icon ghost" aria-label="Cài đặt AI" title="Cài đặt AI" data-testid="ai-settings" onClick={() => setSettingsOpen(true)}>
          <Settings2 size={18} aria-hidden="true" />
        </button>
        <button type="button" className="btn icon ghost" aria-label="Đóng" title="Đóng" onClick={onClose}>
          <X size={18} aria-hidden="true" />
        </button>
      </div>
      <p>Trợ lý AI sẽ có ở đây.</p>
      {settingsOpen && <AISettingsDialog onClose={() => setSettingsOpen(false)} />}
    </aside>
  );
}
