/*
 * Checks fitLinear by several independent routes: exact lines with known coefficients, a second
 * least-squares formula, and the conditions that a best line must meet. The noisy data come from a
 * seeded generator, so that test sees the same points on every run. The last cases pin the
 * messages for data that cannot be fitted, which the property test on arbitrary points also relies
 * on.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { fitLinear } from "./fit-linear";

/** A deterministic generator for noisy data (mulberry32). */
function random(seed: number) {
  return () => {
    // The "| 0" wraps the state to 32 bits; it lives in the closure, so each generator keeps its
    // own sequence.
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // ">>> 0" makes the bits unsigned, so dividing by 2^32 gives a value from 0 up to but not
    // including 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Least squares by centred sums, a different route from the fit's raw sums. */
function centredLine(xs: number[], ys: number[]) {
  const mx = xs.reduce((s, x) => s + x, 0) / xs.length;
  const my = ys.reduce((s, y) => s + y, 0) / ys.length;
  let sxy = 0, sxx = 0, syy = 0;
  xs.forEach((x, i) => {
    sxy += (x - mx) * (ys[i] - my);
    sxx += (x - mx) ** 2;
    syy += (ys[i] - my) ** 2;
  });
  const a = sxy / sxx;
  // For a least-squares line with an intercept, the squared correlation equals r², so no residuals
  // are needed here.
  return { a, b: my - a * mx, r2: (sxy * sxy) / (sxx * syy) };
}

describe("fitLinear", () => {
  it.each([
    { xs: [0, 1, 2], ys: [1, 3, 5], a: 2, b: 1, label: "y = 2x + 1" },
    { xs: [0, 1], ys: [3, 3], a: 0, b: 3, label: "y = 3" },
    { xs: [0, 1], ys: [0, 0], a: 0, b: 0, label: "y = 0" },
    { xs: [0, 1, 2, 3], ys: [-3, -3.5, -4, -4.5], a: -0.5, b: -3, label: "y = -0,5x - 3" },
  ])("fits exact data $label with r² = 1", ({ xs, ys, a, b, label }) => {
    const fit = fitLinear(xs, ys);
    expect(fit.a).toBeCloseTo(a, 12);
    expect(fit.b).toBeCloseTo(b, 12);
    // Exactly 1 is required even for y = 3 and y = 0, whose ys have no spread to explain.
    expect(fit.r2).toBe(1);
    expect(fit.label).toBe(label);
  });

  it("fits any exact line with r² = 1 and finds its coefficients", () => {
    fc.assert(
      fc.property(
        fc.double({ min: -50, max: 50, noNaN: true }),
        fc.double({ min: -50, max: 50, noNaN: true }),
        fc.integer({ min: 2, max: 60 }),
        fc.double({ min: -100, max: 100, noNaN: true }),
        (a, b, n, start) => {
          // The fixed spacing keeps the xs distinct, so the fit is never refused as degenerate.
          const xs = Array.from({ length: n }, (_, i) => start + i * 0.37);
          const fit = fitLinear(xs, xs.map((x) => a * x + b));
          expect(Math.abs(fit.a - a)).toBeLessThan(1e-8 * (1 + Math.abs(a) + Math.abs(b)));
          // The bound is looser than for a, because b is found from a: an error in a is multiplied
          // by the mean x, which can exceed 100.
          expect(Math.abs(fit.b - b)).toBeLessThan(1e-6 * (1 + Math.abs(a) + Math.abs(b)));
          // On a nearly flat line the spread of ys is close to rounding error, so r² says little
          // and is not checked.
          if (Math.abs(a) > 1e-6) expect(fit.r2).toBeCloseTo(1, 9);
        },
      ),
      { numRuns: 200 },
    );
  });

  it("agrees on noisy data with least squares by centred sums", () => {
    const rnd = random(7);
    for (let run = 0; run < 20; run++) {
      const n = 5 + Math.floor(rnd() * 200);
      const xs = Array.from({ length: n }, () => rnd() * 20 - 5);
      const ys = xs.map((x) => 1.7 * x - 4 + (rnd() - 0.5) * 6);
      const fit = fitLinear(xs, ys);
      const ref = centredLine(xs, ys);
      expect(fit.a).toBeCloseTo(ref.a, 9);
      expect(fit.b).toBeCloseTo(ref.b, 9);
      expect(fit.r2).toBeCloseTo(ref.r2, 9);
    }
  });

  it("leaves residuals that sum to zero and carry no trend, for any data", () => {
    fc.assert(
      fc.property(fc.array(fc.tuple(fc.double({ min: -1e3, max: 1e3, noNaN: true }), fc.double({ min: -1e3, max: 1e3, noNaN: true })), { minLength: 2, maxLength: 40 }), (points) => {
        const xs = points.map((p) => p[0]);
        const ys = points.map((p) => p[1]);
        let fit;
        try {
          fit = fitLinear(xs, ys);
        } catch (e) {
          // Generated points may all share one x; refusing them is right, but only with this
          // message.
          expect((e as Error).message).toBe("Dữ liệu không đủ để khớp.");
          return;
        }
        const res = xs.map((x, i) => ys[i] - fit.a * x - fit.b);
        // Rounding error grows with the sums being cancelled, so the tolerance scales with the
        // data.
        const size = 1 + ys.reduce((s, y) => s + Math.abs(y), 0) * (1 + xs.reduce((s, x) => s + Math.abs(x), 0));
        expect(Math.abs(res.reduce((s, r) => s + r, 0))).toBeLessThan(1e-6 * size);
        // A zero sum of residuals and a zero sum of residual times x are the two equations that
        // define the least-squares line.
        expect(Math.abs(res.reduce((s, r, i) => s + r * xs[i], 0))).toBeLessThan(1e-6 * size);
        expect(fit.r2).toBeLessThanOrEqual(1 + 1e-12);
      }),
      { numRuns: 300 },
    );
  });

  it("does not depend on the order of the points", () => {
    const xs = [3, 0, 2, 1, 4];
    const ys = [7.2, 0.9, 5.1, 2.8, 9.3];
    const sorted = fitLinear([0, 1, 2, 3, 4], [0.9, 2.8, 5.1, 7.2, 9.3]);
    const shuffled = fitLinear(xs, ys);
    expect(shuffled.a).toBeCloseTo(sorted.a, 12);
    expect(shuffled.b).toBeCloseTo(sorted.b, 12);
  });

  it.each([
    { name: "one point", xs: [1], ys: [2], message: "Cần ít nhất 2 điểm." },
    { name: "no points", xs: [], ys: [], message: "Cần ít nhất 2 điểm." },
    { name: "one x twice", xs: [1, 1], ys: [0, 5], message: "Dữ liệu không đủ để khớp." },
    { name: "a NaN", xs: [0, 1, 2], ys: [1, NaN, 3], message: "Dữ liệu không đủ để khớp." },
    { name: "an infinite x", xs: [0, Infinity, 2], ys: [1, 2, 3], message: "Dữ liệu không đủ để khớp." },
    { name: "lists of different lengths", xs: [0, 1, 2], ys: [1, 2], message: "Dữ liệu không đủ để khớp." },
  ])("fails on $name with its message", ({ xs, ys, message }) => {
    expect(() => fitLinear(xs, ys)).toThrow(message);
  });
});
