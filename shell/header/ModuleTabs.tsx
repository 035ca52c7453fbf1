import { CircleHelp, Focus } from "lucide-react";
import { BOARD_MODULE_TABS } from "../boards/tabs";
import type { BoardModuleId } from "../document";

export interface ModuleTabsProps {
  active: BoardModuleId;
  onSelect(id: BoardModuleId): void;
  onFocus(): void;
}

export function ModuleTabs({ active, onSelect, onFocus }: ModuleTabsProps) {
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
      <button type="button" className="btn icon ghost" title="Trợ giúp" aria-label="Trợ giúp">
        <CircleHelp size={17} aria-hidden="true" />
      </button>
    </nav>
  );
}
