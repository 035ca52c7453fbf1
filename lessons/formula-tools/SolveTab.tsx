/*
 * Lets the user pick a formula, choose which variable to solve for and type the others, then shows
 * the answer or the reason there is none. The component keeps no state of its own: each edit
 * builds a complete new SolveState and passes it to onChange, and the parent renders it again with
 * the result. The answer is worked out from the typed texts during rendering rather than stored,
 * so it cannot lag behind the fields. Where onInsert is given, the same outcome also feeds the
 * insert button.
 */
import { useMemo } from "react";
import { formatScientific, formulaTable } from "../formulas";
import { renderLatex } from "../slide-view/latex";
import { searchFormulas } from "./search";
import { answerText, NO_SOLUTION, solvedLatex, solveTyped, VALUES_MISSING, variableCaption } from "./solved";
import type { SolveState } from "./state";

export interface SolveTabProps {
  state: SolveState;
  onChange(next: SolveState): void;
  /**
   * Leaving this out removes the insert button altogether. When present, it is called only while
   * there is an answer.
   */
  onInsert?(latex: string): void;
}

/**
 * The search narrows the list but not the work area: the chosen formula is looked up in the full
 * table, so it stays open with its values even when the query hides it. Picking a formula, even
 * the current one, clears the typed texts and makes its first variable the unknown. Changing the
 * unknown keeps the texts.
 */
export function SolveTab({ state, onChange, onInsert }: SolveTabProps) {
  // Depends on the query alone, so typing a value does not run the search again.
  const found = useMemo(() => searchFormulas(state.query), [state.query]);
  // An id that is not in the table falls back to the first formula, so there is something to draw.
  const record = formulaTable.find((r) => r.id === state.formulaId) ?? formulaTable[0];
  // The LaTeX is rendered again only when another record is chosen, not at each keystroke in the
  // value fields.
  const preview = useMemo(() => renderLatex(record.latex), [record]);
  // One of three kinds: missing, none or answer. Only the last carries a variable and a value,
  // hence the checks on kind before either is read below.
  const outcome = solveTyped(record, state.texts, state.unknown);

  return (
    <div className="ft-solve">
      <div className="ft-list-column">
        <div className="field-box">
          <input
            data-testid="ft-search"
            type="search"
            placeholder="Tìm công thức…"
            aria-label="Tìm công thức"
            value={state.query}
            onChange={(e) => onChange({ ...state, query: e.target.value })}
          />
        </div>
        <div className="ft-list">
          {found.length === 0 ? <p className="ft-empty">Không có công thức khớp.</p> : null}
          {found.map((r) => (
            <button
              key={r.id}
              type="button"
              className={r.id === record.id ? "ft-formula chosen" : "ft-formula"}
              aria-current={r.id === record.id ? "true" : undefined}
              data-testid={`ft-formula-${r.id}`}
              onClick={() => onChange({ ...state, formulaId: r.id, unknown: r.vars[0].key, texts: {} })}
            >
              <span className="ft-formula-topic">{r.topic}</span>
              <span className="ft-formula-title">{r.title}</span>
            </button>
          ))}
        </div>
      </div>
      <div className="ft-work">
        <strong className="ft-title">{record.title}</strong>
        <div className="ft-preview" dangerouslySetInnerHTML={{ __html: preview }} />
        <label className="field">
          <span className="field-label">Cần tìm</span>
          <span className="field-box">
            <select data-testid="ft-unknown" value={state.unknown} onChange={(e) => onChange({ ...state, unknown: e.target.value })}>
              {record.vars.map((v) => (
                <option key={v.key} value={v.key}>
                  {variableCaption(v)}
                </option>
              ))}
            </select>
          </span>
        </label>
        {record.vars
          .filter((v) => v.key !== state.unknown)
          .map((v) => (
            <label key={v.key} className="field">
              <span className="field-label">{variableCaption(v) + (v.unit === "" ? "" : ` (${v.unit})`)}</span>
              <span className="field-box">
                <input
                  data-testid={`ft-var-${v.key}`}
                  type="text"
                  inputMode="decimal"
                  autoComplete="off"
                  placeholder={formatScientific(record.example[v.key])}
                  value={state.texts[v.key] ?? ""}
                  onChange={(e) => onChange({ ...state, texts: { ...state.texts, [v.key]: e.target.value } })}
                />
              </span>
            </label>
          ))}
        <p className={outcome.kind === "answer" ? "ft-result" : "ft-result ft-note"} data-testid="ft-result" aria-live="polite">
          {outcome.kind === "missing" ? VALUES_MISSING : null}
          {outcome.kind === "none" ? NO_SOLUTION : null}
          {outcome.kind === "answer" ? (
            <>
              {outcome.variable.label}: <strong>{answerText(outcome.variable, outcome.value)}</strong>
            </>
          ) : null}
        </p>
        {onInsert ? (
          <button
            type="button"
            className="btn primary"
            data-testid="ft-insert"
            disabled={outcome.kind !== "answer"}
            onClick={() => outcome.kind === "answer" && onInsert(solvedLatex(record, outcome.variable, outcome.value))}
          >
            Chèn kết quả vào slide
          </button>
        ) : null}
      </div>
    </div>
  );
}
