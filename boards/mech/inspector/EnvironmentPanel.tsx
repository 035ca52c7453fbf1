/*
 * Edits the gravity of the scene and offers the sample experiments as buttons.
 */
import { NumberField } from "../../../shell/fields";
import { applyMechPreset, type MechPreset } from "../presets";
import { shown, type PanelProps } from "./context";
import { Heading, Note } from "./Section";

export function EnvironmentPanel({ board, editScene, update, presets, onPreset }: PanelProps & { presets: readonly MechPreset[]; onPreset?: (preset: MechPreset) => void }) {
  // Without an onPreset from the caller, the preset is applied to the board in a single update, so
  // one click makes one change. Gravity goes through editScene instead, as it touches the scene
  // alone.
  const insert = onPreset ?? ((p: MechPreset) => update((b) => applyMechPreset(b, p)));
  return (
    <div className="mi-panel" data-testid="environment-panel">
      <Heading>Môi trường</Heading>
      <NumberField id="g" label="Gia tốc trọng trường g" unit="m/s²" min={0} value={shown(board.scene.g, 9.8)} onCommit={(g) => editScene((s) => ({ ...s, g }))} />
      <Heading>Thí nghiệm mẫu</Heading>
      <div className="mi-presets">
        {presets.map((p) => (
          <button type="button" className="act" key={p.id} data-testid={`mech-insert-${p.id}`} onClick={() => insert(p)}>
            {p.label}
          </button>
        ))}
      </div>
      <Note>Chọn một vật để sửa khối lượng, ma sát và xem giản đồ lực.</Note>
    </div>
  );
}
