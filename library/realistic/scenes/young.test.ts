import { describe, expect, it } from "vitest";
import { youngLayout } from "./young";

describe("young scene", () => {
  it.each([
    // i = 1,8 mm → 250 i = 0,45, held at 0,08
    [{ lambda: 600, a: 0.5, D: 1.5 }, 0.08],
    // i = 380e-9 · 0,5 / 2e-3 = 0,095 mm → 0,02375
    [{ lambda: 380, a: 2, D: 0.5 }, 0.02375],
    // junk held to the bounds: λ 380, a 0,05, D 0,3 → i = 2,28 mm → 0,08
    [{ lambda: 1, a: 0, D: -1 }, 0.08],
  ])("%j: strips %f apart", (p, s) => expect(youngLayout(p).spacing).toBeCloseTo(s, 6));

  it("violet at 380 nm, red at 760 nm", () => {
    expect(youngLayout({ lambda: 380 }).hue).toBeCloseTo(0.75, 6);
    expect(youngLayout({ lambda: 760 }).hue).toBe(0);
  });
});
