import { useState } from "react";
import { Modal } from "../../shell/placeholders/Modal";
import { ConstantsTab } from "./ConstantsTab";
import { SolveTab } from "./SolveTab";
import { INITIAL_SOLVE, INITIAL_UNITS, type ToolsTab } from "./state";
import { UnitsTab } from "./UnitsTab";
import "katex/dist/katex.min.css";
import "./formula-tools.css";

const TABS: readonly { id: ToolsTab; label: string }[] = [
  { id: "solve", label: "Giải ẩn" },
  { id: "units", label: "Đổi đơn vị" },
  { id: "constants", label: "Hằng số" },
];

export interface FormulaToolsPanelProps {
  onClose(): void;
  /** Given by the lesson editor: the solve tab then offers to hand its result over as LaTeX. */
  onInsert?(latex: string): void;
}

/** Solving a formula for one unknown, converting units and looking up constants; everything here lives only while it is open. */
export function FormulaToolsPanel({ onClose, onInsert }: FormulaToolsPanelProps) {
  const [tab, setTab] = useState<ToolsTab>("solve");
  const [solve, setSolve] = useState(INITIAL_SOLVE);
  const [units, setUnits] = useState(INITIAL_UNITS);

  const tabs = (
    <div className="ft-tabs" role="tablist" aria-label="Công cụ">
      {TABS.map((t) => (
        <button key={t.id} type="button" role="tab" aria-selected={t.id === tab} className={t.id === tab ? "ft-tab selected" : "ft-tab"} data-testid={`ft-tab-${t.id}`} onClick={() => setTab(t.id)}>
          {t.label}
        </button>
      ))}
    </div>
  );

  return (
    <Modal title="Công thức & đơn vị" testId="formula-tools-panel" closeTestId="ft-close" onClose={onClose} head={tabs}>
      <div className="ft-body" role="tabpanel">
        {tab === "solve" ? <SolveTab state={solve} onChange={setSolve} onInsert={onInsert} /> : null}
        {tab === "units" ? <UnitsTab state={units} onChange={setUnits} /> : null}
        {tab === "constants" ? <ConstantsTab /> : null}
      </div>
    </Modal>
  );
}

