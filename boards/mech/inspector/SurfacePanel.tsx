/*
 * Edits the size of one surface, with fields chosen by its kind: width and depth for a curve, a
 * length for the rest, and an angle as well for an incline. Commits pass through editItem, and
 * those of a curve rebuild its points.
 */
import type { MechSurface } from "../../../models/mechanics/scene";
import { NumberField } from "../../../shell/fields";
import { editItem, shown, type PanelProps } from "./context";
import { curveDepth, withCurveDepth, withCurveWidth } from "./edits";
import { Note, PanelHeader } from "./Section";

/**
 * A kind missing from this table falls back to the floor title.
 */
const HEADERS: Partial<Record<string, string>> = { curve: "Mặt cong", incline: "Mặt phẳng nghiêng", wall: "Tường", ceiling: "Xà treo" };

export function SurfacePanel({ surface, editScene }: PanelProps & { surface: MechSurface }) {
  // Takes a function of the stored surface, because a curve needs it: a new width rebuilds the
  // points using the depth read from the stored ones, and a new depth uses the stored length.
  const set = (change: (s: MechSurface) => Partial<MechSurface>) => editItem(editScene, "surfaces", surface.id, change);
  const length = shown(surface.length);
  // Rounding the depth to three decimals affects the display alone: 0.73456 shows as 0.735 while
  // the points stay unchanged.
  return (
    <div className="mi-panel" data-testid="surface-panel">
      <PanelHeader>{HEADERS[surface.kind] ?? "Sàn"}</PanelHeader>
      {surface.kind === "curve" ? (
        <>
          <NumberField id="length" label="Bề rộng" unit="m" min={0.5} value={length} onCommit={(w) => set((s) => withCurveWidth(s, w))} />
          <NumberField
            id="depth" label="Độ sâu" unit="m" min={0.05} value={Math.round(curveDepth(surface) * 1000) / 1000}
            onCommit={(d) => set((s) => withCurveDepth(s, d))}
          />
        </>
      ) : (
        <NumberField id="length" label={surface.kind === "wall" ? "Chiều cao" : "Chiều dài"} unit="m" min={0.2} value={length} onCommit={(l) => set(() => ({ length: l }))} />
      )}
      {surface.kind === "incline" ? (
        <NumberField id="angle" label="Góc nghiêng α" unit="°" min={1} max={89} value={shown(surface.angle)} onCommit={(angle) => set(() => ({ angle }))} />
      ) : null}
      <Note>Ma sát là thuộc tính của vật đặt trên mặt.</Note>
    </div>
  );
}
