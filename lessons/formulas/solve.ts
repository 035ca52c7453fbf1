import type { FormulaRecord, FormulaValues } from "./record";

const BISECTIONS = 200;
const GOLDEN_STEPS = 120;
const INVERSE_GOLDEN = (Math.sqrt(5) - 1) / 2;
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

/** How far apart both sides are, in their own units; not-a-number where they are not finite. */
function gap(record: FormulaRecord, values: FormulaValues, unknown: string, h: number): number {
  const [left, right] = record.sides({ ...values, [unknown]: h });
  const d = Math.abs(left - right);
  return Number.isFinite(d) ? d : Number.NaN;
}

/** |left| + |right|: the size of the sides, against which rounding is judged. */
function size(record: FormulaRecord, values: FormulaValues, unknown: string, h: number): number {
  const [left, right] = record.sides({ ...values, [unknown]: h });
  return Math.abs(left) + Math.abs(right);
}

/**
 * A root that the sides touch without crossing, such as A = F s cos α with
 * A = 0, whose right side only reaches 500 · cos 90° = 3·10⁻¹⁴ in floating
 * point: the residual keeps its sign, so no bisection sees it. Between the
 * neighbours of a grid point where the gap between the sides is smallest, a
 * golden-section search finds where they come closest; they meet there when
 * that gap is lost in the rounding of sides the size they have around it.
 */
function touchingRoot(record: FormulaRecord, values: FormulaValues, unknown: string, lo: number, hi: number): number | undefined {
  const at = (h: number) => gap(record, values, unknown, h);
  let best = lo;
  let bestGap = at(lo);
  const consider = (h: number, d: number) => {
    if (d < bestGap || !Number.isFinite(bestGap)) [best, bestGap] = [h, d];
  };
  consider(hi, at(hi));
  let a = lo;
  let b = hi;
  let c = b - INVERSE_GOLDEN * (b - a);
  let d = a + INVERSE_GOLDEN * (b - a);
  let gc = at(c);
  let gd = at(d);
  for (let k = 0; k < GOLDEN_STEPS && Number.isFinite(gc) && Number.isFinite(gd); k++) {
    consider(c, gc);
    consider(d, gd);
    if (gc <= gd) {
      [b, d, gd] = [d, c, gc];
      c = b - INVERSE_GOLDEN * (b - a);
      gc = at(c);
    } else {
      [a, c, gc] = [c, d, gd];
      d = a + INVERSE_GOLDEN * (b - a);
      gd = at(d);
    }
  }
  if (!Number.isFinite(bestGap)) return undefined;
  const around = Math.max(size(record, values, unknown, lo), size(record, values, unknown, hi), size(record, values, unknown, best));
  return Number.isFinite(around) && bestGap <= 1e-9 * around + 1e-300 ? best : undefined;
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
  const residuals = grid.map(at);
  let p = residuals[0];
  for (let i = 0; i + 1 < grid.length; i++) {
    let a = grid[i];
    let b = grid[i + 1];
    let pa = p;
    const m = residuals[i + 1];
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
  // Where the sides come closest without the residual changing sign on either side.
  const gaps = grid.map((h) => gap(record, known, unknown, h));
  const crosses = (i: number) => i >= 0 && i + 1 < grid.length && residuals[i] * residuals[i + 1] <= 0;
  for (let i = 0; i < grid.length; i++) {
    const d = gaps[i];
    if (!Number.isFinite(d) || d === 0 || crosses(i - 1) || crosses(i)) continue;
    if (i > 0 && !(d < gaps[i - 1])) continue;
    if (i + 1 < grid.length && !(d <= gaps[i + 1])) continue;
    const root = touchingRoot(record, known, unknown, grid[Math.max(0, i - 1)], grid[Math.min(grid.length - 1, i + 1)]);
    if (root !== undefined) roots.push(root);
  }
  if (roots.length === 0) return undefined;
  roots.sort((x, y) => x - y);
  const root = roots.find((r) => r > 0) ?? roots[0];
  return Number(root.toPrecision(12));
}
