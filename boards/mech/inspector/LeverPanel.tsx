/*
 * Edits a lever: its bar, the pivot, the hanging loads and the pulls, with the live moments below.
 * Each commit passes through set, which changes this one rod in the scene. Loads and pulls have no
 * fields of their own in the rod's top level, so they are addressed by their index in the list,
 * and the edits helpers build the changed list.
 */
import type { MechRod } from "../../../models/mechanics/scene";
import { NumberField, Readout } from "../../../shell/fields";
import { editItem, shown, type PanelProps } from "./context";
import { withLoad, withNewLoad, withNewPull, withPivotAt, withPull, withRodLength } from "./edits";
import { rodReadout } from "./readouts";
import { Heading, Note, PanelHeader } from "./Section";

export function LeverPanel({ rod, world, editScene }: PanelProps & { rod: MechRod }) {
  const set = (change: (r: MechRod) => Partial<MechRod>) => editItem(editScene, "rods", rod.id, change);
  // Length and pivot are read once because the limits below depend on both. The pivot is stored as
  // a fraction but edited in metres: with L = 2 and pivot = 0.25 the field shows 0.5, and loads
  // may sit from −0.5 to 1.5. Pulls have no such limits.
  const L = shown(rod.length);
  const pivot = shown(rod.pivot, 0.5);
  // A rod whose loads or pulls are missing or not a list shows no rows, where calling map on it
  // would throw.
  const loads = Array.isArray(rod.loads) ? rod.loads : [];
  const pulls = Array.isArray(rod.pulls) ? rod.pulls : [];
  return (
    <div className="mi-panel" data-testid="rod-panel">
      <PanelHeader>Đòn bẩy</PanelHeader>
      <NumberField id="rod-length" label="Chiều dài thanh" unit="m" min={0.2} value={L} onCommit={(length) => set(() => withRodLength(length))} />
      <NumberField id="rod-mass" label="Khối lượng thanh" unit="kg" min={0} value={shown(rod.mass)} onCommit={(mass) => set(() => ({ mass }))} />
      <NumberField id="rod-pivot" label="Điểm tựa cách đầu trái" unit="m" min={0} max={L} value={pivot * L} onCommit={(d) => set((r) => withPivotAt(r, d))} />
      <Heading>Quả nặng (vị trí tính từ điểm tựa, bên trái là số âm)</Heading>
      {loads.map((load, i) => (
        <div className="mi-row" key={load?.id ?? i}>
          <NumberField
            id={`load-${i}-at`} label={`Quả ${i + 1}: vị trí`} unit="m" min={-pivot * L} max={(1 - pivot) * L}
            value={shown(load?.at)} onCommit={(at) => set((r) => withLoad(r, i, { at }))}
          />
          <NumberField id={`load-${i}-mass`} label="Khối lượng" unit="kg" min={0.01} value={shown(load?.mass)} onCommit={(mass) => set((r) => withLoad(r, i, { mass }))} />
        </div>
      ))}
      {pulls.map((pull, i) => (
        <div className="mi-row" key={pull?.id ?? i}>
          <NumberField id={`pull-${i}-at`} label={`Lực kế ${i + 1}: vị trí`} unit="m" value={shown(pull?.at)} onCommit={(at) => set((r) => withPull(r, i, { at }))} />
          <NumberField id={`pull-${i}-force`} label="Lực kéo xuống" unit="N" min={0} value={shown(pull?.force)} onCommit={(force) => set((r) => withPull(r, i, { force }))} />
        </div>
      ))}
      <div className="mi-buttons">
        <button type="button" className="act" data-testid="rod-add-load" onClick={() => set((r) => withNewLoad(r))}>+ Quả nặng</button>
        <button type="button" className="act" data-testid="rod-add-pull" onClick={() => set((r) => withNewPull(r))}>+ Lực kế</button>
      </div>
      <Heading>Số đo</Heading>
      <Readout rows={rodReadout(world, rod.id)} />
      <Note>Thanh cân bằng khi mômen hai bên bằng nhau: F₁·d₁ = F₂·d₂. Thanh chỉ quay quanh điểm tựa và tựa lên chốt chặn ở ±20°.</Note>
    </div>
  );
}
