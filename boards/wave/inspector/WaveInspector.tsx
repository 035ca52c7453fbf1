// The panel of the current screen: its fields, its readouts at the board time
// and its formula (the driven oscillator ends with its resonance curve).
import { NumberField, Readout } from "../../../shell/fields";
import { ResonanceCurve } from "../drawing/ResonanceCurve";
import type { WaveModel } from "../model";
import { isWaveKind, type WaveParams } from "../record";
import { ENDS_CHOICES, waveFields } from "./fields";
import { waveReadouts } from "./readouts";
import "../../shared/inspector.css";

/**
 * kind is a plain string here and is narrowed to a wave kind inside the component.
 */
export interface WaveInspectorProps {
  kind: string;
  params: WaveParams;
  model: WaveModel;
  t: number;
  /**
   * Gets the parameter's key with a number from a number field, or a string from the ends
   * selector.
   */
  onEdit(key: string, value: number | string): void;
}

/**
 * Keeps no values of its own: fields show what params hold, and an edit goes out through onEdit
 * and appears once new params come in. Readouts are worked out on each render from model and t, so
 * they follow the clock while the fields do not depend on it.
 */
export function WaveInspector({ kind, params, model, t, onEdit }: WaveInspectorProps) {
  // An unknown kind has no entry in the field table, so it must stop here before waveFields is
  // called. A hook added to this component would have to go above this return.
  if (!isWaveKind(kind)) return null;
  const readouts = waveReadouts(kind, params, model, t);
  // Turns the stored value into the number that the fields and the resonance curve take.
  const num = (key: string) => Number(params[key]);
  return (
    <div className="mi-panel wave-panel" data-testid={`wave-panel-${kind}`}>
      {waveFields(kind).map((field) => (
        <NumberField
          key={field.id}
          id={field.id}
          label={field.label}
          unit={field.unit}
          min={field.min}
          max={field.max}
          value={num(field.id)}
          onCommit={(value) => onEdit(field.id, value)}
        />
      ))}
      {kind === "standing" && (
        <label className="field">
          <span className="field-label">Đầu dây</span>
          <select
            className="wave-select"
            data-testid="prop-ends"
            value={params.ends === "fixed-fixed" ? "fixed-fixed" : "fixed-free"}
            onChange={(e) => onEdit("ends", e.target.value)}
          >
            {ENDS_CHOICES.map((c) => (
              <option key={c.value} value={c.value}>
                {c.label}
              </option>
            ))}
          </select>
        </label>
      )}
      {readouts && readouts.heading && <div className="mi-heading wave-heading">{readouts.heading}</div>}
      {readouts && readouts.rows.length > 0 && <Readout rows={readouts.rows} />}
      {readouts?.notes?.map((note) => (
        <p className="wave-note" key={note}>
          {note}
        </p>
      ))}
      {kind === "driven" && <ResonanceCurve k={num("k")} m={num("m")} gamma={num("gamma")} F0={num("F0")} ratio={num("omegaRatio")} />}
      {readouts?.formula && (
        <div className="wave-formula" data-testid="wave-formula">
          {readouts.formula}
        </div>
      )}
    </div>
  );
}
