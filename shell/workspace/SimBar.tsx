import { Pause, Play, RotateCcw, StepForward } from "lucide-react";
import { useRef, type ReactNode } from "react";
import { SIM_SPEEDS, simTimeText, speedLabel } from "./sim-speeds";
import { useCrowdedLabels } from "./use-crowded-labels";

export interface SimBarProps {
  running: boolean;
  /** Seconds of simulated time. */
  time: number;
  /** Shown instead of the seconds, for a board that counts its time otherwise. */
  timeLabel?: string;
  speed: number;
  onRun(): void;
  onReset(): void;
  onStep(): void;
  onSpeed(speed: number): void;
  extra?: ReactNode;
}

export function SimBar({ running, time, timeLabel, speed, onRun, onReset, onStep, onSpeed, extra }: SimBarProps) {
  const bar = useRef<HTMLDivElement>(null);
  useCrowdedLabels(bar);
  return (
    <div className="sim-bar" data-testid="sim-bar" ref={bar}>
      <button type="button" data-testid="sim-run" className={running ? "act on" : "act primary"} aria-pressed={running} title={running ? "Tạm dừng" : "Chạy"} onClick={onRun}>
        {running ? <Pause size={15} /> : <Play size={15} />}
        {running ? "Tạm dừng" : "Chạy"}
      </button>
      <button type="button" data-testid="sim-reset" className="act" title="Đặt lại" onClick={onReset}>
        <RotateCcw size={15} />
        Đặt lại
      </button>
      <button type="button" data-testid="sim-step" className="act icon" title="Từng bước (1/30 s)" aria-label="Từng bước (1/30 s)" disabled={running} onClick={onStep}>
        <StepForward size={15} />
      </button>
      <div className="sim-speeds" role="group" aria-label="Tốc độ">
        {SIM_SPEEDS.map((value) => (
          <button key={value} type="button" data-testid={`sim-speed-${value}`} className={value === speed ? "speed on" : "speed"} aria-pressed={value === speed} onClick={() => onSpeed(value)}>
            {speedLabel(value)}
          </button>
        ))}
      </div>
      {extra}
      <span className="sim-time">
        t = {timeLabel ? <b data-testid="sim-time">{timeLabel}</b> : <SimClock text={simTimeText(time)} />}
      </span>
    </div>
  );
}

/**
 * The seconds of a playing board, in a box as wide as their figures: the box
 * keeps its size while the digits change, so the page lays out only the
 * clock on each frame, not the whole page around it.
 */
function SimClock({ text }: { text: string }) {
  return (
    <b data-testid="sim-time" className="sim-clock" style={{ width: `${text.length}ch` }}>
      {text}
    </b>
  );
}
