// The inspector of one kind: its header, its parameter fields, its
// measurements and the formula and note a teacher reads beside them.
import { createElement } from "react";
import { NumberField, Readout } from "../../../shell/fields";
import "../../shared/inspector.css";
import { Heading, Note, PanelHeader } from "../../mech/inspector/Section";
import type { Derived } from "../derived";
import { SPACE3D_FIELDS, SPACE3D_TITLES, type KindParams, type ParamField, type Space3DKind } from "../kinds";
import { kindReadouts } from "../readouts";
import { SPACE3D_ICONS } from "../tools";

/**
 * A group's keys must match field keys of the same kind. The panel filters the fields by them, so
 * a field named in no group is not shown, and a key without a field shows nothing.
 */
interface PanelText {
  /** Fields under their own headings; absent puts every field first without one. */
  groups?: readonly { title: string; keys: readonly string[] }[];
  /**
   * The heading above the measurements, required because the panel renders it for each kind it
   * accepts.
   */
  readouts: string;
  formula?: string;
  note?: string;
}

/**
 * The mapped type leaves out "free", and KindPanel refuses that kind the same way, so the lookup
 * by kind finds an entry. A new kind added to the list does not compile until it has its text
 * here.
 */
const TEXT: Readonly<Record<Exclude<Space3DKind, "free">, PanelText>> = {
  orbit: { readouts: "Số đo", formula: "v = √(GM / r)", note: "Mô phỏng tua nhanh: 1 s ứng với 1/10 chu kỳ." },
  projectile3d: { readouts: "Số đo" },
  lorentz: {
    readouts: "Số đo",
    formula: "r = mv / (|q|B)",
    note: "Lực Lorentz F = qv × B luôn vuông góc với vận tốc (quy tắc bàn tay trái).",
  },
  efield: { readouts: "Hiển thị", note: "Đường sức đi ra từ điện tích dương và đi vào điện tích âm." },
  bwire: {
    readouts: "Số đo",
    formula: "B = 2·10⁻⁷ I / r",
    note: "Quy tắc nắm tay phải: ngón cái theo chiều I, các ngón còn lại chỉ chiều đường sức.",
  },
  solenoid: { readouts: "Số đo", formula: "B = 4π·10⁻⁷ · N I / l" },
  vectors: {
    groups: [
      { title: "Vectơ a", keys: ["ax", "ay", "az"] },
      { title: "Vectơ b", keys: ["bx", "by", "bz"] },
    ],
    readouts: "Tích có hướng",
    note: "Quy tắc bàn tay phải: a × b vuông góc với cả a và b.",
  },
};

/**
 * Takes "free" as well, unlike KindPanel. The icon is hidden from screen readers because the title
 * beside it already names the kind.
 */
export function KindHeader({ kind }: { kind: Space3DKind }) {
  return (
    <PanelHeader testId="s3d-title">
      {createElement(SPACE3D_ICONS[kind], { size: 17, "aria-hidden": true })}
      {SPACE3D_TITLES[kind]}
    </PanelHeader>
  );
}

/**
 * The three values must belong together: the fields are filled from p and the measurements from
 * derived, and nothing here checks that either was made for this kind.
 */
export interface KindPanelProps {
  kind: Exclude<Space3DKind, "free">;
  p: KindParams;
  derived: Derived;
  onParam(key: string, value: number): void;
}

export function KindPanel({ kind, p, derived, onParam }: KindPanelProps) {
  const text = TEXT[kind];
  const fields = SPACE3D_FIELDS[kind];
  // A field without min or max passes undefined on, which leaves that side open. The edit goes out
  // under the field's key, and the panel keeps no state of its own.
  const field = (f: ParamField) => (
    <NumberField key={f.key} id={f.key} label={f.label} unit={f.unit} min={f.min} max={f.max} value={p[f.key]} onCommit={(v) => onParam(f.key, v)} />
  );
  return (
    <div className="mi-panel" data-testid={`s3d-panel-${kind}`}>
      <KindHeader kind={kind} />
      {text.groups
        ? text.groups.map((g) => (
            <div key={g.title}>
              <Heading>{g.title}</Heading>
              {fields.filter((f) => g.keys.includes(f.key)).map(field)}
            </div>
          ))
        : fields.map(field)}
      <Heading>{text.readouts}</Heading>
      <Readout rows={kindReadouts(derived)} />
      {text.formula ? (
        <div className="s3d-formula" data-testid="s3d-formula">
          {text.formula}
        </div>
      ) : null}
      {text.note ? <Note>{text.note}</Note> : null}
    </div>
  );
}
