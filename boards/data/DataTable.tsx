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
/** Columns of one width let the browser lay out the rows without measuring every cell. */
const COLUMN_WIDTH = 96;
/**
 * Rows come in groups that the browser lays out and paints only while they
 * are scrolled into view, so a new series costs the rows on screen, not 600.
 */
const CHUNK_ROWS = 40;
const ROW_HEIGHT = 23;

export const DataTable = memo(function DataTable({ title, manual, labels, samples }: DataTableProps) {
  const count = manual ? manual.length : (samples?.length ?? 0);
  const columns = manual ? [labels.x, labels.y] : SAMPLE_COLUMNS;
  const rows: number[][] = manual
    ? manual.map((p) => [p.x, p.y])
    : (samples ?? []).slice(0, MAX_TABLE_ROWS).map((s) => [s.t, s.x, s.y, s.v, s.a, s.Wd]);
  const chunks: number[][][] = [];
  for (let i = 0; i < rows.length; i += CHUNK_ROWS) chunks.push(rows.slice(i, i + CHUNK_ROWS));
  const template = `repeat(${columns.length}, ${COLUMN_WIDTH}px)`;
  return (
    <div className="data-table" data-testid="data-table">
      <div className="data-table-head">
        <b data-testid="data-table-title">{title}</b>
        <span className="muted">{`${count} mẫu`}</span>
      </div>
      {count === 0 ? (
        <p className="data-table-empty">{EMPTY_TABLE}</p>
      ) : (
        <div className="data-table-scroll" role="table">
          <div className="data-table-row data-table-header" role="row" style={{ gridTemplateColumns: template }}>
            {columns.map((c, i) => (
              <span key={i} role="columnheader">
                {c}
              </span>
            ))}
          </div>
          {chunks.map((chunk, k) => (
            <div key={k} className="data-table-chunk" role="rowgroup" style={{ containIntrinsicSize: `auto ${chunk.length * ROW_HEIGHT}px` }}>
              {chunk.map((row, i) => (
                <div key={i} className="data-table-row" role="row" data-testid="data-row" style={{ gridTemplateColumns: template }}>
                  {row.map((v, j) => (
                    <span key={j} role="cell">
                      {cell(v)}
                    </span>
                  ))}
                </div>
              ))}
            </div>
          ))}
        </div>
      )}
    </div>
  );
});
