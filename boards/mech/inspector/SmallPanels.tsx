// The panels of the sensor, the spring, the pulley and the applied force.
import type { MechForce, MechPulley, MechSpring } from "../../../models/mechanics/scene";
import { NumberField, Readout } from "../../../shell/fields";
import type { MechSensor } from "../record";
import { editItem, shown, type PanelProps } from "./context";
import { springReadout } from "./readouts";
import { Heading, Note, PanelHeader } from "./Section";

/**
 * Reads nothing from the world: the panel just explains the sensor. Any kind other than "v" gets
 * the force meter texts.
 */
export function SensorPanel({ sensor }: { sensor: MechSensor }) {
  const speed = sensor.kind === "v";
  return (
    <div className="mi-panel" data-testid="sensor-panel">
      <PanelHeader>{speed ? "Cảm biến vận tốc" : "Lực kế"}</PanelHeader>
      <Note>
        {speed ? "Đo tốc độ tức thời của vật, cập nhật khi chạy." : "Đo lực kéo tổng của lò xo và dây nối vào vật (như lực kế móc vào vật)."}
        {" Nhấn Delete để gỡ."}
      </Note>
    </div>
  );
}

export function SpringPanel({ spring, world, editScene }: PanelProps & { spring: MechSpring }) {
  // Each field commits just its own key. editItem merges it into the stored spring, so committing
  // k leaves the stored rest and damping as they are.
  const set = (change: Partial<MechSpring>) => editItem(editScene, "springs", spring.id, () => change);
  return (
    <div className="mi-panel" data-testid="spring-panel">
      <PanelHeader>Lò xo</PanelHeader>
      <NumberField id="k" label="Độ cứng k" unit="N/m" min={0.1} value={shown(spring.k)} onCommit={(k) => set({ k })} />
      <NumberField id="rest" label="Chiều dài tự nhiên l₀" unit="m" min={0.01} value={shown(spring.rest)} onCommit={(rest) => set({ rest })} />
      <NumberField id="damping" label="Giảm chấn" unit="N·s/m" min={0} value={shown(spring.damping)} onCommit={(damping) => set({ damping })} />
      <Heading>Số đo</Heading>
      <Readout rows={springReadout(world, spring.id)} />
      <Note>Bấm Chạy, đợi quả nặng đứng yên rồi đọc độ dãn.</Note>
    </div>
  );
}

/**
 * The header is derived from the pulley's body and radius at each render, so committing a radius
 * can change the title as well.
 */
export function PulleyPanel({ pulley, board, editScene }: PanelProps & { pulley: MechPulley }) {
  // Undefined when the pulley names no body, or names one that is no longer in the scene; the
  // header then goes by the radius.
  const body = typeof pulley.body === "string" ? board.scene.bodies.find((b) => b?.id === pulley.body) : undefined;
  // A radius that is not a finite number counts as 0 here, which also decides the header below.
  const r = shown(pulley.r);
  // A body found in the scene wins over the radius. Without one, a radius of 0.05 reads as a fixed
  // pulley and 0 as a plain hanging point.
  const header = body ? `Ròng rọc động (treo ${body.label})` : r > 0 ? "Ròng rọc cố định" : "Điểm treo";
  return (
    <div className="mi-panel" data-testid="pulley-panel">
      <PanelHeader testId="pulley-kind">{header}</PanelHeader>
      <NumberField id="r" label="Bán kính" unit="m" min={0} value={r} onCommit={(next) => editItem(editScene, "pulleys", pulley.id, () => ({ r: next }))} />
    </div>
  );
}

export function ForcePanel({ force, editScene }: PanelProps & { force: MechForce }) {
  // Magnitude and angle are stored separately. The magnitude field has a minimum of 0, so an
  // opposite pull is entered through the angle, which is given no bounds.
  const set = (change: Partial<MechForce>) => editItem(editScene, "forces", force.id, () => change);
  return (
    <div className="mi-panel" data-testid="force-panel">
      <PanelHeader>Lực kéo F</PanelHeader>
      <NumberField id="magnitude" label="Độ lớn" unit="N" min={0} value={shown(force.magnitude)} onCommit={(magnitude) => set({ magnitude })} />
      <NumberField id="angle" label="Hướng (so với phương ngang)" unit="°" value={shown(force.angle)} onCommit={(angle) => set({ angle })} />
    </div>
  );
}
