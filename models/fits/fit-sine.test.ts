/*
 * Checks that fitSine recovers known sines, finds the best frequency in noise and refuses unusable
 * data. Exact curves are compared parameter by parameter. For noisy ones bestAt scores a given ω
 * by its own least squares, so the fit can be held against the true ω and against its close
 * neighbours. The generator random makes jitter and noise repeatable.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { fitSine } from "./fit-sine";

function random(seed: number) {
  return () => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648;
  };
}

/**
 * Least squares of y on sin(ωx), cos(ωx), 1 at a fixed ω by Gram–Schmidt,
 * answering the coefficient of determination: an independent judge of how
 * well any ω can do.
 */
function bestAt(xs: number[], ys: number[], omega: number): number {
  // At a fixed ω, A·sin(ωx + phase) + offset equals p·sin(ωx) + q·cos(ωx) + offset, which is
  // linear in its unknowns, so these three columns cover every phase.
  const cols = [xs.map((x) => Math.sin(omega * x)), xs.map((x) => Math.cos(omega * x)), xs.map(() => 1)];
  const basis: number[][] = [];
  for (const c of cols) {
    const v = c.slice();
    for (const q of basis) {
      const d = q.reduce((s, x, k) => s + x * v[k], 0);
      v.forEach((_, k) => (v[k] -= d * q[k]));
    }
    // omega must not be 0: the sine column would then be all zeros and the division would give
    // NaN.
    const size = Math.hypot(...v);
    basis.push(v.map((x) => x / size));
  }
  // With an orthonormal basis the projections of ys simply add up to the fitted values, so the
  // coefficients need not be solved for.
  const fitted = ys.map(() => 0);
  for (const q of basis) {
    const d = q.reduce((s, x, k) => s + x * ys[k], 0);
    q.forEach((x, k) => (fitted[k] += d * x));
  }
  const mean = ys.reduce((s, y) => s + y, 0) / ys.length;
  const res = ys.reduce((s, y, k) => s + (y - fitted[k]) ** 2, 0);
  const tot = ys.reduce((s, y) => s + (y - mean) ** 2, 0);
  // Needs ys with some spread, since constant data makes tot 0.
  return 1 - res / tot;
}

