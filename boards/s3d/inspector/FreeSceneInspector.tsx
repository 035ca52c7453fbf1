// The free scene's inspector: samples, the bodies a teacher adds, the uniform
// field, and the fields and live measurements of the chosen body. Every edit
// is one recorded change of the stored scene.
import type { FieldWorld } from "../../../models/fields/field-world";
import type { Vec3 } from "../../../models/fields/vector";
import { formatNumber, NO_VALUE, NumberField, Readout, Toggle } from "../../../shell/fields";
import "../../shared/inspector.css";
import { Heading, Note } from "../../mech/inspector/Section";
import { ADD_BUTTONS, emptyFreeScene, firstSelectable, newBody, SPACE3D_PRESETS, type AddableBody, type FreeBody, type FreeScene } from "../free-scene";
import { vectorText } from "../readouts";
import { MAX_FREE_BODIES } from "../theme";
import { KindHeader } from "./KindPanel";

/**
 * Takes a function rather than a finished scene, so a change is worked out from the scene handed
 * to it and not from the one this render happened to see.
 */
export type FreeSceneUpdate = (change: (scene: FreeScene) => FreeScene) => void;

export interface FreeSceneInspectorProps {
  scene: FreeScene;
  setScene: FreeSceneUpdate;
  /**
   * May be null when no world is running; the measurements then show NO_VALUE while the stored
   * fields stay editable.
   */
  sim: FieldWorld<FreeBody> | null;
  selected: string | null;
  setSelected(id: string | null): void;
}

type VectorKey = "pos" | "vel" | "moment";

/**
 * Copies before writing, because the vector passed in belongs to the stored scene and must not
 * change in place. A missing vector counts as zeros: setting axis 1 of [1, 2, 3] to 5 gives [1, 5,
 * 3], and of undefined gives [0, 5, 0].
 */
const withVector = (v: Vec3 | undefined, axis: number, value: number): Vec3 => {
  const next: Vec3 = v ? [v[0], v[1], v[2]] : [0, 0, 0];
  next[axis] = value;
  return next;
};

