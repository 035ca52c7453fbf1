/*
 * Compares the closed-form amplitude and line counts of the two-source pattern with values
 * measured from its wave function u. amplitudeOfU reads the amplitude from two samples, and
 * countLines runs it along the segment between the sources to find the extremes. The remaining
 * cases use path differences and counts worked by hand, including lines that fall on the sources.
 */
import { describe, expect, it } from "vitest";
import { twoSourceInterference } from "./interference";

/**
 * The amplitude of the wave formula itself at (x, y): u = R·cos(ωt + ψ), so
 * R = hypot(u(0), u(T/4)). This owes nothing to amplitudeAt.
 */
function amplitudeOfU(p: ReturnType<typeof twoSourceInterference>, f: number, x: number, y: number): number {
  // u(0) is R·cos ψ and u(T/4) is −R·sin ψ, so their hypotenuse is R whatever ψ is.
  return Math.hypot(p.u(x, y, 0), p.u(x, y, 1 / (4 * f)));
}

describe("twoSourceInterference", () => {
  it("gives amplitudeAt equal to the largest |u| over one period, for any phase of the second source", () => {
    const f = 20, v = 30, d = 8, A = 1;
    for (const phase of [0, 0.9, Math.PI / 2, Math.PI, -2.2]) {
      const p = twoSourceInterference({ f, v, d, A, phase });
      for (const [x, y] of [[4, 0], [4.375, 0], [1, 3], [-2, 5], [7.3, -1.1], [12, 9]]) {
        let most = 0;
        // The samples lie 1/2000 of a period apart, so the crest is missed by at most π/2000 rad,
        // about 1e-6 of the amplitude and well inside the tolerance.
        for (let k = 0; k < 2000; k++) most = Math.max(most, Math.abs(p.u(x, y, k / (2000 * f))));
        expect(Math.abs(p.amplitudeAt(x, y) - most)).toBeLessThan(1e-4 * 2 * A);
        expect(p.amplitudeAt(x, y)).toBeCloseTo(amplitudeOfU(p, f, x, y), 10);
      }
    }
  });

  it("moves the lines towards the first source when the second leads: order ¼ is still at phase π/2", () => {
    const p = twoSourceInterference({ f: 1, v: 1, d: 3, A: 1, phase: Math.PI / 2 });
    // On the axis r1 − r2 = 2x − d, so order ¼ lies at x = (d + λ/4)/2.
    const x = (3 + 0.25) / 2;
    expect(p.orderAt(x, 0)).toBeCloseTo(0.25, 12);
    expect(p.amplitudeAt(x, 0)).toBeLessThan(1e-12);
    // Order −¼ gives cos(−π/4 + π/4) = 1, the full 2A: the central maximum has moved from x = 1.5
    // to 1.375.
    expect(p.amplitudeAt((3 - 0.25) / 2, 0)).toBeCloseTo(2, 12);
  });

  it("has order 0 on the perpendicular bisector and order ±d/λ beyond the sources", () => {
    const p = twoSourceInterference({ f: 10, v: 20, d: 4, A: 1, phase: 0 });
    expect(p.orderAt(2, 7.5)).toBeCloseTo(0, 12);
    // λ is 2, so the path difference 9 − 5 = 4 is two wavelengths.
    expect(p.orderAt(9, 0)).toBeCloseTo(2, 12);
    expect(p.orderAt(-3, 0)).toBeCloseTo(-2, 12);
  });

  // Counts from the wave itself: scan the segment between the sources and
  // count places where the amplitude of u reaches 2A (or 0).
  function countLines(f: number, v: number, d: number, phase: number) {
    const p = twoSourceInterference({ f, v, d, A: 1, phase });
    const n = 40000;
    const amp = Array.from({ length: n + 1 }, (_, i) => amplitudeOfU(p, f, (d * i) / n, 0));
    let maxima = 0, minima = 0;
    // The end samples are the sources themselves and are left out, as in the model's counts.
    // Equality is accepted on the left side only, so two equal samples at an extreme count once.
    for (let i = 1; i < n; i++) {
      if (amp[i] >= amp[i - 1] && amp[i] > amp[i + 1] && amp[i] > 1.999) maxima++;
      // At d/λ = 5.33 the samples are 2.7e-4 of an order apart, so the one nearest a still line
      // reads at most about 8.4e-4, just under this threshold. A coarser scan would lose minima.
      if (amp[i] <= amp[i - 1] && amp[i] < amp[i + 1] && amp[i] < 1e-3) minima++;
    }
    return { p, maxima, minima };
  }

  it.each([
    { name: "board defaults", f: 20, v: 30, d: 8, phase: 0, maxima: 11, minima: 10 },
    { name: "d = 2λ", f: 1, v: 1, d: 2.01, phase: 0, maxima: 5, minima: 4 },
    { name: "d = 2.3λ, leading by 90°", f: 1, v: 1, d: 2.3, phase: Math.PI / 2, maxima: 5, minima: 5 },
    { name: "opposite phases", f: 20, v: 30, d: 8, phase: Math.PI, maxima: 10, minima: 11 },
  ])("counts the lines between the sources: $name", ({ f, v, d, phase, maxima, minima }) => {
    // For the board defaults d/λ is 5.33: orders −5 to 5 make 11 maxima, and −4.5 to 4.5 make 10
    // minima.
    const scan = countLines(f, v, d, phase);
    expect(scan.maxima).toBe(maxima);
    expect(scan.minima).toBe(minima);
    expect(scan.p.maxima).toBe(maxima);
    expect(scan.p.minima).toBe(minima);
  });

  it("leaves out lines that fall exactly on the sources (d = 2λ: 3 maxima, 4 minima)", () => {
    // Orders ±2 lie on the sources, which leaves maxima at −1, 0, 1 and minima at ±0.5, ±1.5.
    const p = twoSourceInterference({ f: 1, v: 1, d: 2, A: 1, phase: 0 });
    expect(p.lambda).toBe(1);
    expect(p.maxima).toBe(3);
    expect(p.minima).toBe(4);
  });

  it("counts a hundred thousand lines at once: 100 cm between sources 0.001 cm of wavelength apart", () => {
    // |k| < 100 000 for whole k: 199 999 maxima; |k + ½| < 100 000: 200 000 minima
    const p = twoSourceInterference({ f: 100, v: 0.1, d: 100, A: 1, phase: 0 });
    expect(p.maxima).toBe(199_999);
    expect(p.minima).toBe(200_000);
  });
});
