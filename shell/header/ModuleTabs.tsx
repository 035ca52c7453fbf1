/*
 * Draws the row of board tabs with a focus button and a help button at its end. The active board
 * belongs to the parent, which learns of a press through onSelect; only whether the help is open
 * is kept here. The help dialog takes its text from boardGuide for the active board.
 */
import { CircleHelp, Focus } from "lucide-react";
import { useState } from "react";
import { BOARD_MODULE_TABS } from "../boards/tabs";
import type { BoardModuleId } from "../document";
import { Modal } from "../placeholders/Modal";
import { boardGuide } from "./board-guides";

export interface ModuleTabsProps {
  /**
   * Decides both the highlighted tab and the board whose guide the help shows.
   */
  active: BoardModuleId;
  onSelect(id: BoardModuleId): void;
  onFocus(): void;
}

/**
 * The list keys come from the texts themselves, so the steps of one guide must differ from each
 * other. Rows of the key table join key and meaning, because one key may stand there twice: on the
 * mechanics board Esc both drops the tool and closes dialogs.
 */
function HelpDialog({ module, onClose }: { module: BoardModuleId; onClose(): void }) {
  const guide = boardGuide(module);
  return (
    <Modal title={`Trợ giúp: ${guide.title}`} testId="board-help" onClose={onClose}>
      <ol className="help-steps">
        {guide.steps.map((step) => (
          <li key={step}>{step}</li>
        ))}
      </ol>
      <h3 className="help-heading">Phím tắt</h3>
      <dl className="help-keys">
        {guide.keys.map(([key, what]) => (
          <div key={key + what}>
            <dt>
              <kbd>{key}</kbd>
            </dt>
            <dd>{what}</dd>
          </div>
        ))}
      </dl>
    </Modal>
  );
}

export function ModuleTabs({ active, onSelect, onFocus }: ModuleTabsProps) {
  // The dialog is mounted only while this is true and follows `active`, so a change of board with
  // the help open shows the new board's guide.
  const [help, setHelp] = useState(false);
  return (
    <nav className="workspace-tabs" data-testid="module-tabs">
      <div role="tablist" aria-label="Module bảng vẽ" className="module-tab-list">
        {BOARD_MODULE_TABS.map(({ id, label, icon: Icon }) => (
          <button
            key={id}
            type="button"
            role="tab"
            aria-selected={id === active}
            className={id === active ? "module-tab on" : "module-tab"}
            data-testid={`module-tab-${id}`}
            onClick={() => onSelect(id)}
          >
            <Icon size={16} aria-hidden="true" />
            {label}
          </button>
        ))}
      </div>
      <div className="spacer" />
      <button type="button" className="btn icon ghost" title="Chế độ tập trung" aria-label="Chế độ tập trung" onClick={onFocus}>
        <Focus size={17} aria-hidden="true" />
      </button>
      <button type="button" className="btn icon ghost" title="Trợ giúp" aria-label="Trợ giúp" data-testid="board-help-button" onClick={() => setHelp(true)}>
        <CircleHelp size={17} aria-hidden="true" />
      </button>
      {help && <HelpDialog module={active} onClose={() => setHelp(false)} />}
    </nav>
  );
}
