import {
  formatScientific,
  latexScientific,
  latexSymbol,
  parseDecimal,
  solveFormula,
  VAR_DISPLAY_SYMBOLS,
  type FormulaRecord,
  type FormulaVariable,
} from "../formulas";

export const VALUES_MISSING = "Nhập đủ các đại lượng đã biết (dấu phẩy hoặc chấm đều được, ví dụ 2e-6).";
export const NO_SOLUTION = "Không có nghiệm với các giá trị này.";

/** What the solve tab's result line says. */
export type SolveOutcome =
  | { kind: "missing" }
  | { kind: "none" }
  | { kind: "answer"; variable: FormulaVariable; value: number };

export function displaySymbol(key: string): string {
  return Object.hasOwn(VAR_DISPLAY_SYMBOLS, key) ? VAR_DISPLAY_SYMBOLS[key] : key;
}

/** A variable as the selector and the fields name it: "v: Tốc độ". */
export function variableCaption(v: FormulaVariable): string {
  return `${displaySymbol(v.key)}: ${v.label}`;
}

/** The unit written after a number: degrees stick to it, other units follow a space. */
export function unitSuffix(unit: string): string {
  if (unit === "") return "";
  return unit === "°" ? unit : ` ${unit}`;
}

/** Reads the typed texts of the known variables and solves for the unknown; a text of the unknown itself is ignored. */
export function solveTyped(record: FormulaRecord, texts: Readonly<Record<string, string>>, unknown: string): SolveOutcome {
  const variable = record.vars.find((v) => v.key === unknown);
  if (!variable) return { kind: "none" };
  const values: Record<string, number> = {};
  for (const v of record.vars) {
    if (v.key === unknown) continue;
    const value = parseDecimal(Object.hasOwn(texts, v.key) ? texts[v.key] : "");
    if (!Number.isFinite(value)) return { kind: "missing" };
    values[v.key] = value;
  }
  const value = solveFormula(record, values, unknown);
  // The solver answers finite numbers only; the check keeps an Infinity or NaN off the screen should that ever change.
  return value === undefined || !Number.isFinite(value) ? { kind: "none" } : { kind: "answer", variable, value };
}

/** The answer as the result line shows it after the label, "v = 5 m/s". */
export function answerText(variable: FormulaVariable, value: number): string {
  return `${displaySymbol(variable.key)} = ${formatScientific(value)}${unitSuffix(variable.unit)}`;
}

/** What an insert hands to the slide: the formula, an arrow, and the solved value with its unit. */
export function solvedLatex(record: FormulaRecord, variable: FormulaVariable, value: number): string {
  const unit = variable.unit === "" ? "" : `\\,\\text{${variable.unit}}`;
  return `${record.latex} \\;\\Rightarrow\\; ${latexSymbol(variable.key)} = ${latexScientific(value)}${unit}`;
}
