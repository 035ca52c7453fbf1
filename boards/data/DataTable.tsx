// The table under the chart: the typed points, or the first samples of a series.
import { memo } from "react";
import { formatNumber } from "../../shell/fields/format";
import type { DataSample } from "./record";
import { MAX_TABLE_ROWS } from "./theme";
import type { ManualPoint } from "./view-data";

export const EMPTY_TABLE = "Chưa có dữ liệu. Chạy một thí nghiệm ở Cơ học rồi tạm dừng, hoặc nhập tay.";
const SAMPLE_COLUMNS = ["t (s)", "x (m)", "y (m)", "v (m/s)", "a (m/s²)", "Wđ (J)"];

export interface DataTableProps {
  title: string;
  /** The typed table in manual mode, else absent. */
  manual?: readonly ManualPoint[];
  labels: { x: string; y: string };
  samples?: readonly DataSample[];
}

const cell = (v: number) => formatNumber(v, 3);
/** Columns of one width let the browser lay out 600 rows without measuring every cell. */
const COLUMN_WIDTH = 96;

export const DataTable = memo(function DataTable({ title, manual, labels, samples }: DataTableProps) {
  const count = manual ? manual.length : (samples?.length ?? 0);
  const columns = manual ? [labels.x, labels.y] : SAMPLE_COLUMNS;
  const rows: number[][] = manual
    ? manual.map((p) => [p.x, p.y])
    : (samples ?? []).slice(0, MAX_TABLE_ROWS).map((s) => [s.t, s.x, s.y, s.v, s.a, s.Wd]);
  return (
    <div className="data-table" data-testid="data-table">
      <div className="data-table-head">
        <b data-testid="data-table-title">{title}</b>
        <span className="muted">{`${count} mẫu`}</span>
      </div>
      {count === 0 ? (
        <p className="data-table-empty">{EMPTY_TABLE}</p>
      ) : (
        <div className="data-table-scroll">
          <table style={{ width: columns.length * COLUMN_WIDTH }}>
            <thead>
              <tr>
                {columns.map((c, i) => (
                  <th key={i}>{c}</th>
                ))}
              </tr>
            </thead>
            <tbody>
              {rows.map((row, i) => (
                <tr key={i} data-testid="data-row">
                  {row.map((v, j) => (
                    <td key={j}>{cell(v)}</td>
                  ))}
                </tr>
              ))}
            </tbody>
          </table>
        </div>
      )}
    </div>
  );
});
