import { GRAVITATIONAL_CONSTANT, MU0 } from "../../models/fields/constants";
export type FormulaValues = Readonly<Record<string, number>>;

export interface FormulaVariable {
  /** Names the value in a values map and picks the variable's symbols. */
  readonly key: string;
  readonly label: string;
  /** "" for a quantity without unit. */
  readonly unit: string;
  /** Degrees, searched in 0 … 90. */
  readonly angle?: boolean;
}

export const FORMULA_TOPICS = ["Cơ học", "Dao động", "Sóng", "Điện", "Từ", "Quang", "Nhiệt", "Hạt nhân"] as const;
export type FormulaTopic = (typeof FORMULA_TOPICS)[number];

export interface FormulaRecord {
  readonly id: string;
  readonly title: string;
  readonly topic: FormulaTopic;
  readonly latex: string;
  /** The first one is the unknown proposed when the formula is chosen. */
  readonly vars: readonly FormulaVariable[];
  /** The relation holds when both sides are equal; the solver works on these expressions as written. */
  readonly sides: (values: FormulaValues) => readonly [left: number, right: number];
  /** One value per variable, satisfying the relation. */
  readonly example: FormulaValues;
}

export function formulaVar(key: string, label: string, unit = "", flags: { angle?: boolean } = {}): FormulaVariable {
  return flags.angle ? { key, label, unit, angle: true } : { key, label, unit };
}

export function defineFormula(
  id: string,
  title: string,
  topic: FormulaTopic,
  latex: string,
  vars: readonly FormulaVariable[],
  sides: FormulaRecord["sides"],
  example: FormulaValues,
): FormulaRecord {
  return Object.freeze({ id, title, topic, latex, vars: Object.freeze([...vars]), sides, example: Object.freeze({ ...example }) });
}

export function degToRad(x: number): number {
  return (x * Math.PI) / 180;
}

/** Coulomb's constant as the school books round it. */
export const FORMULA_K = 8.99e9;
export { GRAVITATIONAL_CONSTANT, MU0 };
