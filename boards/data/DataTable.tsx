// The table under the chart: the typed points, or the first samples of a series.
import { memo, startTransition, useEffect, useMemo, useRef, useState } from "react";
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

/** Columns of one width let the browser lay out the rows without measuring every cell. */
const COLUMN_WIDTH = 96;
/**
 * Rows come in groups that the browser lays out and paints only while they
 * are scrolled into view, so a scrolled table costs the rows on screen, not 600.
 */
const CHUNK_ROWS = 40;
const ROW_HEIGHT = 23;
/** Rows drawn above and below the ones in view while the rest of a new table is still to come. */
const OVERSCAN_ROWS = 10;

type Row = { key: object; cells: () => string[] };

/** A row's texts, formatted once per point: going back to a series costs no formatting. */
const formatted = new WeakMap<object, string[]>();
const cellsOf = (key: object, values: () => number[]) => () => {
  let cells = formatted.get(key);
  if (!cells) formatted.set(key, (cells = values().map((v) => formatNumber(v, 3))));
  return cells;
};

/** The rows in view of the scrolled box, with a few around them. */
function rowsInView(box: HTMLElement, count: number): [number, number] {
  const top = box.scrollTop;
  const first = Math.max(0, Math.floor(top / ROW_HEIGHT) - 1 - OVERSCAN_ROWS);
  const last = Math.min(count, Math.ceil((top + box.clientHeight) / ROW_HEIGHT) + OVERSCAN_ROWS);
  return [first, Math.max(first, last)];
}

export const DataTable = memo(function DataTable({ title, manual, labels, samples }: DataTableProps) {
  const count = manual ? manual.length : (samples?.length ?? 0);
  const columns = manual ? [labels.x, labels.y] : SAMPLE_COLUMNS;
  const rows: Row[] = useMemo(
    () =>
      manual
        ? manual.map((p) => ({ key: p, cells: cellsOf(p, () => [p.x, p.y]) }))
        : (samples ?? []).slice(0, MAX_TABLE_ROWS).map((s) => ({ key: s, cells: cellsOf(s, () => [s.t, s.x, s.y, s.v, s.a, s.Wd]) })),
    [manual, samples],
  );
  // A table drawn anew in its box (another series) shows the rows in view
  // first, so the change is painted at once; every row follows after that
  // paint, for the browser's find and selection and for scrolling without
  // drawing on the way. A table opening with the board is drawn whole.
  const box = useRef<HTMLDivElement>(null);
  const [whole, setWhole] = useState<readonly Row[] | null>(null);
  useEffect(() => {
    if (whole === rows) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => startTransition(() => setWhole(rows)), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [rows, whole]);
  const [first, last] = whole === rows || !box.current ? [0, rows.length] : rowsInView(box.current, rows.length);
  const chunks: Row[][] = [];
  for (let i = first; i < last; i += CHUNK_ROWS) chunks.push(rows.slice(i, Math.min(last, i + CHUNK_ROWS)));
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
        <div ref={box} className="data-table-scroll" role="table">
          <div className="data-table-row data-table-header" role="row" style={{ gridTemplateColumns: template }}>
            {columns.map((c, i) => (
              <span key={i} role="columnheader">
                {c}
              </span>
            ))}
          </div>
          {first > 0 && <div style={{ height: first * ROW_HEIGHT }} />}
          {chunks.map((chunk, k) => (
            <div key={k} className="data-table-chunk" role="rowgroup" style={{ containIntrinsicSize: `auto ${chunk.length * ROW_HEIGHT}px` }}>
              {chunk.map((row, i) => (
                <div key={i} className="data-table-row" role="row" data-testid="data-row" style={{ gridTemplateColumns: template }}>
                  {row.cells().map((text, j) => (
                    <span key={j} role="cell">
                      {text}
                    </span>
                  ))}
                </div>
              ))}
            </div>
          ))}
          {last < rows.length && <div style={{ height: (rows.length - last) * ROW_HEIGHT }} />}
        </div>
      )}
    </div>
  );
});
