/*
 * Converts a typed number between two units of one quantity and shows the result as a sentence.
 * The typed text and the chosen units live in the parent's state, and the result is computed anew
 * at each render. Changing the quantity replaces both units through unitsForGroup, since units of
 * the old group would not belong to the new one, while the typed value is carried over.
 */
import { formatScientific, parseDecimal } from "../formulas";
import { unitsForGroup, type UnitsState } from "./state";
import { convertUnit, findUnitGroup, unitGroups } from "./units";

export const VALUE_MISSING = "Nhập một số.";
export const RESULT_TOO_LARGE = "Kết quả vượt quá giới hạn tính toán.";

export function UnitsTab({ state, onChange }: { state: UnitsState; onChange(next: UnitsState): void }) {
  // An unknown group id falls back to the first group.
  const group = findUnitGroup(state.groupId) ?? unitGroups[0];
  // Text that cannot be read as a number shows up here as a value that is not finite, which the
  // checks below rely on.
  const value = parseDecimal(state.value);
  // NaN stands for no result. A finite value can still overflow, as 1e308 km does in metres, so
  // the messages test value and result separately.
  const result = Number.isFinite(value) ? convertUnit(value, state.from, state.to, group.id) : Number.NaN;

  // A plain function that returns markup, not a component: a component defined here would be a new
  // type at each render, and React would remount the select.
  const unitSelect = (testId: string, label: string, chosen: string, pick: (id: string) => void) => (
    <label className="field">
      <span className="field-label">{label}</span>
      <span className="field-box">
        <select data-testid={testId} value={chosen} onChange={(e) => pick(e.target.value)}>
          {group.units.map((u) => (
            <option key={u.id} value={u.id}>{`${u.id} (${u.label})`}</option>
          ))}
        </select>
      </span>
    </label>
  );

  return (
    <div className="ft-units">
      <label className="field">
        <span className="field-label">Đại lượng</span>
        <span className="field-box">
          <select data-testid="ft-group" value={group.id} onChange={(e) => onChange(unitsForGroup(e.target.value, state.value))}>
            {unitGroups.map((g) => (
              <option key={g.id} value={g.id}>
                {g.label}
              </option>
            ))}
          </select>
        </span>
      </label>
      <label className="field">
        <span className="field-label">Giá trị</span>
        <span className="field-box">
          <input data-testid="ft-value" type="text" inputMode="decimal" autoComplete="off" value={state.value} onChange={(e) => onChange({ ...state, value: e.target.value })} />
        </span>
      </label>
      <div className="ft-unit-pair">
        {unitSelect("ft-from", "Từ", state.from, (from) => onChange({ ...state, from }))}
        {unitSelect("ft-to", "Sang", state.to, (to) => onChange({ ...state, to }))}
      </div>
      <p className={Number.isFinite(result) ? "ft-result" : "ft-result ft-note"} data-testid="ft-unit-result" aria-live="polite">
        {!Number.isFinite(value) ? VALUE_MISSING : null}
        {Number.isFinite(value) && !Number.isFinite(result) ? RESULT_TOO_LARGE : null}
        {Number.isFinite(result) ? (
          <>
            {`${state.value} ${state.from} = `}
            <strong>{formatScientific(result)}</strong>
            {` ${state.to}`}
          </>
        ) : null}
      </p>
    </div>
  );
}
