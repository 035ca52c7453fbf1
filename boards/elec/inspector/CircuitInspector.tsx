// The circuit board's inspector: the selected component, the selected magnet
// or compass, or the whole circuit when nothing or a wire is selected. Every
// change is one recorded commit through the board's update.
import { RotateCw } from "lucide-react";
import type { CircuitComponent, CircuitScene } from "../../../models/circuit/scene";
import { NumberField, Readout, TextField, Toggle, type ReadoutRow } from "../../../shell/fields";
import type { CircuitDrive } from "../drive";
import { applyCircuitSample, editComponent, editMagnet, parseSelection, rotateComponent } from "../edit";
import { readingText } from "../readings";
import type { BoardMagnet, CircuitBoardScene } from "../record";
import { circuitValueLabel, circuitValueUnit, CIRCUIT_KIND_NAMES, NO_VALUE_KINDS } from "../tables";
import type { CircuitBoardUpdate } from "../use-circuit-editing";
import "../../shared/inspector.css";

/**
 * The board and the drawable scene are passed separately: board supplies the display flags, while
 * scene and magnets are what a selection is looked up in. A stored item that is not drawable
 * therefore cannot be opened here.
 */
export interface CircuitInspectorProps {
  board: CircuitBoardScene;
  /** The drawable scene and magnets of the board. */
  scene: CircuitScene;
  magnets: readonly BoardMagnet[];
  /**
   * A prefixed id such as "c:R" or "m:m1", or null when nothing is selected. It may name an item
   * that is absent, which leads to the whole-circuit panel.
   */
  selection: string | null;
  drive: Pick<CircuitDrive, "solution" | "ohms">;
  /**
   * Takes a function from board to board. The panels build their result from the board handed to
   * that function, not from the rendered props, so an edit does not bring back an older state.
   */
  update: CircuitBoardUpdate;
}

/**
 * Tests the type rather than truthiness, so a stored 0 is kept; missing, NaN and infinite values
 * give the fallback. An AC source without f therefore shows 50.
 */
const optional = (v: unknown, fallback: number) => (typeof v === "number" && Number.isFinite(v) ? v : fallback);

/**
 * The kind decides which fields appear, and the readings come from the solution by the component's
 * id. Defaults for r, f and rated are merely displayed: they enter the component when the user
 * commits a value.
 */
function ComponentPanel({ c, board, drive, update }: { c: CircuitComponent; board: CircuitBoardScene; drive: CircuitInspectorProps["drive"]; update: CircuitBoardUpdate }) {
  // Replaces just the scene inside the board, so magnets and display flags pass through. The id is
  // fixed at render, while the component's other data is taken from the board at commit time.
  const edit = (fields: Partial<CircuitComponent>) => update((b) => ({ ...b, scene: editComponent(b.scene, c.id, fields) }));
  const { solution } = drive;
  const label = c.label ?? "";
  // Current and voltage are shown as magnitudes, because their sign merely reflects direction
  // between the ends. Power goes through unchanged, so its sign is not removed here.
  const rows: ReadoutRow[] = [
    ["Cường độ I", readingText(solution, c.id, Math.abs(solution.current(c.id)), "A"), "readout-I"],
    ["Hiệu điện thế U", readingText(solution, c.id, Math.abs(solution.voltage(c.id)), "V"), "readout-U"],
    ["Công suất P", readingText(solution, c.id, solution.power(c.id), "W"), "readout-P"],
  ];
  return (
    <div className="mi-panel elec-inspector" data-testid="elec-inspector-component">
      <h3 className="obj-type">
        {CIRCUIT_KIND_NAMES[c.kind]} {label}
      </h3>
      <TextField id="label" label="Nhãn" value={label} onCommit={(v) => edit({ label: v })} />
      {c.kind === "ohmmeter" && (
        <p className="note">Ôm kế đo khi các nguồn được tắt (pin chỉ còn điện trở trong). Trong mạch đang chạy nó không cho dòng đi qua.</p>
      )}
      {c.kind === "scope" && <p className="note">{`Kênh ${label}: hiệu điện thế giữa đầu a và đầu b, vẽ trên màn hình dao động ký ở góc dưới.`}</p>}
      {c.kind === "inductor" && (
        <Toggle id="coil-field" label="Hiện đường sức từ" on={board.coilField === true} onChange={(on) => update((b) => ({ ...b, coilField: on }))} />
      )}
      {!NO_VALUE_KINDS.includes(c.kind) && (
        <NumberField id="value" label={circuitValueLabel(c.kind)} unit={circuitValueUnit(c.kind)} min={0} value={c.value} onCommit={(value) => edit({ value })} />
      )}
      {c.kind === "battery" && <NumberField id="r" label="Điện trở trong r" unit="Ω" min={0} value={optional(c.r, 0)} onCommit={(r) => edit({ r })} />}
      {c.kind === "ac" && <NumberField id="f" label="Tần số f" unit="Hz" min={0.1} value={optional(c.f, 50)} onCommit={(f) => edit({ f })} />}
      {c.kind === "bulb" && (
        <NumberField id="rated" label="Công suất định mức" unit="W" min={0.01} value={optional(c.rated, 6)} onCommit={(rated) => edit({ rated })} />
      )}
      {c.kind === "switch" && <Toggle id="closed" label="Đóng khóa" on={c.closed === true} onChange={(closed) => edit({ closed })} />}
      <div className="mi-buttons">
        <button type="button" className="act" data-testid="rotate" onClick={() => update((b) => ({ ...b, scene: rotateComponent(b.scene, c.id) }))}>
          <RotateCw size={15} aria-hidden="true" />
          Xoay 90°
        </button>
      </div>
      <div className="mi-heading">Giá trị đo</div>
      <Readout rows={rows} />
      {solution.blown.includes(c.id) && (
        <p className="note danger" data-testid="fuse-blown-note">
          Cầu chì đã đứt vì dòng vượt định mức.
        </p>
      )}
    </div>
  );
}

