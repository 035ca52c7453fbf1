/** The message of every fit whose data cannot determine its curve. */
export const DEGENERATE_FIT = "Dữ liệu không đủ để khớp.";

const SINGULAR = 1e-14;

/**
 * Solves A·x = b for a square A by Gauss–Jordan elimination with partial
 * pivoting. Neither argument is changed.
 */
export function solveLinearSystem(A: readonly (readonly number[])[], b: readonly number[]): number[] {
  const n = b.length;
  const rows = A.map((row, i) => [...row.slice(0, n), b[i]]);
  for (let col = 0; col < n; col++) {
    let pivot = col;
    for (let r = col + 1; r < n; r++) if (Math.abs(rows[r][col]) > Math.abs(rows[pivot][col])) pivot = r;
    // Written so that a NaN pivot is refused too.
    if (!(Math.abs(rows[pivot][col]) >= SINGULAR)) throw new Error(DEGENERATE_FIT);
    [rows[col], rows[pivot]] = [rows[pivot], rows[col]];
    const top = rows[col];
    for (let r = 0; r < n; r++) {
      if (r === col) continue;
      const factor = rows[r][col] / top[col];
      if (factor === 0) continue;
      const row = rows[r];
      for (let c = col; c <= n; c++) row[c] -= factor * top[c];
    }
  }
  return rows.map((row, i) => row[n] / row[i]);
}
