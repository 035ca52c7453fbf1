import { Modal } from "./Modal";

/** Stands for the formula and unit tools until they are built. */
export function FormulaToolsPanel({ onClose }: { onClose(): void; onInsert?(latex: string): void }) {
  return (
    <Modal title="Công thức & đơn vị" testId="formula-tools-panel" onClose={onClose}>
      <p>Giải ẩn, đổi đơn vị và tra hằng số sẽ có ở đây.</p>
    </Modal>
  );
}
