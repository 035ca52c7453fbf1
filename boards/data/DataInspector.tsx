// The data board's inspector in chart mode: the source, typed points, the
// fit's readouts, the area under the graph and the column names.
import { useEffect, useState, type KeyboardEvent } from "react";
import { formatDecimal } from "../../common/number-format";
import { formatNumber, Readout } from "../../shell/fields";
import { blurOnEnter } from "../../shell/fields/NumberField";
import { Heading, Note } from "../mech/inspector/Section";
import "../shared/inspector.css";
import type { FitResult } from "./fit-result";
import { MANUAL_SOURCE, VIDEO_SOURCE, type QuantityId } from "./tools";
import { videoSeriesLabel, type DataBoard, type Plotted } from "./view-data";

/**
 * Both numbers are shown with three decimals, the slope as the one at the end of the graph.
 */
export interface AreaReadout {
  area: number;
  slope: number;
}

export interface DataInspectorProps {
  board: DataBoard;
  /**
   * Its manual flag, not the source id, decides whether the panel shows the typed-points form and
   * the column names or the notes about a recording.
   */
  view: Plotted;
  source: string;
  onSource(id: string): void;
  /**
   * The video entry is offered in the source list only while this is true.
   */
  hasVideoSamples: boolean;
  quantity: QuantityId;
  /** The fit's result; "pending" while a long fit is still being computed. */
  fit: FitResult | null | "pending";
  /**
   * Null leaves out the whole area section, heading included.
   */
  area: AreaReadout | null;
  /**
   * The two texts are held by the parent exactly as typed. The boxes only display them and pass
   * every change on through onManualText, so nothing is parsed here.
   */
  manualX: string;
  manualY: string;
  onManualText(axis: "x" | "y", text: string): void;
  onAddPoint(): void;
  onClearTable(): void;
  onLabel(axis: "x" | "y", name: string): void;
}

/** A column name, showing the stored one also after an import or an undo; an empty name is not taken. */
function ColumnNameField({ axis, value, onCommit }: { axis: "x" | "y"; value: string; onCommit(name: string): void }) {
  // A draft of its own lets the name be edited freely, even emptied for a moment, without the
  // board changing at every keystroke.
  const [text, setText] = useState(value);
  // useState takes its argument only on the first render, so without this effect the box would go
  // on showing the old name after the stored one changed from outside.
  useEffect(() => setText(value), [value]);
  const commit = () => {
    // Runs when the box loses focus, which Enter also brings about. With "t" stored, typing " time
    // " commits "time", typing only spaces puts "t" back, and leaving the name as it was calls
    // nothing, so no needless change reaches the board.
    const trimmed = text.trim();
    if (trimmed === "") setText(value);
    else if (trimmed !== value) onCommit(trimmed);
  };
  return (
    <label className="field">
      <span className="field-label">{`Cột ${axis}`}</span>
      <span className="field-box">
        <input data-testid={`manual-label-${axis}`} type="text" value={text} onChange={(e) => setText(e.target.value)} onBlur={commit} onKeyDown={blurOnEnter} />
      </span>
    </label>
  );
}

function FitPanel({ fit, view, quantity }: { fit: DataInspectorProps["fit"]; view: Plotted; quantity: QuantityId }) {
  // The order of these returns matters: once null, "pending" and the error are out of the way,
  // what is left is a finished fit, whose label and r2 can be read without further checks.
  if (fit === null) return <Note>Chọn Khớp tuyến tính, bậc hai hoặc hình sin ở cột trái.</Note>;
  if (fit === "pending") return <Note testId="fit-pending">Đang khớp…</Note>;
  if (fit.kind === "error") return <Note testId="fit-error">{fit.message}</Note>;
  // Each row is a caption, the formatted value and a test id, in the order Readout is given them.
  const rows: [string, string, string][] = [];
  if (fit.kind === "fit-linear") rows.push(["Hệ số góc a", formatDecimal(fit.slope, 3), "fit-slope"]);
  if (fit.kind === "fit-quadratic") rows.push(["Hệ số a", formatNumber(fit.a, 3), "fit-a"]);
  if (fit.kind === "fit-sine") {
    rows.push(["Chu kỳ T", `${formatNumber(fit.period, 3)} s`, "fit-period"]);
    rows.push(["Biên độ A", formatNumber(fit.amplitude, 3), "fit-amplitude"]);
  }
  // Added for each finished fit, after its own coefficients: a linear fit ends up with two rows, a
  // sine fit with three.
  rows.push(["R²", formatNumber(fit.r2, 4), "fit-r2"]);
  // The two physics notes need a matching quantity as well as the right kind of fit, and do not
  // appear for typed points, whose columns may mean something else. For x(t), the coefficient is
  // half the acceleration: a = 1.5 in the fit means 3 m/s².
  return (
    <div data-testid="fit-result" className="data-fit">
      <div className="data-formula">{fit.label}</div>
      <Readout rows={rows} />
      {fit.kind === "fit-linear" && !view.manual && quantity === "vt" && <Note>Hệ số góc của v(t) chính là gia tốc a (m/s²).</Note>}
      {fit.kind === "fit-quadratic" && !view.manual && quantity === "xt" && <Note>x = x₀ + v₀t + ½at² nên gia tốc a = 2 × hệ số a.</Note>}
    </div>
  );
}

