export { physicalConstants, type PhysicalConstant } from "./constants";
export { FormulaToolsPanel, type FormulaToolsPanelProps } from "./FormulaToolsPanel";
export { insertSolvedFormula, SOLVED_FORMULA_BOX, SOLVED_FORMULA_SIZE, solvedFormulaElement } from "./insert";
export { convertUnit, findUnitGroup, UNIT_MISMATCH, unitGroups, type UnitDef, type UnitGroup } from "./units";
