export { physicalConstants, type PhysicalConstant } from "./constants";
export { FormulaToolsPanel, type FormulaToolsPanelProps } from "./FormulaToolsPanel";
export { convertUnit, findUnitGroup, UNIT_MISMATCH, unitGroups, type UnitDef, type UnitGroup } from "./units";