export function FreeSceneInspector({ scene, setScene, sim, selected, setSelected }: FreeSceneInspectorProps) {
  // The selected id can outlive its body, for example when the scene is replaced. An id without a
  // match gives null, which hides the body's fields and leaves the list on its dash.
  const body = scene.bodies.find((b) => b.id === selected) ?? null;
  const full = scene.bodies.length >= MAX_FREE_BODIES;

  // Shared path for edits to the chosen body. The body is looked up again by id inside the update,
  // so if it has gone by then the list keeps the same bodies. Other bodies keep their identity,
  // and change must return a new body instead of altering the one it gets.
  const editBody = (change: (b: FreeBody) => FreeBody) => {
    if (!body) return;
    const id = body.id;
    setScene((s) => ({ ...s, bodies: s.bodies.map((b) => (b.id === id ? change(b) : b)) }));
  };
  // Builds one number field per axis; the position in names is also the index into the vector. The
  // names become field ids, so they differ between groups: x for position, vx for velocity, mx for
  // moment. Call it only where body is known to exist, since the value is read through a non-null
  // assertion.
  const vectorFields = (key: VectorKey, names: readonly [string, string, string], labels: readonly string[], unit?: string) =>
    names.map((name, axis) => (
      <NumberField
        key={name}
        id={name}
        label={labels[axis]}
        unit={unit}
        value={(body![key] ?? [0, 0, 0])[axis]}
        onCommit={(value) => editBody((b) => ({ ...b, [key]: withVector(b[key], axis, value) }))}
      />
    ));

  // The button is disabled when the scene is full, and this check repeats the limit for any other
  // call.
  const add = (kind: AddableBody) => {
    if (full) return;
    // Made once outside the update, because the same id has to reach both the scene and the
    // selection. An id created inside the update would be unknown to setSelected.
    const made = newBody(kind, scene);
    // A charge's label depends on how many charges there are, so it is counted again from the
    // scene being changed. With two charges present the new one becomes q₃. Passing made.id keeps
    // newBody from creating a second id; the other kinds have fixed labels and keep the first one.
    setScene((s) => ({ ...s, bodies: [...s.bodies, { ...made, label: kind === "charge" || kind === "negative" ? newBody(kind, s, made.id).label : made.label }] }));
    setSelected(made.id);
  };

  // Measurements come from the running world, whereas the number fields show the stored starting
  // values, so the two drift apart once the body moves. A body the world does not know reads as
  // undefined and gives the placeholder rows.
  const live = body && sim ? sim.body(body.id) : undefined;
  const measurements = live
    ? ([
        ["Khoảng cách tới gốc O", formatNumber(Math.hypot(...live.pos), 2), "readout-r"],
        ["Tốc độ", formatNumber(Math.hypot(...live.vel), 2), "readout-speed"],
        ["Vị trí", vectorText(live.pos), "readout-pos"],
      ] as const)
    : ([
        ["Khoảng cách tới gốc O", NO_VALUE, "readout-r"],
        ["Tốc độ", NO_VALUE, "readout-speed"],
        ["Vị trí", NO_VALUE, "readout-pos"],
      ] as const);

  return (
    <div className="mi-panel" data-testid="s3d-panel-free">
      <KindHeader kind="free" />
      <Note>Đơn vị mô phỏng (đv): k = G = 1. Điện tích đẩy/hút nhau, khối lượng hút nhau, điện tích chuyển động chịu lực q·v × B.</Note>
      <Heading>Cảnh mẫu</Heading>
      <div className="mi-presets">
        {SPACE3D_PRESETS.map((preset) => (
          <button
            key={preset.id}
            type="button"
            className="act"
            data-testid={`free-sample-${preset.id}`}
            onClick={() => {
              // Built once, so the scene that is stored and the one searched for a selection are
              // the same. The orbit sample selects S, the two charges select q1, and the magnet
              // sample selects the moving charge e instead of the magnet.
              const made = preset.scene();
              setScene(() => made);
              setSelected(firstSelectable(made));
            }}
          >
            {preset.label}
          </button>
        ))}
        <button
          type="button"
          className="act"
          data-testid="free-clear"
          onClick={() => {
            // Ignores the current scene altogether, so the uniform field B returns to zero along
            // with the bodies.
            setScene(() => emptyFreeScene());
            setSelected(null);
          }}
        >
          Cảnh trống
        </button>
      </div>
      <Heading>Thêm vật</Heading>
      <div className="mi-buttons">
        {ADD_BUTTONS.map((b) => (
          <button
            key={b.id}
            type="button"
            className="act"
            data-testid={`free-add-${b.id}`}
            disabled={full}
            title={full ? `Cảnh đã có ${MAX_FREE_BODIES} vật.` : undefined}
            onClick={() => add(b.id)}
          >
            {b.label}
          </button>
        ))}
      </div>
      <Heading>Từ trường đều B</Heading>
      {(["Bx", "By", "Bz"] as const).map((id, axis) => (
        <NumberField key={id} id={id} label={"xyz"[axis]} value={scene.B[axis]} onCommit={(value) => setScene((s) => ({ ...s, B: withVector(s.B, axis, value) }))} />
      ))}
      {scene.bodies.length > 0 ? (
        <>
          <Heading>Vật đang chọn</Heading>
          <label className="field">
            <span className="field-label">Vật</span>
            <span className="field-box">
              <select data-testid="free-body" value={body?.id ?? ""} onChange={(e) => setSelected(e.target.value || null)}>
                <option value="">—</option>
                {scene.bodies.map((b) => (
                  <option key={b.id} value={b.id}>
                    {b.label || b.id}
                  </option>
                ))}
              </select>
            </span>
          </label>
        </>
      ) : null}
      {body ? (
        <div className="mi-panel" data-testid="free-selected">
          {body.kind === "charge" ? <NumberField id="q" label="Điện tích q" unit="đv" value={body.q} onCommit={(q) => editBody((b) => ({ ...b, q }))} /> : null}
          {body.kind !== "magnet" ? (
            <NumberField id="m" label="Khối lượng m" unit="đv" min={0.001} value={body.m} onCommit={(m) => editBody((b) => ({ ...b, m }))} />
          ) : null}
          <Heading>Vị trí</Heading>
          {vectorFields("pos", ["x", "y", "z"], ["x", "y", "z"], "đv")}
          {body.kind !== "magnet" ? (
            <>
              <Heading>Vận tốc ban đầu</Heading>
              {vectorFields("vel", ["vx", "vy", "vz"], ["vx", "vy", "vz"], "đv/s")}
            </>
          ) : (
            <>
              <Heading>Mômen từ (hướng S → N)</Heading>
              {vectorFields("moment", ["mx", "my", "mz"], ["mx", "my", "mz"])}
            </>
          )}
          {body.kind !== "magnet" ? <Toggle id="fixed" label="Giữ cố định" on={body.fixed} onChange={(fixed) => editBody((b) => ({ ...b, fixed }))} /> : null}
          <Heading>Số đo</Heading>
          <Readout rows={measurements} />
          <button
            type="button"
            className="act"
            data-testid="free-remove"
            onClick={() => {
              // The id is taken before the update so the filter does not depend on a later
              // selection. The selection is then cleared instead of passing to a neighbour, since
              // its id no longer names a body.
              const id = body.id;
              setScene((s) => ({ ...s, bodies: s.bodies.filter((b) => b.id !== id) }));
              setSelected(null);
            }}
          >
            Xóa vật
          </button>
        </div>
      ) : null}
    </div>
  );
}