describe("fitSine", () => {
  it("finds 2·sin(3x + 0.5) + 1 from 50 points over 0 … 5", () => {
    // The period is about 2.09, so the data hold some 2.4 periods, more than the one period at
    // which the search over ω starts.
    const xs = Array.from({ length: 50 }, (_, i) => (5 * i) / 49);
    const fit = fitSine(xs, xs.map((x) => 2 * Math.sin(3 * x + 0.5) + 1));
    expect(fit.A).toBeCloseTo(2, 6);
    expect(fit.omega).toBeCloseTo(3, 6);
    expect(fit.phase).toBeCloseTo(0.5, 6);
    expect(fit.offset).toBeCloseTo(1, 6);
    expect(fit.period).toBeCloseTo((2 * Math.PI) / 3, 6);
    expect(fit.r2).toBeCloseTo(1, 9);
    expect(fit.label).toBe("y = 2·sin(3x + 0,5) + 1");
  });

  it("writes the label y = 2·sin(3,142x + 0,5) + 1 and a negative phase with a minus sign", () => {
    const xs = Array.from({ length: 80 }, (_, i) => i / 20);
    expect(fitSine(xs, xs.map((x) => 2 * Math.sin(Math.PI * x + 0.5) + 1)).label).toBe("y = 2·sin(3,142x + 0,5) + 1");
    expect(fitSine(xs, xs.map((x) => 1.5 * Math.sin(2 * x - 1.2) - 0.3)).label).toBe("y = 1,5·sin(2x - 1,2) - 0,3");
  });

  it("recovers any exact sine within the searched band, on even and on jittered sampling", () => {
    fc.assert(
      fc.property(
        fc.double({ min: 0.1, max: 10, noNaN: true }),
        fc.double({ min: 1.5, max: 12, noNaN: true }),
        fc.double({ min: -3, max: 3, noNaN: true }),
        fc.double({ min: -5, max: 5, noNaN: true }),
        fc.boolean(),
        (A, omega, phase, offset, jitter) => {
          const rnd = random(Math.round(omega * 1e6));
          // The span is about 5.95, so the search runs from about 2π/5.95 ≈ 1.06 to π/(2·0.05) ≈
          // 31.4, and the generated ω of 1.5 to 12 lie well inside.
          const xs = Array.from({ length: 120 }, (_, i) => i * 0.05 + (jitter ? rnd() * 0.01 : 0));
          const fit = fitSine(xs, xs.map((x) => A * Math.sin(omega * x + phase) + offset));
          expect(fit.r2).toBeGreaterThan(1 - 1e-9);
          expect(fit.A).toBeCloseTo(A, 5);
          expect(fit.omega).toBeCloseTo(omega, 5);
          expect(fit.offset).toBeCloseTo(offset, 5);
          // The cosine treats phases a whole turn apart as equal. It is flat near 0, so six
          // decimals here hold the phase to about 0.001 rad.
          expect(Math.cos(fit.phase - phase)).toBeCloseTo(1, 6);
          expect(Math.abs(fit.phase)).toBeLessThanOrEqual(Math.PI);
        },
      ),
      { numRuns: 40 },
    );
  });

  it("on noisy data does at least as well as the true curve and no nearby ω does better (independent least squares)", () => {
    const rnd = random(2024);
    for (let run = 0; run < 6; run++) {
      // At 30 points per unit, 200 points span about 6.6, which is still two periods of the
      // slowest ω, 2.
      const n = 200 + Math.floor(rnd() * 400);
      const omega = 2 + rnd() * 6;
      const xs = Array.from({ length: n }, (_, i) => i / 30);
      const ys = xs.map((x) => 0.7 * Math.sin(omega * x + 1) + 0.2 + (rnd() - 0.5) * 0.8);
      const fit = fitSine(xs, ys);
      const truth = bestAt(xs, ys, omega);
      // The true ω is only one candidate, so the best fit must score at least as well; the 1e-12
      // allows for rounding.
      expect(fit.r2).toBeGreaterThanOrEqual(truth - 1e-12);
      expect(fit.r2).toBeCloseTo(bestAt(xs, ys, fit.omega), 10);
      // Probes up to 0.03 % to either side: a higher score there would mean the refinement had
      // stopped off the peak.
      for (const k of [-3, -2, -1, 1, 2, 3]) expect(bestAt(xs, ys, fit.omega * (1 + k * 1e-4))).toBeLessThanOrEqual(fit.r2 + 1e-12);
      // The tolerance is a loose 1 % because noise shifts the best ω away from the true one.
      expect(Math.abs(fit.omega - omega) / omega).toBeLessThan(0.01);
    }
  });

  it("gives r² 1 and no amplitude for constant data", () => {
    // Centring turns these ys into zeros, so the right-hand side is zero and so are both sine
    // coefficients; only the mean is left, as the offset.
    const fit = fitSine([0, 1, 2, 3, 4, 5, 6, 7], [3, 3, 3, 3, 3, 3, 3, 3]);
    expect(fit.r2).toBe(1);
    expect(fit.A).toBeLessThan(1e-9);
    expect(fit.offset).toBeCloseTo(3, 9);
  });

  it.each([
    { name: "7 points", xs: [0, 1, 2, 3, 4, 5, 6], message: "Cần ít nhất 8 điểm." },
    { name: "unsorted x", xs: [0, 1, 2, 4, 3, 5, 6, 7], message: "Dữ liệu không đủ để khớp." },
    { name: "x in falling order", xs: [7, 6, 5, 4, 3, 2, 1, 0], message: "Dữ liệu không đủ để khớp." },
    { name: "one x for all", xs: [2, 2, 2, 2, 2, 2, 2, 2], message: "Dữ liệu không đủ để khớp." },
    { name: "a NaN", xs: [0, 1, 2, NaN, 4, 5, 6, 7], message: "Dữ liệu không đủ để khớp." },
  ])("fails on $name with its message", ({ xs, message }) => {
    // The ys are computed from xs, so a NaN in x reaches y as well.
    expect(() => fitSine(xs, xs.map((x) => Math.sin(x)))).toThrow(message);
  });
});