export function DataInspector(props: DataInspectorProps) {
  const { board, view, source, onSource, hasVideoSamples, quantity, fit, area, manualX, manualY } = props;
  const recording = board.scene.recording;
  // The stored time is checked before use, because a Date made from a value that is not a finite
  // number would print as an invalid date. Without a usable time the text stays empty and the note
  // is still shown.
  const time = recording && typeof recording.at === "number" && Number.isFinite(recording.at) ? new Date(recording.at).toLocaleTimeString("vi-VN") : "";
  // Attached to the y box alone: x is typed first, then y, and Enter there adds the pair just as
  // the button does. Enter in the x box adds nothing, so a half-typed point is not submitted.
  const enterAdds = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === "Enter") props.onAddPoint();
  };
  // The select shows the manual entry whenever the view is manual, whatever id source holds. The
  // recording note is left out for typed points and for video, since neither comes from that
  // recording, and the button that clears the table appears only once it has a point.
  return (
    <div className="mi-panel data-inspector">
      <label className="field">
        <span className="field-label">Nguồn dữ liệu</span>
        <span className="field-box">
          <select data-testid="data-series" value={view.manual ? MANUAL_SOURCE : source} onChange={(e) => onSource(e.target.value)}>
            {board.series.map((s) => (
              <option key={s.id} value={s.id}>
                {s.label}
              </option>
            ))}
            {hasVideoSamples && <option value={VIDEO_SOURCE}>{videoSeriesLabel(board.video)}</option>}
            <option value={MANUAL_SOURCE}>Nhập tay</option>
          </select>
        </span>
      </label>
      {recording && !view.manual && source !== VIDEO_SOURCE && (
        <Note testId="data-recorded">{`Ghi từ ${typeof recording.source === "string" ? recording.source : ""} lúc ${time}.`}</Note>
      )}

      {view.manual && (
        <>
          <Heading>Thêm điểm</Heading>
          <div className="mi-row">
            <label className="field">
              <span className="field-label">{board.labels.x}</span>
              <span className="field-box">
                <input data-testid="manual-x" type="text" inputMode="decimal" autoComplete="off" value={manualX} onChange={(e) => props.onManualText("x", e.target.value)} />
              </span>
            </label>
            <label className="field">
              <span className="field-label">{board.labels.y}</span>
              <span className="field-box">
                <input
                  data-testid="manual-y"
                  type="text"
                  inputMode="decimal"
                  autoComplete="off"
                  value={manualY}
                  onChange={(e) => props.onManualText("y", e.target.value)}
                  onKeyDown={enterAdds}
                />
              </span>
            </label>
          </div>
          <div className="mi-buttons">
            <button type="button" className="act primary" data-testid="manual-add" onClick={props.onAddPoint}>
              Thêm điểm
            </button>
            {board.manual.length > 0 && (
              <button type="button" className="act" data-testid="manual-clear" onClick={props.onClearTable}>
                Xóa bảng
              </button>
            )}
          </div>
        </>
      )}

      <Heading>Khớp hàm</Heading>
      <FitPanel fit={fit} view={view} quantity={quantity} />

      {area && (
        <>
          <Heading>Diện tích dưới đồ thị</Heading>
          <Readout
            rows={[
              ["Từ đầu đến cuối", formatNumber(area.area, 3), "area-value"],
              ["Hệ số góc cuối", formatNumber(area.slope, 3), "area-slope"],
            ]}
          />
          {!view.manual && quantity === "vt" && <Note>Diện tích dưới v(t) là quãng đường đi được.</Note>}
        </>
      )}

      {view.manual && (
        <>
          <Heading>Tên cột</Heading>
          <ColumnNameField axis="x" value={board.labels.x} onCommit={(name) => props.onLabel("x", name)} />
          <ColumnNameField axis="y" value={board.labels.y} onCommit={(name) => props.onLabel("y", name)} />
        </>
      )}
    </div>
  );
}
