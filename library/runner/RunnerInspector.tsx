/*
 * Draws the text side of a simulation: its description, sliders, readings, formula, questions and
 * clock. It keeps no state of its own: values come in as props, and a slider's new value leaves
 * through onChange, to return later in params. The sliders form a memoized part that receives
 * neither t nor metrics, so a tick of the clock redraws only the rest.
 */
import { memo } from "react";
import { formatNumber } from "../../shell/fields/format";
import type { SimulationEntry } from "../../common/catalog";
import type { ModelMetric } from "../../common/model-frames";
import { FormulaText } from "./FormulaText";
import { formatReading } from "./reading";

interface ParametersProps {
  entry: SimulationEntry;
  params: Readonly<Record<string, number>>;
  /**
   * Must keep its identity between frames, as entry and params must, or the shallow comparison of
   * memo fails and the sliders redraw with the clock.
   */
  onChange(key: string, value: number): void;
}

// Apart from the clock, so that a playing simulation does not redraw its sliders every frame.
const Parameters = memo(function Parameters({ entry, params, onChange }: ParametersProps) {
  return (
    <>
      <h4 className="runner-heading">Tham số</h4>
      {entry.parameters.map((p) => (
        <label key={p.key} className="runner-param">
          <span className="runner-param-head">
            <span>{p.label}</span>
            <b>{formatReading(params[p.key], p.unit)}</b>
          </span>
          <input
            type="range"
            data-testid={`parameter-${p.key}`}
            min={p.min}
            max={p.max}
            step={p.step}
            value={params[p.key]}
            onChange={(e) => {
              const value = Number(e.target.value);
              // The input is controlled by params, so a value dropped here leaves the slider where
              // it was.
              if (Number.isFinite(value)) onChange(p.key, value);
            }}
          />
        </label>
      ))}
    </>
  );
});


export interface RunnerInspectorProps extends ParametersProps {
  metrics: readonly ModelMetric[];
  /**
   * Simulated time in seconds, changing on each frame during playback, which is why it is not
   * passed to Parameters.
   */
  t: number;
}

export function RunnerInspector({ entry, params, onChange, metrics, t }: RunnerInspectorProps) {
  return (
    <div className="runner-inspector">
      <h3 className="runner-title">{entry.title}</h3>
      <p className="runner-text">{entry.description}</p>
      <Parameters entry={entry} params={params} onChange={onChange} />
      <h4 className="runner-heading">Số đo</h4>
      {metrics.map((m, i) => (
        <div key={i} className="runner-metric">
          <span>{m.label}</span>
          <b data-testid="metric-value">{formatReading(m.value, m.unit)}</b>
        </div>
      ))}
      <p className="runner-formula" data-testid="runner-formula">
        <FormulaText text={entry.formula} />
      </p>
      <p className="runner-text">
        <b>Giả thiết: </b>
        {entry.assumption}
      </p>
      <p className="runner-text">
        <b>Câu hỏi gợi mở: </b>
        {entry.prompt}
      </p>
      <p className="runner-text runner-clock">t = {formatNumber(t, 2)} s</p>
    </div>
  );
}
