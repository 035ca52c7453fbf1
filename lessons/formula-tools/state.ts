import { formulaTable } from "../formulas";
import { unitGroups } from "./units";

export type ToolsTab = "solve" | "units" | "constants";

export interface SolveState {
  query: string;
  formulaId: string;
  unknown: string;
  /** What was typed per variable key, kept while the unknown changes. */
  texts: Readonly<Record<string, string>>;
}

export interface UnitsState {
  groupId: string;
  from: string;
  to: string;
  value: string;
}

const FIRST_FORMULA = formulaTable.find((r) => r.id === "speed") ?? formulaTable[0];

export const INITIAL_SOLVE: SolveState = { query: "", formulaId: FIRST_FORMULA.id, unknown: FIRST_FORMULA.vars[0].key, texts: {} };

/** A new group reads from its second unit into its base unit, so length opens at 1 km = 1000 m. */
export function unitsForGroup(groupId: string, value: string): UnitsState {
  const units = unitGroups.find((g) => g.id === groupId)?.units ?? unitGroups[0].units;
  return { groupId, from: (units[1] ?? units[0]).id, to: units[0].id, value };
}

export const INITIAL_UNITS: UnitsState = unitsForGroup("length", "1");
