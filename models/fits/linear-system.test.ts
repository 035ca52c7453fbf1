/*
 * Checks solveLinearSystem on systems solved by hand, on random ones and on matrices it must
 * refuse. The random case needs no reference solver, since it puts the answer back into A·x and
 * compares with b.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { DEGENERATE_FIT, solveLinearSystem } from "./linear-system";

describe("solveLinearSystem", () => {
  it.each([
    { name: "a 3×3 system", A: [[2, 1, -1], [-3, -1, 2], [-2, 1, 2]], b: [8, -11, -3], x: [2, 3, -1] },
    { name: "a zero on the diagonal (needs a row swap)", A: [[0, 1], [1, 0]], b: [4, 7], x: [7, 4] },
    { name: "a 1×1 system", A: [[4]], b: [2], x: [0.5] },
  ])("solves $name", ({ A, b, x }) => {
    solveLinearSystem(A, b).forEach((v, i) => expect(v).toBeCloseTo(x[i], 12));
  });

  it("solves random well-conditioned systems: A·x recomputed from the answer gives b", () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 1, max: 6 }).chain((n) =>
          fc.tuple(
            fc.array(fc.array(fc.double({ min: -10, max: 10, noNaN: true }), { minLength: n, maxLength: n }), { minLength: n, maxLength: n }),
            fc.array(fc.double({ min: -100, max: 100, noNaN: true }), { minLength: n, maxLength: n }),
          ),
        ),
        ([raw, b]) => {
          // Diagonal dominance keeps the system well away from singular.
          const A = raw.map((row, i) => row.map((v, j) => (i === j ? v + (v < 0 ? -80 : 80) : v)));
          // Diagonal entries are at least 80 in size, while the other five or fewer in a row add
          // up to at most 50.
          const x = solveLinearSystem(A, b);
          // The tolerance grows with b; the added 1 keeps it above zero when b is 0.
          A.forEach((row, i) => expect(Math.abs(row.reduce((s, v, j) => s + v * x[j], 0) - b[i])).toBeLessThan(1e-9 * (1 + Math.abs(b[i]))));
        },
      ),
      { numRuns: 200 },
    );
  });

  it.each([
    { name: "singular", A: [[1, 2], [2, 4]], b: [3, 6] },
    { name: "all zero", A: [[0, 0], [0, 0]], b: [0, 0] },
    { name: "NaN", A: [[NaN, 1], [1, 1]], b: [1, 1] },
  ])("fails with the fit message on a $name matrix", ({ A, b }) => {
    // In the singular case, eliminating with row [2, 4] turns [1, 2] into [0, 0], so the second
    // pivot is 0 and falls below the limit.
    expect(() => solveLinearSystem(A, b)).toThrow(DEGENERATE_FIT);
  });

  it("leaves its arguments as they were", () => {
    // This matrix forces a row swap, which would show here if the solver worked on its arguments
    // directly.
    const A = [[0, 1], [1, 0]];
    const b = [4, 7];
    solveLinearSystem(A, b);
    expect(A).toEqual([[0, 1], [1, 0]]);
    expect(b).toEqual([4, 7]);
  });
});
