// The panels of a lens or mirror, a glass block, and a screen or slit.
import { useState } from "react";
import type { OpticElement } from "../../../models/optics/scene";
import { formatNumber, NumberField } from "../../../shell/fields";
import { shown } from "../../mech/inspector/context";
import { Note, PanelHeader } from "../../mech/inspector/Section";
import { opticElementName } from "../names";
import { LIMITS } from "../theme";
import { editItem, type PanelProps } from "./context";
import { RefractionBlock } from "./RefractionBlock";

type ElementPanelProps = PanelProps & { element: OpticElement };

/**
 * Rounds for display only: f = 30 shows a power of 3.333, and the stored f stays as it is until a
 * value is committed.
 */
const round3 = (v: number) => Math.round(v * 1000) / 1000;

/**
 * Focal length and power are two views of one stored value, f, so a commit in either field changes
 * what the other shows.
 */
export function LensMirrorPanel({ element, editScene, refraction }: ElementPanelProps) {
  const set = (change: Partial<OpticElement>) => editItem(editScene, element.id, change);
  const f = shown(element.f);
  const lens = element.kind === "lens";
  // A refused power leaves the stored value; the field is drawn afresh to show it again.
  const [powerRedraw, setPowerRedraw] = useState(0);
  // Power is in dioptres and f in centimetres, hence the 100: D = 5 stores f = 20, and D = -2
  // stores f = -50. D = 0 would store an infinite focal length, so nothing is written.
  const setPower = (D: number) => {
    if (D === 0) setPowerRedraw((n) => n + 1);
    else set({ f: 100 / D });
  };
  // The power field is left out for mirrors and for f = 0, where 100 / f would not be finite.
  return (
    <div className="mi-panel" data-testid="lens-panel">
      <PanelHeader>{opticElementName(element)}</PanelHeader>
      <NumberField id="f" label={lens ? "Tiêu cự f" : "Tiêu cự f (0 = phẳng)"} unit="cm" value={f} onCommit={(next) => set({ f: next })} />
      <NumberField id="height" label="Chiều cao" unit="cm" min={1} value={shown(element.height)} onCommit={(height) => set({ height })} />
      {lens && f !== 0 && <NumberField key={powerRedraw} id="power" label="Độ tụ D" unit="dp" value={round3(100 / f)} onCommit={setPower} />}
      <NumberField id="angle" label="Hướng trục" unit="°" value={shown(element.angle)} onCommit={(angle) => set({ angle })} />
      <Note>f &gt; 0: hội tụ (gương lõm); f &lt; 0: phân kỳ (gương lồi).</Note>
      <RefractionBlock event={refraction} />
    </div>
  );
}

/** The critical angle of total reflection from glass of index n into air, in degrees. */
export function criticalAngle(n: number): number {
  // At n = 1.5 the sine is 0.667 and the angle about 41.8°; at n = 1 it is 90°. Below 1 the
  // arcsine gives NaN, so the caller must pass an index of at least 1.
  return (Math.asin(1 / n) * 180) / Math.PI;
}

export function BlockPanel({ element, editScene, refraction }: ElementPanelProps) {
  // Holds the index to the limits benchScene uses, so the field and the critical angle match the
  // value that is traced. The stored index stays as it was until a new one is committed.
  const n = Math.min(LIMITS.n[1], Math.max(LIMITS.n[0], shown(element.n, 1)));
  return (
    <div className="mi-panel" data-testid="block-panel">
      <PanelHeader>{opticElementName(element)}</PanelHeader>
      <NumberField id="n" label="Chiết suất n" min={LIMITS.n[0]} max={LIMITS.n[1]} value={n} onCommit={(next) => editItem(editScene, element.id, { n: next })} />
      <RefractionBlock event={refraction} />
      <Note testId="critical-angle">{`Góc giới hạn phản xạ toàn phần: i_gh = ${formatNumber(criticalAngle(n), 1)}°.`}</Note>
    </div>
  );
}

/**
 * Serves both screens and apertures; only an aperture has a gap, so only it gets that field.
 */
export function ScreenPanel({ element, editScene }: ElementPanelProps) {
  const set = (change: Partial<OpticElement>) => editItem(editScene, element.id, change);
  return (
    <div className="mi-panel" data-testid="screen-panel">
      <PanelHeader>{opticElementName(element)}</PanelHeader>
      <NumberField id="height" label="Chiều cao" unit="cm" min={0.5} value={shown(element.height)} onCommit={(height) => set({ height })} />
      {element.kind === "aperture" && <NumberField id="gap" label="Độ rộng khe" unit="cm" min={0.1} value={shown(element.gap)} onCommit={(gap) => set({ gap })} />}
      <NumberField id="angle" label="Hướng" unit="°" value={shown(element.angle)} onCommit={(angle) => set({ angle })} />
    </div>
  );
}
