import { describe, expect, it } from "vitest";
import { PARTICLE_RADIUS, rowX } from "./longitudinal3d";

describe("longitudinal3d scene", () => {
  it("moves particle 0 by 1,6A along the row at t = 0,75 s and ignores λ", () => {
    expect(rowX(0, 0.75, { A: 0.12, f: 1 })).toBeCloseTo(-0.9 + 0.192, 10);
    expect(rowX(9, 0.3, { A: 0.1, lambda: 2 })).toBe(rowX(9, 0.3, { A: 0.1, lambda: 6 }));
  });

  it("centres the row on the rod and keeps the end particles off the posts at the largest amplitude", () => {
    // At rest (A → its smallest, t where every phase is whole) the row is symmetric about x = 0.
    expect(rowX(0, 0, { A: 0.01, f: 1 }) + rowX(23, 0, { A: 0.01, f: 1 })).toBeCloseTo(0, 10);
    // Over a period at A = 0,15 no particle reaches a post (x = ±1,2, radius 0,016).
    for (let i = 0; i < 100; i++) {
      for (const k of [0, 23]) expect(Math.abs(rowX(k, i / 100, { A: 0.15, f: 1 })) + PARTICLE_RADIUS).toBeLessThan(1.2 - 0.016);
    }
  });

  it("keeps neighbouring balls apart at rest", () => {
    const rest = Array.from({ length: 24 }, (_, k) => rowX(k, 0, { A: 0.01, f: 1 }) - 1.6 * 0.01 * Math.sin((2 * Math.PI * k) / 23));
    for (let k = 1; k < 24; k++) expect(rest[k] - rest[k - 1] - 2 * PARTICLE_RADIUS).toBeGreaterThan(0.01);
  });
});
