// A ray, a beam or a point source: its direction, size, ray count and colour.
import type { LightSource } from "../../../models/optics/scene";
import { NumberField } from "../../../shell/fields";
import { shown } from "../../mech/inspector/context";
import { PanelHeader } from "../../mech/inspector/Section";
import { tracedCount } from "../bench-scene";
import { OPTICS_KIND_NAMES } from "../names";
import { LIMITS, SOURCE_COLORS } from "../theme";
import { editItem, type PanelProps } from "./context";
import { RefractionBlock } from "./RefractionBlock";

/**
 * A colour input takes just the six-digit form. Any other stored colour is shown as the light
 * colour, and the stored value stays until the user picks a new one.
 */
const HEX = /^#[0-9a-fA-F]{6}$/;

/**
 * The fields show values made fit for display: a stored count of 10⁹ on a point source appears as
 * 61. The record changes only when a field commits, so opening the panel rewrites nothing.
 */
export function SourcePanel({ source, editScene, refraction }: PanelProps & { source: LightSource }) {
  // Merges the given fields into the source with this id as one recorded edit, and the source's
  // other fields are not part of the change.
  const set = (change: Partial<LightSource>) => editItem(editScene, source.id, change);
  // The count field accepts fractions, but rays are whole: 7.6 is stored as 8.
  const setCount = (count: number) => set({ count: Math.round(count) });
  // A kind other than beam or point is treated as a ray. The title lookup then always has a name,
  // and just the direction and colour fields appear.
  const kind = source.kind === "beam" || source.kind === "point" ? source.kind : "ray";
  return (
    <div className="mi-panel" data-testid="source-panel">
      <PanelHeader>{OPTICS_KIND_NAMES[kind]}</PanelHeader>
      <NumberField id="angle" label="Hướng tia" unit="°" value={shown(source.angle)} onCommit={(angle) => set({ angle })} />
      {kind === "beam" && (
        <>
          <NumberField id="width" label="Độ rộng" unit="cm" min={0} value={shown(source.width)} onCommit={(width) => set({ width })} />
          <NumberField id="count" label="Số tia" min={LIMITS.beamCount[0]} max={LIMITS.beamCount[1]} value={tracedCount(source.count, LIMITS.beamCount)} onCommit={setCount} />
        </>
      )}
      {kind === "point" && (
        <>
          <NumberField id="spread" label="Góc mở" unit="°" min={LIMITS.spread[0]} max={LIMITS.spread[1]} value={Math.min(LIMITS.spread[1], Math.max(LIMITS.spread[0], shown(source.spread)))} onCommit={(spread) => set({ spread })} />
          <NumberField id="count" label="Số tia" min={LIMITS.pointCount[0]} max={LIMITS.pointCount[1]} value={tracedCount(source.count, LIMITS.pointCount)} onCommit={setCount} />
        </>
      )}
      <label className="oi-colour">
        <span>Màu</span>
        <input type="color" data-testid="prop-color" value={HEX.test(source.color) ? source.color : SOURCE_COLORS.light} onChange={(e) => set({ color: e.target.value })} />
      </label>
      <RefractionBlock event={refraction} />
    </div>
  );
}
