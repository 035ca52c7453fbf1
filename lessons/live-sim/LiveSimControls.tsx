import { Pause, Play, RotateCcw } from "lucide-react";
import { formatNumber } from "../../shell/fields/format";

export interface LiveSimControlsProps {
  running: boolean;
  /** Seconds. */
  t: number;
  onRun(): void;
  onReset(): void;
  readout?: string;
}

// Presses on the bar stay on it: in the editor, pressing Run must neither select nor drag the element.
const keep = (e: { stopPropagation(): void }) => e.stopPropagation();

/** Run or pause, reset, the time and the readout, along the bottom of a live simulation. */
export function LiveSimControls({ running, t, onRun, onReset, readout }: LiveSimControlsProps) {
  return (
    <div className="live-controls" onPointerDown={keep} onMouseDown={keep} onDoubleClick={keep}>
      <button type="button" className="live-btn" data-testid="live-sim-run" onClick={onRun}>
        {running ? <Pause size={14} aria-hidden="true" /> : <Play size={14} aria-hidden="true" />}
        {running ? "Dừng" : "Chạy"}
      </button>
      <button type="button" className="live-btn icon" title="Đặt lại" aria-label="Đặt lại" onClick={onReset}>
        <RotateCcw size={14} aria-hidden="true" />
      </button>
      <span className="live-time" data-testid="live-sim-time">{`t = ${formatNumber(t)} s`}</span>
      {readout ? <span className="live-readout">{readout}</span> : null}
    </div>
  );
}
