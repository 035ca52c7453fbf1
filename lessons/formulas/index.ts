export { parseDecimal } from "./decimal";
export {
  defineFormula,
  degToRad,
  FORMULA_K,
  FORMULA_TOPICS,
  formulaVar,
  GRAVITATIONAL_CONSTANT,
  MU0,
  type FormulaRecord,
  type FormulaTopic,
  type FormulaValues,
  type FormulaVariable,
} from "./record";
export { formatScientific, latexScientific, scientificParts } from "./scientific";
export { residual, solveFormula } from "./solve";
export { latexSymbol, VAR_DISPLAY_SYMBOLS } from "./symbols";
export { formulaTable } from "./table";
