import type { FormulaRecord, FormulaValues } from "./record";

const BISECTIONS = 200;
const ANGLE_STEPS = 900;
const EXPONENT_MIN = -30;
const EXPONENT_MAX = 30;
const EXPONENT_STEP = 0.05;

/** Both sides' difference relative to their size; not-a-number where the sides are not finite. */
export function residual(record: FormulaRecord, values: FormulaValues, unknown: string, h: number): number {
  const [left, right] = record.sides({ ...values, [unknown]: h });
  const scale = Math.abs(left) + Math.abs(right);
  const r = (left - right) / (scale === 0 ? 1 : scale);
  return Number.isFinite(r) ? r : Number.NaN;
}

/**
 * Candidates in ascending order. Non-angles are searched on a logarithmic
 * grid, so the solver finds only positive values between 1e-30 and about
 * 8.9e29; the exponent is worked out from the index so that no rounding
 * piles up along the grid.
 */
export function searchGrid(angle: boolean): number[] {
  if (angle) return Array.from({ length: ANGLE_STEPS + 1 }, (_, k) => k / 10);
  const points: number[] = [];
  for (let k = 0; ; k++) {
    const exponent = EXPONENT_MIN + k * EXPONENT_STEP;
    if (exponent >= EXPONENT_MAX - EXPONENT_STEP / 2) break;
    points.push(10 ** exponent);
  }
  return points;
}

const GRIDS = { angle: searchGrid(true), plain: searchGrid(false) };

function sidesMeet(record: FormulaRecord, values: FormulaValues, unknown: string, g: number): boolean {
  const [y, z] = record.sides({ ...values, [unknown]: g });
  // Bisection can land on a pole itself, where a side is infinite and the
  // tolerance would be infinite too.
  if (!Number.isFinite(y) || !Number.isFinite(z)) return false;
  return Math.abs(y - z) <= 1e-9 * (Math.abs(y) + Math.abs(z) + 1e-300) + 1e-300;
}

/**
 * The value of one variable from the values of all the others: the smallest
 * positive root found on the grid, refined by bisection and rounded to 12
 * significant digits; undefined when a known value is missing or no root is
 * found. A sign change where the sides never meet (across a pole) is no root.
 */
export function solveFormula(record: FormulaRecord, values: Readonly<Record<string, unknown>>, unknown: string): number | undefined {
  const variable = record.vars.find((v) => v.key === unknown);
  if (!variable) return undefined;
  const known: Record<string, number> = {};
  for (const v of record.vars) {
    if (v.key === unknown) continue;
    const value = Object.hasOwn(values, v.key) ? values[v.key] : undefined;
    if (typeof value !== "number" || !Number.isFinite(value)) return undefined;
    known[v.key] = value;
  }

  const at = (h: number) => residual(record, known, unknown, h);
  const grid = variable.angle ? GRIDS.angle : GRIDS.plain;
  const roots: number[] = [];
  let p = at(grid[0]);
  for (let i = 0; i + 1 < grid.length; i++) {
    let a = grid[i];
    let b = grid[i + 1];
    let pa = p;
    const m = at(b);
    p = m;
    if (!Number.isFinite(pa) || !Number.isFinite(m)) continue;
    if (pa === 0) {
      roots.push(a);
      continue;
    }
    if (pa * m > 0) continue;
    for (let k = 0; k < BISECTIONS; k++) {
      const x = (a + b) / 2;
      const mid = at(x);
      if (!Number.isFinite(mid)) break;
      if (pa * mid <= 0) b = x;
      else {
        a = x;
        pa = mid;
      }
    }
    const g = (a + b) / 2;
    if (sidesMeet(record, known, unknown, g)) roots.push(g);
  }
  if (roots.length === 0) return undefined;
  const root = roots.find((r) => r > 0) ?? roots[0];
  return Number(root.toPrecision(12));
}
