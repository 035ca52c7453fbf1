/**
 * Draws rows of labels and values; the index in each key keeps rows with equal labels apart, and a
 * row may omit its test id.
 */
export type ReadoutRow = readonly [label: string, value: string, testId?: string];

export function Readout({ rows }: { rows: readonly ReadoutRow[] }) {
  return (
    <div className="readout">
      {rows.map(([label, value, testId], i) => (
        <div className="readout-row" key={`${label}-${i}`}>
          <span className="readout-label">{label}</span>
          <span className="readout-value" data-testid={testId}>
            {value}
          </span>
        </div>
      ))}
    </div>
  );
}
