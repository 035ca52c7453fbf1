import { memo, type ReactNode } from "react";
import { formatNumber } from "../../shell/fields/format";
import type { SimulationEntry } from "../../common/catalog";
import type { ModelMetric } from "../../common/model-frames";
import { formatReading } from "./reading";

interface ParametersProps {
  entry: SimulationEntry;
  params: Readonly<Record<string, number>>;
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
              if (Number.isFinite(value)) onChange(p.key, value);
            }}
          />
        </label>
      ))}
    </>
  );
});

// A subscript "v_gh", "U_ra,đỉnh" or a power "2^(−t/T)", "e^{B(1/T − 1/298)}", "(E/10)^−0,7" as the catalog writes them.
const SCRIPT = /_([\p{L}\p{N}]+(?:,[\p{L}]+)?)|\^\(([^)]+)\)|\^\{([^}]+)\}|\^(−?[\p{L}\p{N}]+(?:,\d+)?)/gu;

/** A formula of the catalog with its subscripts lowered and its powers raised, instead of "_" and "^" shown as they are. */
export function formulaText(text: string): ReactNode[] {
  const out: ReactNode[] = [];
  let from = 0;
  for (const m of text.matchAll(SCRIPT)) {
    if (m.index > from) out.push(text.slice(from, m.index));
    out.push(m[1] !== undefined ? <sub key={m.index}>{m[1]}</sub> : <sup key={m.index}>{m[2] ?? m[3] ?? m[4]}</sup>);
    from = m.index + m[0].length;
  }
  if (from < text.length) out.push(text.slice(from));
  return out;
}

export interface RunnerInspectorProps extends ParametersProps {
  metrics: readonly ModelMetric[];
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
        {formulaText(entry.formula)}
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
