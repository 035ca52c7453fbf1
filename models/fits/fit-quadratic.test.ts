/*
 * Checks fitQuadratic against known curves, an independent solver and unusable data. The exact
 * cases build ys from chosen coefficients and expect those back, along with r² and the label.
 * Noisy data has no such known answer, so qrParabola solves the same least-squares problem without
 * forming normal equations, on points drawn from the repeatable generator random.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { fitQuadratic } from "./fit-quadratic";

/** Least squares of y on the columns [x², x, 1] by modified Gram–Schmidt QR. */
function qrParabola(xs: number[], ys: number[]): number[] {
  // The column order fixes the order of the answer: a, b, c.
  const cols = [xs.map((x) => x * x), xs.slice(), xs.map(() => 1)];
  const R = [[0, 0, 0], [0, 0, 0], [0, 0, 0]];
  const Q: number[][] = [];
  for (let j = 0; j < 3; j++) {
    const v = cols[j].slice();
    for (let i = 0; i < j; i++) {
      // The projection is taken from v, already reduced by the earlier columns, not from cols[j];
      // this keeps Q closer to orthogonal under rounding.
      R[i][j] = Q[i].reduce((s, q, k) => s + q * v[k], 0);
      for (let k = 0; k < v.length; k++) v[k] -= R[i][j] * Q[i][k];
    }
    // Needs at least three distinct x. With fewer, a column reduces to roughly nothing and the
    // division below has no meaning.
    R[j][j] = Math.hypot(...v);
    Q.push(v.map((x) => x / R[j][j]));
  }
  const qy = Q.map((q) => q.reduce((s, v, k) => s + v * ys[k], 0));
  const c = [0, 0, 0];
  // Back substitution on R·c = Qᵀy runs from the last row up, since row i needs the later
  // coefficients: row 1 subtracts R[1][2]·c[2] before dividing by R[1][1].
  for (let i = 2; i >= 0; i--) c[i] = (qy[i] - R[i].slice(i + 1).reduce((s, r, k) => s + r * c[i + 1 + k], 0)) / R[i][i];
  return c;
}

/**
 * The state lives in the closure, so a given seed repeats the same values in [0, 1) and a failing
 * run can be reproduced.
 */
function random(seed: number) {
  return () => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648;
  };
}

describe("fitQuadratic", () => {
  it("fits a falling body x = 0.5 + 3t - 4.9t² exactly, r² = 1, label y = -4,9x² + 3x + 0,5", () => {
    const ts = Array.from({ length: 31 }, (_, i) => i / 30);
    const fit = fitQuadratic(ts, ts.map((t) => 0.5 + 3 * t - 4.9 * t * t));
    expect(fit.a).toBeCloseTo(-4.9, 9);
    expect(fit.b).toBeCloseTo(3, 9);
    expect(fit.c).toBeCloseTo(0.5, 9);
    expect(fit.r2).toBeCloseTo(1, 12);
    expect(fit.label).toBe("y = -4,9x² + 3x + 0,5");
  });

  it("fits points on a line y = 2x + 1 with a ≈ 0 and the label y = 2x + 1", () => {
    const fit = fitQuadratic([0, 1, 2, 3, 4], [1, 3, 5, 7, 9]);
    // Whatever rounding leaves in a is far below the 1e-4 under which a term is dropped, so the
    // label starts at the x term.
    expect(Math.abs(fit.a)).toBeLessThan(1e-9);
    expect(fit.label).toBe("y = 2x + 1");
  });

  it("gives r² 1 for constant data and labels it by its constant", () => {
    const fit = fitQuadratic([0, 1, 2, 3], [2, 2, 2, 2]);
    expect(fit.r2).toBe(1);
    expect(fit.label).toBe("y = 2");
  });

  it("fits any exact parabola with r² = 1", () => {
    // Keeping a away from 0 gives ys spread even when b is 0; on nearly constant data r² would be
    // a ratio of rounding errors.
    fc.assert(
      fc.property(
        fc.double({ min: -20, max: 20, noNaN: true }).filter((a) => Math.abs(a) > 0.01),
        fc.double({ min: -20, max: 20, noNaN: true }),
        fc.double({ min: -20, max: 20, noNaN: true }),
        fc.integer({ min: 3, max: 50 }),
        (a, b, c, n) => {
          // The x run evenly from -2 to 2; the smallest n, 3, gives -2, 0, 2, just enough to
          // determine a parabola.
          const xs = Array.from({ length: n }, (_, i) => -2 + (4 * i) / (n - 1));
          const fit = fitQuadratic(xs, xs.map((x) => a * x * x + b * x + c));
          expect(fit.a).toBeCloseTo(a, 7);
          expect(fit.b).toBeCloseTo(b, 7);
          expect(fit.c).toBeCloseTo(c, 7);
          expect(fit.r2).toBeCloseTo(1, 9);
        },
      ),
      { numRuns: 200 },
    );
  });

  it("agrees on noisy data with least squares by QR", () => {
    const rnd = random(99);
    for (let run = 0; run < 20; run++) {
      const n = 4 + Math.floor(rnd() * 300);
      // Steps of 0.05 with jitter below 0.01 keep the x distinct and increasing.
      const xs = Array.from({ length: n }, (_, i) => i * 0.05 + rnd() * 0.01);
      const ys = xs.map((x) => 0.8 * x * x - 2 * x + 3 + (rnd() - 0.5) * 2);
      const fit = fitQuadratic(xs, ys);
      const [a, b, c] = qrParabola(xs, ys);
      // The comparison is with the QR answer, not with 0.8, -2 and 3, because the noise moves the
      // least-squares optimum.
      expect(fit.a).toBeCloseTo(a, 7);
      expect(fit.b).toBeCloseTo(b, 7);
      expect(fit.c).toBeCloseTo(c, 7);
    }
  });

  it.each([
    { name: "two points", xs: [0, 1], ys: [1, 2], message: "Cần ít nhất 3 điểm." },
    { name: "only two distinct x", xs: [0, 0, 1, 1, 1], ys: [1, 2, 3, 4, 5], message: "Dữ liệu không đủ để khớp." },
    { name: "one x", xs: [2, 2, 2], ys: [1, 2, 3], message: "Dữ liệu không đủ để khớp." },
    { name: "a NaN", xs: [0, 1, 2], ys: [1, NaN, 3], message: "Dữ liệu không đủ để khớp." },
  ])("fails on $name with its message", ({ xs, ys, message }) => {
    // Five points on x = 0 and 1 are enough in number, but the first two rows of their normal
    // matrix are both [3, 3, 3], so elimination meets a zero pivot.
    expect(() => fitQuadratic(xs, ys)).toThrow(message);
  });
});
