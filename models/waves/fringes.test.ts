/*
 * Holds the small-angle fringe positions to one worked default, then to positions computed from
 * the exact slit geometry for orders 1 to 3, bright and dark.
 */
import { describe, expect, it } from "vitest";
import { fringeSpacing } from "./fringes";

describe("fringeSpacing", () => {
  it("places the board's default fringes (600 nm, 2 m, 1 mm): i 1.2 mm, second bright 2.4 mm, first dark 0.6 mm", () => {
    const p = fringeSpacing({ lambda: 600e-9, D: 2, a: 1e-3 });
    expect(p.i).toBeCloseTo(1.2e-3, 15);
    expect(p.bright(2)).toBeCloseTo(2.4e-3, 15);
    expect(p.dark(0)).toBeCloseTo(0.6e-3, 15);
  });

  it.each([
    { lambda: 600e-9, D: 2, a: 1e-3 },
    { lambda: 400e-9, D: 1.5, a: 0.2e-3 },
    { lambda: 850e-9, D: 3, a: 0.05e-3 },
  ])("agrees with the exact two-slit geometry a·sin θ = nλ, y = D·tan θ (λ $lambda, D $D, a $a)", ({ lambda, D, a }) => {
    // The small-angle formula is off by about sin²θ/2 of the position.
    const p = fringeSpacing({ lambda, D, a });
    for (const n of [1, 2, 3]) {
      const sin = (n * lambda) / a;
      const exact = D * Math.tan(Math.asin(sin));
      // The bound is twice the expected error: at 850 nm, 0.05 mm and order 3, sin θ is 0.051,
      // which allows 0.0026 where about 0.0013 is expected.
      expect(Math.abs(p.bright(n) - exact) / exact).toBeLessThan(sin * sin);
      const sinDark = ((n + 0.5) * lambda) / a;
      const dark = D * Math.tan(Math.asin(sinDark));
      expect(Math.abs(p.dark(n) - dark) / dark).toBeLessThan(sinDark * sinDark);
    }
  });
});
