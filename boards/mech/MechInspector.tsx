// What the inspector shows of the mechanics board so far: the live readings
// of the selected body, or the sample experiments when nothing is selected.
import type { MechBody } from "../../models/mechanics/scene";
import type { MechanicsWorld } from "../../models/mechanics/world";
import { formatNumber, Readout, type ReadoutRow } from "../../shell/fields";
import { MECH_PRESETS, type MechPreset } from "./presets";

export interface MechInspectorProps {
  body: MechBody | null;
  world: MechanicsWorld;
  /** Moves on every frame, so readings refresh while running. */
  frame: number;
  onPreset(preset: MechPreset): void;
}

/**
 * A kind missing here is shown as "Khối hộp".
 */
const KIND_NAMES: Record<string, string> = { ball: "Quả cầu", cart: "Xe lăn", polygon: "Đa giác" };

/** The world's answer, or null for an id it does not hold. */
export function tryOrNull<T>(read: () => T): T | null {
  // Whatever the read throws becomes null, not just an unknown id, so a failing reading shows as
  // blank and does not break the panel.
  try {
    return read();
  } catch {
    return null;
  }
}

/**
 * Keeps "no answer" (null) apart from a force that is really 0. A vector of (3, 4) gives 5.
 */
const magnitude = (v: [number, number] | undefined) => (v ? Math.hypot(v[0], v[1]) : null);
/**
 * A missing value goes through formatNumber as NaN and is shown without a unit.
 */
const reading = (value: number | null, unit: string) => (value === null ? formatNumber(NaN) : `${formatNumber(value, 2)} ${unit}`);

export function MechInspector({ body, world, onPreset }: MechInspectorProps) {
  if (body) {
    // The world is asked afresh on each render, since the readings are not held in state. The two
    // reads are guarded separately: if the forces fail, acceleration, speed and momentum still
    // show.
    const m = tryOrNull(() => world.measure(body.id));
    const f = tryOrNull(() => world.forces(body.id));
    // Momentum is worked out here from the body's mass and the measured speed, so 2 kg at 3 m/s
    // reads 6 kg·m/s. The three forces are shown as lengths, without their direction.
    const rows: ReadoutRow[] = [
      ["Gia tốc a", reading(m?.a ?? null, "m/s²"), "readout-a"],
      ["Vận tốc v", reading(m?.v ?? null, "m/s"), "readout-v"],
      ["Động lượng p", reading(m ? body.mass * m.v : null, "kg·m/s"), "readout-p"],
      ["Phản lực N", reading(magnitude(f?.N), "N"), "readout-N"],
      ["Lực căng T", reading(magnitude(f?.T), "N"), "readout-T"],
      ["Ma sát Fms", reading(magnitude(f?.Fms), "N"), "readout-Fms"],
    ];
    return (
      <div className="mech-inspector">
        <h3 className="panel-title">
          <span className="chip" style={{ color: body.color, background: body.color + "1a" }}>
            ●
          </span>{" "}
          {(KIND_NAMES[body.kind] ?? "Khối hộp") + " " + body.label}
        </h3>
        <h4>Số đo</h4>
        <Readout rows={rows} />
      </div>
    );
  }
  // Reached only with no body selected. A click hands the whole preset to onPreset; putting it on
  // the board is up to the caller.
  return (
    <div className="mech-inspector">
      <h4>Thí nghiệm mẫu</h4>
      <div className="mech-presets">
        {MECH_PRESETS.map((p) => (
          <button key={p.id} type="button" className="act" data-testid={`mech-insert-${p.id}`} onClick={() => onPreset(p)}>
            {p.label}
          </button>
        ))}
      </div>
      <p className="note">Chọn một vật để sửa khối lượng, ma sát và xem giản đồ lực.</p>
    </div>
  );
}
