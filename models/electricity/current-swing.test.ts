/*
 * Checks the swing's balance angle at the largest force, then follows the drawn rod through its
 * tremble to see that its whole thickness stays inside the gap.
 */
import { describe, expect, it } from "vitest";
import { POLE_GAP, rodAt, swingState } from "./current-swing";

const ROD_RADIUS = 0.008;

describe("current swing", () => {
  // The largest force of the parameters: B = 1 T, I = 10 A, L = 0,5 m, α = 90°: F = 5 N, tan β = 5/0,196, β = 87,76°.
  it("deflects to 87,76° at the largest force of the parameters", () => {
    expect(swingState(0, 1, 10, 0.5, 90).balance * (180 / Math.PI)).toBeCloseTo(87.76, 2);
  });

  it.each([
    ["hanging straight", { B: 1, I: 10, L: 0.5, alpha: 0 }],
    ["the defaults", { B: 0.2, I: 5, L: 0.2, alpha: 90 }],
    ["past the old 53°", { B: 0.5, I: 5, L: 0.2, alpha: 90 }],
    ["the largest force", { B: 1, I: 10, L: 0.5, alpha: 90 }],
  ])("keeps the rod between the pole pieces over a whole tremble: %s", (_name, p) => {
    // The tremble repeats every 2π/3 ≈ 2.09 s, so 2.2 s covers a full period.
    for (let t = 0; t < 2.2; t += 0.01) {
      // Uses the drawn angle, since the 3 % tremble carries 87.76° to about 90.4°, slightly above
      // the bearings.
      const [y, z] = rodAt(swingState(t, p.B, p.I, p.L, p.alpha).drawn);
      expect(y - ROD_RADIUS).toBeGreaterThan(POLE_GAP.bottom);
      expect(y + ROD_RADIUS).toBeLessThan(POLE_GAP.top);
      expect(z - ROD_RADIUS).toBeGreaterThan(POLE_GAP.back);
      expect(z + ROD_RADIUS).toBeLessThan(POLE_GAP.front);
    }
  });
});