/**
 * The angle has no minimum, so negative angles and more than a full turn are accepted. The edit
 * goes through the whole board because magnets are stored beside the scene, not in it.
 */
function MagnetPanel({ m, update }: { m: BoardMagnet; update: CircuitBoardUpdate }) {
  return (
    <div className="mi-panel elec-inspector" data-testid="elec-inspector-magnet">
      <h3 className="obj-type">{m.kind === "magnet" ? "Nam châm thẳng" : "La bàn"}</h3>
      <NumberField id="angle" label="Góc quay" unit="°" value={m.angle} onCommit={(angle) => update((b) => editMagnet(b, m.id, { angle }))} />
      <p className="note">Đường sức từ đi ra từ cực Bắc (N), vào cực Nam (S). Kim la bàn chỉ theo hướng từ trường.</p>
    </div>
  );
}

/**
 * Shown when no component or magnet can be resolved. The two toggles write flags on the board,
 * while the sample button replaces its scene and, for the mixed sample, leaves those flags as they
 * are.
 */
function CircuitPanel({ board, scene, drive, update }: Pick<CircuitInspectorProps, "board" | "scene" | "drive" | "update">) {
  const { solution } = drive;
  // Keeps scene order, which fixes the order of the rows below.
  const sources = scene.components.filter((c) => c.kind === "battery" || c.kind === "ac");
  // Current rows for all sources come first, then terminal voltages for batteries alone. With two
  // batteries and one AC source this gives three rows and then two. An empty label counts as
  // missing in the current row; in the voltage row it would leave a trailing space, which trimEnd
  // removes.
  const rows: ReadoutRow[] = [
    ...sources.map((c): ReadoutRow => [`I qua ${c.label || "nguồn"}`, readingText(solution, c.id, Math.abs(solution.current(c.id)), "A")]),
    ...sources
      .filter((c) => c.kind === "battery")
      .map((c): ReadoutRow => [`U hai cực ${c.label ?? ""}`.trimEnd(), readingText(solution, c.id, Math.abs(solution.voltage(c.id)), "V")]),
  ];
  return (
    <div className="mi-panel elec-inspector" data-testid="elec-inspector-circuit">
      <h3 className="obj-type">Toàn mạch</h3>
      {rows.length > 0 && <Readout rows={rows} />}
      <Toggle id="show-current" label="Hiện chiều dòng điện" on={board.showCurrent} onChange={(on) => update((b) => ({ ...b, showCurrent: on }))} />
      <Toggle id="electron" label="Electron chuyển động" on={board.electronFlow} onChange={(on) => update((b) => ({ ...b, electronFlow: on }))} />
      <p className="note">Nháy đúp khóa K để đóng/mở. Kéo linh kiện để di chuyển; đầu dây đi theo.</p>
      <div className="mi-buttons">
        <button type="button" className="act" data-testid="elec-insert-mixed" onClick={() => update((b) => applyCircuitSample(b, "mixed"))}>
          Chèn mạch mẫu
        </button>
      </div>
    </div>
  );
}

export function CircuitInspector(props: CircuitInspectorProps) {
  const { board, scene, magnets, selection, drive, update } = props;
  // Gives a list prefix and an id, or a falsy result when there is nothing to look up.
  const sel = parseSelection(selection);
  // Magnets are handled first, and any other prefix is looked up among the components. Wires share
  // the component prefix, so a selected wire finds no component and reaches the final return.
  if (sel?.list === "m") {
    const m = magnets.find((x) => x.id === sel.id);
    // An id that no longer exists, for instance after a deletion, falls through to the circuit
    // panel instead of failing.
    if (m) return <MagnetPanel m={m} update={update} />;
  } else if (sel) {
    const c = scene.components.find((x) => x.id === sel.id);
    // The key makes React build a new panel when another component is selected, so state held in
    // its fields, such as half-typed text, cannot carry over to the new component.
    if (c) return <ComponentPanel key={c.id} c={c} board={board} drive={drive} update={update} />;
  }
  return <CircuitPanel board={board} scene={scene} drive={drive} update={update} />;
}
