/*
 * Checks the wave's readouts against hand-worked values, then the particle row: how far a ball may
 * swing and how much room the balls have at rest.
 */
import { describe, expect, it } from "vitest";
import { longitudinal3dModel, PARTICLE_RADIUS, particleX } from "./longitudinal3d";

describe("longitudinal3d", () => {
  // v = λf; neighbouring compressions are a wavelength apart; u(0, t) = A sin(−2πft).
  it.each([
    [{ A: 0.12, lambda: 3, f: 1 }, 0.25, 3, -0.12],
    [{ A: 0.02, lambda: 2, f: 0.2 }, 0, 0.4, 0],
    [{ A: 0.15, lambda: 6, f: 3 }, 1 / 12, 18, -0.15], // −2π·3/12 = −π/2, sin = −1
  ])("%j at t = %f s: v = %f m/s, u(O) = %f m", (p, t, v, u) => {
    const m = Object.fromEntries(longitudinal3dModel.frame(t, p).metrics.map((x) => [x.label, x.value]));
    expect(m["Tốc độ truyền sóng"]).toBeCloseTo(v, 6);
    expect(m["Khoảng cách hai vùng nén liên tiếp"]).toBe(p.lambda);
    expect(m["Độ dời phần tử tại O"]).toBeCloseTo(u, 4);
  });

  // With A = 0,1 the swing is at most 0,16 about ball 7's rest place, −0,95 + 12,6/23 ≈ −0,402.
  it("moves the realistic particles along the row only, by at most 1,6A", () => {
    for (const t of [0, 0.3, 999.1]) expect(Math.abs(particleX(7, t, 0.1, 1) - (-0.95 + (1.8 * 7) / 23))).toBeLessThanOrEqual(0.16 + 1e-12);
  });

  // A = 0 stills the row: the spacing 1,8/23 ≈ 0,078 less a diameter of 0,06 leaves about 0,018.
  it("keeps neighbouring balls apart at rest", () => {
    for (let k = 1; k < 24; k++) expect(particleX(k, 0, 0, 1) - particleX(k - 1, 0, 0, 1) - 2 * PARTICLE_RADIUS).toBeGreaterThan(0.01);
  });
});
